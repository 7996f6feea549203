import { Logic } from "../../base/logic";
import { Rx } from "../../base/rx";
import type { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
import { reportError } from "../../platform/crash/crash_reporter";
import { c2cConversationID, imSdkSlot, ImCode, ImConversationType, type ImConversation, type ImSdk } from "../../platform/im/im_sdk";
import { SpUtils } from "../../utils/sp_utils";
import { ToastUtils } from "../../utils/toast_utils";
import { MessageIdentifierManager, SystemAccount } from "./manager/message_identifier_manager";

/** The signed-in user's message database; it loads with the user's message services, after the first screen. */
const messageDatabase = () => import("./manager/message_database_manager").then((m) => m.MessageDatabaseManager.instance);

/** Conversations asked for per page. */
const CONVERSATION_PAGE = 100;

/** The row of a system account until the IM service reports its conversation: no unread messages, no receive option. */
export function placeholderConversation(uid: string): ImConversation {
  return { conversationID: c2cConversationID(uid), type: ImConversationType.c2c, userID: uid, unreadCount: 0 };
}

/** The conversation list controller; kept for the app's life. */
export class MessageListLogic extends Logic {
  /** The ordinary one-to-one conversations, without the system accounts. */
  userConversations: ImConversation[] = [];
  /** Pinned row 0: the account 193000002. */
  systemConversation = placeholderConversation(SystemAccount.system);
  /** Pinned row 1: the account 193000001. */
  officialConversation = placeholderConversation(SystemAccount.official);
  /** Pinned row 2: the account 193000003. */
  interactConversation = placeholderConversation(SystemAccount.interact);
  /** The extra unread counts of the local database; changed in place by their owners. */
  subjoinUnreadEntities: MessageUserSubjoinUnreadEntity[] = [];
  /** Whether the signed-in user is broadcasting a room now. */
  readonly isAnchor = new Rx(false);

  /** Counts the loads, so that the pages of an older one are dropped. */
  private loads = 0;

  constructor(private readonly sdk: () => ImSdk = () => imSdkSlot.get()) {
    super();
  }

  /** The three pinned conversations. */
  get pinnedConversations(): readonly ImConversation[] {
    return [this.systemConversation, this.officialConversation, this.interactConversation];
  }

  /** Back to the logged-out list: the three placeholders and nothing else; rebuilds. */
  getLogoutConversationList(): void {
    this.resetPinned();
    this.userConversations = [];
    this.subjoinUnreadEntities = [];
    this.update();
  }

  /**
   * Reloads the list: the extra unread counts from the database, then the IM conversations page by page; the
   * system accounts' rows are taken apart, the unlisted ones skipped. Rebuilds once the last page has come
   * (the caller recomputes the unread total). Logged out, the logged-out list.
   */
  async getConversationList(): Promise<void> {
    const load = ++this.loads;
    this.resetPinned();
    this.subjoinUnreadEntities = [];
    if (!SpUtils.instance.isLogin()) return this.getLogoutConversationList();
    try {
      await this.getUserSubjoinUnreadDatas();
    } catch (e) {
      reportError(e, "load the extra unread counts");
    }
    const identifiers = new MessageIdentifierManager();
    const ordinary: ImConversation[] = [];
    let seq = "0";
    for (;;) {
      const result = await this.sdk().conversationManager.getConversationList(seq, CONVERSATION_PAGE);
      if (this.closed || load !== this.loads) return;
      if (result.code !== ImCode.ok || result.data === undefined) return ToastUtils.show(result.desc);
      for (const c of result.data.conversationList) {
        if (c.type !== ImConversationType.c2c) continue;
        if (c.userID === SystemAccount.system) this.systemConversation = c;
        else if (c.userID === SystemAccount.official) this.officialConversation = c;
        else if (c.userID === SystemAccount.interact) this.interactConversation = c;
        else if (!identifiers.isUndefinedSpecialUser(c.userID)) ordinary.push(c);
      }
      const { isFinished, nextSeq, conversationList } = result.data;
      // A page that is not the last but leads nowhere ends the load as well.
      if (isFinished || conversationList.length === 0 || nextSeq === "" || nextSeq === seq) break;
      seq = nextSeq;
    }
    this.userConversations = ordinary;
    this.update();
  }

  /** Loads the extra unread counts of the local database. */
  async getUserSubjoinUnreadDatas(): Promise<void> {
    const entities = await (await messageDatabase()).getMessageUserSubjoinUnreadEntitys();
    if (!this.closed) this.subjoinUnreadEntities = entities;
  }

  /**
   * Stores a closed chat's input text as its conversation's IM draft (an empty text clears it); nothing for a peer
   * without a listed conversation, or when the text is the draft already. The list follows the IM service's change.
   */
  settingDraft(uid: string, text: string): void {
    const conversation = this.userConversations.find((c) => c.userID === uid);
    if (conversation === undefined || text === (conversation.draftText ?? "")) return;
    this.sdk()
      .conversationManager.setConversationDraft(conversation.conversationID, text === "" ? undefined : text)
      .catch((e: unknown) => reportError(e, "store a chat draft"));
  }

  /** Refreshes the own-room live status; with nobody logged in the flag is cleared. */
  getRoomLiveStatus(): void {
    if (!SpUtils.instance.isLogin()) this.isAnchor.value = false;
  }

  private resetPinned(): void {
    this.systemConversation = placeholderConversation(SystemAccount.system);
    this.officialConversation = placeholderConversation(SystemAccount.official);
    this.interactConversation = placeholderConversation(SystemAccount.interact);
  }
}
