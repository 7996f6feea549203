import { Logic } from "../base/logic";
import { Rx } from "../base/rx";
import { UserSession } from "../base/user_session";
import { reportError } from "../platform/crash/crash_reporter";
import { imSdkSlot, type ImResult, type ImSdk } from "../platform/im/im_sdk";
import { SpUtils } from "../utils/sp_utils";
import { conversationListPort, type ConversationList } from "./conversation_list_port";
import { unreadTotalOf } from "./message_unread_rules";

/** The signed-in user's message database; it loads with the user's message services, after the first screen. */
const messageDatabase = () => import("./message_database_manager").then((m) => m.MessageDatabaseManager.instance);

/** Starts an IM marking call whose result the app does not use; a call that throws is reported. */
function mark(call: () => Promise<ImResult>, context: string): void {
  try {
    call().catch((e: unknown) => reportError(e, context));
  } catch (e) {
    reportError(e, context);
  }
}

/**
 * The total of unread private messages shown on the messages tab and in the room, and the clearing of counts.
 * Kept for the app's life; the total belongs to the signed-in user, so it drops to 0 whenever the session closes.
 */
export class MessageUnreadCountManager extends Logic {
  readonly unreadTotal = new Rx(0);

  constructor(private readonly sdk: () => ImSdk = () => imSdkSlot.get()) {
    super();
  }

  override onInit(): void {
    this.own(UserSession.onClose(() => this.setTotal(0)));
  }

  /** Recomputes the total from the conversation list controller and signals an update. */
  updateIMMessageUnreadCount(): void {
    const list = conversationListPort.get().maybeFind();
    this.setTotal(
      unreadTotalOf({
        loggedIn: SpUtils.instance.isLogin(),
        userConversations: list?.userConversations ?? [],
        pinnedConversations: list?.pinnedConversations ?? [],
        subjoinUnreadEntities: list?.subjoinUnreadEntities ?? [],
      }),
    );
  }

  /** Marks the conversation with a peer read and drops its extra count; completes when the total is recomputed. */
  async clearMessagesUnreadStatus(uid: string): Promise<void> {
    mark(() => this.sdk().messageManager.markC2CMessageAsRead(uid), "mark conversation read");
    await this.dropExtraCounts(
      async () => (await messageDatabase()).deleteMessageUserSubjoinUnreadEntityByUserId(uid),
      (entities) => {
        const i = entities.findIndex((e) => e.uid === uid);
        if (i >= 0) entities.splice(i, 1);
      },
    );
  }

  /** Marks every conversation read and drops every extra count; completes when the total is recomputed. */
  async clearAllMessageUnreadStatus(): Promise<void> {
    mark(() => this.sdk().messageManager.markAllMessageAsRead(), "mark all read");
    await this.dropExtraCounts(
      async () => (await messageDatabase()).deleteMessageUserSubjoinUnreadEntitys(),
      (entities) => entities.splice(0),
    );
  }

  /** Deletes rows, then (only when that succeeded) the same entries of the list; rebuilds the list and recomputes. */
  private async dropExtraCounts(deleteRows: () => Promise<void>, dropEntries: (entities: ConversationList["subjoinUnreadEntities"]) => void): Promise<void> {
    try {
      await deleteRows();
    } catch (e) {
      if (!this.closed) reportError(e, "delete extra unread counts");
      return;
    }
    if (this.closed) return;
    const list = conversationListPort.get().maybeFind();
    if (list !== undefined) {
      dropEntries(list.subjoinUnreadEntities);
      list.update();
    }
    this.updateIMMessageUnreadCount();
  }

  private setTotal(total: number): void {
    this.unreadTotal.value = total;
    this.update();
  }
}
