import type { CpInviteInfoEntity } from "../model/cp_invite_info_entity";
import type { MessageChatShortcutEntity } from "../model/message_chat_shortcut_entity";
import type { MessageInitEntity } from "../model/message_init_entity";
import type { MessageInteractListEntity } from "../model/message_interact_list_entity";
import type { MessageNewPersonEntity } from "../model/message_new_person_entity";
import type { DaoCallbacks, DaoSuccess, Settled } from "./dao_convention";

/** The API endpoints behind private messaging; the messages themselves travel through the IM service. */
export interface MessageDao {
  /** Fetches the signed-in user's IM token; the result is the raw content, whose "token" the IM connection reads. */
  getIMToken(uid: string, callbacks: DaoCallbacks<unknown>): Settled;
  /** Fetches the first state of the private chat with the peer `uid`. */
  getIMInit(uid: string, callbacks: DaoCallbacks<MessageInitEntity>): Settled;
  /** Fetches the quick phrases of a chat: type "1" the private chat's, "2" the room chat's. */
  postQuickSayInit(type: string, callbacks: DaoSuccess<MessageChatShortcutEntity[]>): Settled;
  /** Saves a quick phrase; the raw content is handed on. */
  postQuickSaySave(type: string, msg: string, callbacks: DaoCallbacks<unknown>): Settled;
  /** Deletes the quick phrase `id`; the raw content is handed on. */
  postQuickSayDel(id: string, callbacks: DaoSuccess<unknown>): Settled;
  /** Sends a private coin red packet of `moneyCoin` coins to `touid`; the raw content is handed on. */
  getSetRedEnvelope(touid: string, moneyCoin: string, callbacks: DaoCallbacks<unknown>): Settled;
  /** Grabs the red packet `redId` sent by `fuid`; the raw content holds "status", "expire" and "isReceive". */
  getRedEnvelopeReceive(fuid: string, redId: string, callbacks: DaoCallbacks<unknown>): Settled;
  /** Fetches the relationship invitation `id` (sent in the query). */
  getRelationshipApplyInfo(id: string, callbacks: DaoSuccess<CpInviteInfoEntity>): Settled;
  /** Fetches the latest interaction notice; the content must be a JSON object. */
  getLatestInteractMsg(callbacks: DaoSuccess<Record<string, unknown>>): Settled;
  /** Fetches one page (from "1") of the interaction list. */
  getInteractList(page: string, callbacks: DaoCallbacks<MessageInteractListEntity>): Settled;
  /** Fetches one page (from "1") of the new people to greet. */
  getSayHiList(page: string, callbacks: DaoCallbacks<MessageNewPersonEntity>): Settled;
}
