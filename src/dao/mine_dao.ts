import type { AlbumEntity } from "../model/album_entity";
import type { DressDataEntity } from "../model/dress_data_entity";
import type { MineLevelDetailEntity } from "../model/mine_level_detail_entity";
import type { MineNobleConfigEntity } from "../model/mine_noble_config_entity";
import type { MineNobleDetailEntity } from "../model/mine_noble_detail_entity";
import type { MineSpendAllEntity } from "../model/mine_spend_all_entity";
import type { RelationListEntity } from "../model/relation_list_entity";
import type { TagListEntity } from "../model/tag_list_entity";
import type { JsonObject } from "../model/entity_codec";
import type { DaoCallbacks, DaoSuccess, Settled } from "./dao_convention";

/** One face-verification attempt's ticket: the order number and the values the face check is started with. */
export interface FaceTicket {
  readonly bizSeqNo: string;
  readonly nonce: string;
  readonly sign: string;
}

/** The API endpoints of the user's own area: relations, tags, album, statements, decorations, nobility, identity. */
export interface MineDao {
  /** The relation counts; the callers read the texts `concern`, `fans` and `visitor`. */
  mineRelativeCount(callbacks: DaoSuccess<JsonObject>): Settled;
  /** One page (from 1) of one relation list tab of kind `type`. */
  getRelationList(type: string, page: number, callbacks: DaoSuccess<RelationListEntity>): Settled;
  /** The account's phone number. */
  minePhoneNum(callbacks: DaoSuccess<string>): Settled;
  /** One page of a statement of the month `date` ("yyyy-MM"): `type` "1" coins, "2" diamonds, "3" recharges and withdrawals. */
  fkDetail(date: string, type: string, page: number, callbacks: DaoCallbacks<MineSpendAllEntity>): Settled;
  /** Every tag group with its tags. */
  mineTagList(callbacks: DaoSuccess<TagListEntity[]>): Settled;
  /** The user's own tags. */
  mineUserTagList(callbacks: DaoSuccess<TagListEntity[]>): Settled;
  /** Saves the chosen tags: their ids joined with ",". */
  mineTagsModify(tagIds: string, callbacks: DaoSuccess<true>): Settled;
  /** The photo album. */
  mineAlbumList(callbacks: DaoSuccess<AlbumEntity>): Settled;
  /** Adds newly uploaded pictures: their URLs joined with ",". */
  mineAlbumAdd(imgUrl: string, callbacks: DaoCallbacks<true>): Settled;
  /** Deletes one picture by its URL. */
  mineAlbumDelete(imgUrl: string, callbacks: DaoCallbacks<true>): Settled;
  /** Saves the album's order: every URL in the new order, joined with ",". */
  mineAlbumSort(imgUrl: string, callbacks: DaoCallbacks<true>): Settled;
  /** The owned decorations of one type code. */
  mineBackPack(type: string, callbacks: DaoSuccess<DressDataEntity[]>): Settled;
  /** Wears ("2") or takes off ("1") an owned decoration. */
  backPackUpdate(did: string, status: string, callbacks: DaoSuccess<true>): Settled;
  /** The decorations that wealth levels unlock. */
  levelDetail(callbacks: DaoSuccess<MineLevelDetailEntity>): Settled;
  /** The nobility prices per rank. */
  nobleDetailConfig(callbacks: DaoSuccess<MineNobleConfigEntity>): Settled;
  /** The user's nobility. */
  nobleDetail(callbacks: DaoSuccess<MineNobleDetailEntity>): Settled;
  /** Buys one period of the nobility rank `nobleLevel` (1 to 8); the result is the raw content. */
  buyNoble(nobleLevel: number, callbacks: DaoSuccess<unknown>): Settled;
  /** Whether the account is verified, for the profile's authentication type; the result is the raw content. */
  guildIsRealname(authenticationType: string, callbacks: DaoCallbacks<unknown>): Settled;
  /** Registers the verified name and identity-card number; the result is the raw content. */
  guildRealname(name: string, idcard: string, authenticationType: string, callbacks: DaoCallbacks<unknown>): Settled;
  /** The ticket of one face-verification attempt; a reply lacking one of its texts fails as unreadable. */
  realNameTencent(callbacks: DaoCallbacks<FaceTicket>): Settled;
  /** The face-verification id for this name and identity-card number; a reply lacking it fails as unreadable. */
  getFaceId(name: string, idNo: string, callbacks: DaoCallbacks<string>): Settled;
}
