import { onProcessReset } from "../../../base/process_state";
import { Registry } from "../../../base/registry";
import { UserSession } from "../../../base/user_session";
import { MessageEmotionsManager } from "./message_emotions_manager";
import { MessageIdentifierManager } from "./message_identifier_manager";
import { MessageInfoManager } from "./message_info_manager";
import { MessageMsgManager } from "./message_msg_manager";
import { MessageTimeManager } from "./message_time_manager";
import { MessageUnreadCountManager } from "./message_unread_count_manager";

/** The IM hub: the IM session of the signed-in user. */
export class MessageServiceManager {
  private static single: MessageServiceManager | undefined;

  private _msgManager: MessageMsgManager | undefined;
  private _identifierManager: MessageIdentifierManager | undefined;
  private _emotionsManager: MessageEmotionsManager | undefined;

  private constructor() {}

  /** Drops the process-wide instance (part of `resetProcessState`). */
  static forget(): void {
    MessageServiceManager.single = undefined;
  }

  /** The process-wide hub, created at its first use. */
  static get instance(): MessageServiceManager {
    return (MessageServiceManager.single ??= new MessageServiceManager());
  }

  /** The server clock and the message time labels: a service of the open user session. */
  get timeManager(): MessageTimeManager {
    return UserSession.find(MessageTimeManager);
  }

  /** The peers' chat profiles: a service of the open user session. */
  get infoManager(): MessageInfoManager {
    return UserSession.find(MessageInfoManager);
  }

  /** The total of unread private messages, kept for the app's life. */
  get unreadCountManager(): MessageUnreadCountManager {
    return Registry.find(MessageUnreadCountManager);
  }

  /** The system accounts' ids, names and portraits. */
  get identifierManager(): MessageIdentifierManager {
    return (this._identifierManager ??= new MessageIdentifierManager());
  }

  /** Custom message texts, sending with the device tag, digests. */
  get msgManager(): MessageMsgManager {
    return (this._msgManager ??= new MessageMsgManager());
  }

  /** The emoji and animated-emotion catalogue. */
  get emotionsManager(): MessageEmotionsManager {
    return (this._emotionsManager ??= new MessageEmotionsManager());
  }

  /** Starts the IM session of the signed-in user unless one is under way. */
  startConnectTIMService(): void {
    // The IM session comes with the IM connection.
  }

  /** Ends the IM session of the user who logs out. */
  async userLogout(): Promise<void> {
    // The IM session, its token state and the conversation list come with the IM connection.
  }
}

onProcessReset("MessageServiceManager", () => MessageServiceManager.forget());
