import type { InRoomEntity } from "../model/room/in_room_entity";
import type { RoomAgoraTokenEntity } from "../model/room/room_agora_token_entity";
import type { DaoCallbacks, DaoSuccess } from "./dao_convention";

/** The API endpoints of the voice room. A room is named by its owner's uid (`ruid`, `rid`). */
export interface RoomDao {
  /** Enters a room; `from` is the entry source ("search" from search results). */
  postInRoom(ruid: string, from: string, callbacks: DaoCallbacks<InRoomEntity>): void;
  /** Checks a locked room's password as typed; the result is the reply's `pass`, "0" when absent. */
  postCheckRoomPwd(ruid: string, pwd: string, callbacks: DaoSuccess<string>): void;
  /** Tells the server the user left; nothing comes back. */
  postLeaveRoom(ruid: string): void;
  /** Fetches the credential for the voice engine's room. */
  getAgoraToken(rid: string, callbacks: DaoSuccess<RoomAgoraTokenEntity>): void;
  /** Relays a room command (`uri`) with its JSON body (`roomCommandBody`); the result is the raw content. */
  postSendMsg(rid: string, uri: string, body: string, callbacks?: DaoCallbacks<unknown>): void;
}
