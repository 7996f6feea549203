import { BaseGetController } from "../controller/base_get_controller";
import { MessageInitEntity, Tinfo } from "../model/message_init_entity";
import { reportError } from "../platform/crash/crash_reporter";
import { StreamEventName, StreamUtils } from "../utils/stream_utils";
import { ToastUtils } from "../utils/toast_utils";
import { MessageDatabaseManager } from "./message_database_manager";
import { MessageIdentifierManager } from "./message_identifier_manager";

/** Answers a peer's chat profile. */
export type UserInfoCallback = (info: MessageInitEntity) => void;

/** Answers a fetched chat profile; `failed` when it is only the empty profile after an error. */
export type UpdateUserInfoCallback = (info: MessageInitEntity, failed: boolean) => void;

/** A uid that names a peer: neither missing, empty nor "0". */
function usable(uid: string | undefined): uid is string {
  return uid !== undefined && uid !== "" && uid !== "0";
}

/**
 * The chat profiles of peers, from memory, the local database or the server. A service of the user session, so
 * the cache holds one user's peers only and is gone at logout; answers arriving after that are dropped.
 */
export class MessageInfoManager extends BaseGetController {
  private readonly _userInfoCache = new Map<string, MessageInitEntity>();
  private readonly identifier = new MessageIdentifierManager();

  /** The empty profile of a uid: a tinfo holding only that uid, every other field absent. */
  generateEmptyUserInfo(uid: string | undefined): MessageInitEntity {
    return new MessageInitEntity({ tinfo: new Tinfo({ uid }) });
  }

  /** Calls back once with the peer's profile: from memory, else the database, else the server. */
  getUsersInfo(uid: string | undefined, callback: UserInfoCallback): void {
    if (!usable(uid)) {
      callback(this.generateEmptyUserInfo(uid));
      return;
    }
    const cached = this._userInfoCache.get(uid);
    if (cached !== undefined) {
      callback(cached);
      return;
    }
    if (this.identifier.isSpecialUser(uid)) {
      this.cached(uid, this.generateEmptyUserInfo(uid), callback);
      return;
    }
    const answer = (stored: MessageInitEntity | undefined) => {
      if (stored === undefined) this.updateDataBaseUserInfo(uid, (info) => callback(info));
      else this.cached(uid, stored, callback);
    };
    // A database that cannot answer counts as holding nothing, so the server is asked.
    this.settle(MessageDatabaseManager.instance.getUserInfo(uid), answer, (e) => {
      reportError(e, "read peer profile");
      answer(undefined);
    });
  }

  /** Fetches the peer's profile from the server, storing it in the database and in memory and posting "timUserInfo". */
  updateDataBaseUserInfo(uid: string | undefined, callback: UpdateUserInfoCallback): void {
    if (!usable(uid)) {
      ToastUtils.show("数据异常");
      callback(this.generateEmptyUserInfo(uid), true);
      return;
    }
    if (this.identifier.isSpecialUser(uid)) {
      const empty = this.generateEmptyUserInfo(uid);
      this._userInfoCache.set(uid, empty);
      callback(empty, false);
      return;
    }
    const asked = this.request.getMessageDao.getIMInit(uid, {
      onSuccess: this.guard((info: MessageInitEntity) => {
        MessageDatabaseManager.instance.setUserInfo(info).catch((e: unknown) => reportError(e, "store peer profile"));
        this._userInfoCache.set(uid, info);
        StreamUtils.sendStreamSubscription(StreamEventName.timUserInfo, { content: { uid, info } });
        callback(info, false);
      }),
    });
    // However else it ends (a logout or a cancellation notice too), the caller gets the empty profile.
    this.onFailure(asked, () => callback(this.generateEmptyUserInfo(uid), true));
  }

  private cached(uid: string, info: MessageInitEntity, callback: UserInfoCallback): void {
    this._userInfoCache.set(uid, info);
    callback(info);
  }
}
