import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { textForm } from "../../http/text_form";
import { InRoomEntity } from "../../model/room/in_room_entity";
import { RoomAgoraTokenEntity } from "../../model/room/room_agora_token_entity";
import { textField, type DaoCallbacks, type DaoSuccess } from "../dao_convention";
import type { RoomDao } from "../room_dao";

/** The one implementation of `RoomDao`. */
export class RoomDaoImpl implements RoomDao {
  private static _singleton: RoomDaoImpl | undefined;

  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): RoomDaoImpl {
    RoomDaoImpl._singleton ??= new RoomDaoImpl();
    return RoomDaoImpl._singleton;
  }

  postInRoom(ruid: string, from: string, { onSuccess, onError }: DaoCallbacks<InRoomEntity>): void {
    DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/inRoom", onSuccess, {
      params: textForm({ ruid, from }),
      onError,
      decode: (content) => InRoomEntity.fromJson(content),
    });
  }

  postCheckRoomPwd(ruid: string, pwd: string, { onSuccess }: DaoSuccess<string>): void {
    DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/checkRoomPwd", onSuccess, {
      params: textForm({ ruid, pwd }),
      decode: (content) => textField(content, "pass", "0"),
    });
  }

  postLeaveRoom(ruid: string): void {
    DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/leaveRoom", undefined, { params: textForm({ ruid }) });
  }

  getAgoraToken(rid: string, { onSuccess }: DaoSuccess<RoomAgoraTokenEntity>): void {
    DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getChannelKey", onSuccess, {
      params: textForm({ rid }),
      decode: (content) => RoomAgoraTokenEntity.fromJson(content),
    });
  }

  postSendMsg(rid: string, uri: string, body: string, { onSuccess, onError }: DaoCallbacks<unknown> = {}): void {
    DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/sendmsg", onSuccess, {
      params: textForm({ rid, uri, body }),
      onError,
    });
  }
}
