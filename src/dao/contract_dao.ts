import type { JsonObject } from "../model/entity_codec";
import type { ContractListEntity } from "../model/contract_list_entity";
import type { DaoCallbacks, DaoSuccess, Settled } from "./dao_convention";

/** The API endpoints of relationship contracts: invitations, undoing a bond, the list and its two settings. */
export interface ContractDao {
  /** Accepts the invitation `id`; the result is the raw content. */
  contractBind(id: string, callbacks: DaoCallbacks<unknown>): Settled;
  /** Refuses the invitation `id`; the result is the raw content. */
  contractBindRefuse(id: string, callbacks: DaoCallbacks<unknown>): Settled;
  /** Undoes the relationship with the user `oppositeUid`; the result is the raw content. */
  contractBindRemove(oppositeUid: string, callbacks: DaoSuccess<unknown>): Settled;
  /** The signed-in user's relationships. */
  contractMineList(callbacks: DaoSuccess<ContractListEntity>): Settled;
  /** Sets "show_relationship_card" or "hidden_relationship" to "1" (on) or "0" (off). */
  contractSetting(key: string, value: string, callbacks: DaoSuccess<true>): Settled;
  /** The two settings; the callers read the texts "hidden_relationship" and "show_relationship_card". */
  contractSettingList(callbacks: DaoSuccess<JsonObject>): Settled;
}
