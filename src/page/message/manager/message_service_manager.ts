import { onProcessReset } from "../../../base/process_state";
import { UserSession } from "../../../base/user_session";
import { MessageEmotionsManager } from "./message_emotions_manager";
import { MessageMsgManager } from "./message_msg_manager";
import { MessageTimeManager } from "./message_time_manager";

/** The IM hub: the IM session of the signed-in user. */
export class MessageServiceManager {
  private static single: MessageServiceManager | undefined;

  private _msgManager: MessageMsgManager | undefined;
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
