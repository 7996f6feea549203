import { Registry, timeTag } from "../../base/registry";
import { Rx } from "../../base/rx";
import { BaseGetController } from "../../controller/base_get_controller";
import type { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
import { reportError } from "../../platform/crash/crash_reporter";
import { imSdkSlot, ImCode, type ImConversation, type ImConversationListener, type ImConversationManager, type ImSdk } from "../../platform/im/im_sdk";
import { scalarText, type JsonObject } from "../../utils/json_object";
import { SpUtils } from "../../utils/sp_utils";
import { ToastUtils } from "../../utils/toast_utils";
import type { ConversationList } from "../../service/conversation_list_port";
import { MessageUnreadCountManager } from "../../service/message_unread_count_manager";
import { mergeReport, pageStep, placeholderPins, sortPage, type PinnedConversations } from "./list/message_list_rules";

/** The signed-in user's message database; it loads with the user's message services, after the first screen. */
const messageDatabase = () => import("../../service/message_database_manager").then((m) => m.MessageDatabaseManager.instance);

/**
 * The conversation list controller, kept for the app's life: the three pinned system conversations, the ordinary
 * one-to-one conversations in the IM service's order, the extra unread counts of the local database and whether
 * the user is an anchor. The IM connection reloads it after every login and resets it after every logout; the IM
 * service's change reports keep it current in between.
 */
export class MessageListLogic extends BaseGetController implements ConversationList {
  /** Conversations asked for per page. */
  readonly pageCount = 100;
  /** The ordinary one-to-one conversations shown below the pinned rows, in display order. */
  userConversations: ImConversation[] = [];
  /** The pages collected by the load in progress. */
  loadingConversations: ImConversation[] = [];
  /** The extra unread counts of the local database; changed in place by their owners. */
  subjoinUnreadEntities: MessageUserSubjoinUnreadEntity[] = [];
  /** Whether the signed-in user is an anchor; read when the app bar is built. */
  readonly isAnchor = new Rx(false);
  /** The newest load; a page reply of any other is dropped. */
  loadToken = "";
  private pins: PinnedConversations = placeholderPins();
  readonly conversationListener: ImConversationListener = {
    onNewConversation: this.guard((report: readonly ImConversation[]) => this.onReport(report)),
    onConversationChanged: this.guard((report: readonly ImConversation[]) => this.onReport(report)),
  };

  constructor(private readonly sdk: () => ImSdk = () => imSdkSlot.get()) {
    super();
  }

  /** The IM SDK's conversation manager. */
  get conversationManager(): ImConversationManager {
    return this.sdk().conversationManager;
  }

  /** Row 0: the account 193000002. */
  get systemConversation(): ImConversation {
    return this.pins.system;
  }

  /** Row 1: the account 193000001. */
  get officialConversation(): ImConversation {
    return this.pins.official;
  }

  /** Row 2: the account 193000003. */
  get interactConversation(): ImConversation {
    return this.pins.interact;
  }

  /** The three pinned conversations in row order. */
  get pinnedConversations(): readonly ImConversation[] {
    return [this.pins.system, this.pins.official, this.pins.interact];
  }

  override onInit(): void {
    super.onInit();
    this.conversationManager.addConversationListener(this.conversationListener);
  }

  override onClose(): void {
    this.conversationManager.removeConversationListener(this.conversationListener);
  }

  /** Back to the logged-out list: the three placeholders and nothing else; rebuilds. */
  getLogoutConversationList(): void {
    this.pins = placeholderPins();
    this.userConversations = this.loadingConversations = [];
    this.subjoinUnreadEntities = [];
    this.update();
  }

  /**
   * Reloads the list: the extra unread counts from the database, then the IM conversations page by page. Only the
   * complete result is shown (with the unread total recomputed); a newer reload stops this one at its next page.
   * Logged out, the logged-out list. Completes when the load has ended.
   */
  async getConversationList(): Promise<void> {
    this.pins = placeholderPins();
    this.subjoinUnreadEntities = [];
    if (!SpUtils.instance.isLogin()) return this.getLogoutConversationList();
    try {
      await this.getUserSubjoinUnreadDatas();
    } catch (e) {
      reportError(e, "load the extra unread counts");
    }
    if (this.closed) return;
    this.loadingConversations = [];
    this.loadToken = timeTag("");
    await this._getConversationList("0", this.loadToken);
  }

  /** Loads the extra unread counts of the local database. */
  async getUserSubjoinUnreadDatas(): Promise<void> {
    const entities = await (await messageDatabase()).getMessageUserSubjoinUnreadEntitys();
    if (!this.closed) this.subjoinUnreadEntities = entities;
  }

  /** Asks for the page at the cursor and goes on with the next one, as long as the token is the newest load's. */
  async _getConversationList(cursor: string, token: string): Promise<void> {
    for (let next: string | undefined = cursor; next !== undefined && token === this.loadToken; ) {
      const asked: string = next;
      const reply = await this.conversationManager.getConversationList(asked, this.pageCount);
      if (this.closed || token !== this.loadToken) return;
      const step = pageStep(reply, asked);
      if (step.kind === "failed") return ToastUtils.show(step.desc);
      const { pins, ordinary } = sortPage(step.conversations, this.pins);
      this.pins = pins;
      this.loadingConversations.push(...ordinary);
      next = step.next;
    }
    if (token !== this.loadToken) return;
    this.userConversations = this.loadingConversations;
    this.changed();
  }

  /** Merges a changed or new conversation (unlisted and group ones are ignored); the caller rebuilds. */
  refreshConversation(conversation: ImConversation): void {
    this.pins = mergeReport(this.userConversations, this.pins, [conversation]);
  }

  /**
   * Deletes a conversation in the IM service; once it is gone, also the peer's extra unread count (in the database
   * too) and its row. A refused delete changes nothing and shows nothing.
   */
  async deleteConversation(conversation: ImConversation): Promise<void> {
    try {
      const reply = await this.conversationManager.deleteConversation(conversation.conversationID);
      if (this.closed || reply.code !== ImCode.ok) return;
    } catch (e) {
      reportError(e, "delete a conversation");
      return;
    }
    const uid = conversation.userID ?? "";
    try {
      await (await messageDatabase()).deleteMessageUserSubjoinUnreadEntityByUserId(uid);
    } catch (e) {
      reportError(e, "delete an extra unread count");
    }
    if (this.closed) return;
    this.subjoinUnreadEntities = this.subjoinUnreadEntities.filter((e) => e.uid !== uid);
    const i = this.userConversations.findIndex((c) => c.conversationID === conversation.conversationID);
    if (i >= 0) this.userConversations.splice(i, 1);
    this.changed();
  }

  /**
   * Stores a closed chat's input text as its conversation's IM draft (an empty text clears it); nothing for a peer
   * without a listed conversation, or when the text is the draft already. The list follows the IM service's change.
   */
  settingDraft(uid: string, text: string): void {
    const conversation = this.userConversations.find((c) => c.userID === uid);
    if (conversation === undefined || text === (conversation.draftText ?? "")) return;
    this.conversationManager
      .setConversationDraft(conversation.conversationID, text === "" ? undefined : text)
      .catch((e: unknown) => reportError(e, "store a chat draft"));
  }

  /** Refreshes whether the user is an anchor ("/api/v1/room/isLive"); logged out it is false. A failure keeps the flag. */
  getRoomLiveStatus(): void {
    if (!SpUtils.instance.isLogin()) {
      this.isAnchor.value = false;
      return;
    }
    this.request.getRoomDao.roomLiveStatus({
      onSuccess: this.guard((status: JsonObject) => void (this.isAnchor.value = scalarText(status, "isAnchor") === "1")),
    });
  }

  /** One change report of the IM service: merged with the first reported conversation on top. */
  private onReport(report: readonly ImConversation[]): void {
    this.pins = mergeReport(this.userConversations, this.pins, report);
    this.changed();
  }

  /** Rebuilds the list and recomputes the unread total. */
  private changed(): void {
    this.update();
    Registry.maybeFind(MessageUnreadCountManager)?.updateIMMessageUnreadCount();
  }
}
