import { BaseGetController } from "../../../../controller/base_get_controller";
import type { RoomPublicChatEntity } from "../../../../model/room/room_public_chat_entity";
import { RoomChatScrollController } from "./room_chat_scroll_controller";
import { kRefreshPublicChatList } from "./room_public_chat_constants";
import { capped, chatDrawDelay, type ChatTabKey } from "./room_public_chat_rules";

/**
 * One tab list of a room's public chat: the entries shown (oldest first, at most 100) and, while the user reads
 * back in the list, the entries held back until the user returns to its newest end or taps the unread pill.
 */
export class RoomPublicChatSingleLogic extends BaseGetController {
  /** The entries shown, oldest first; replaced on every change. */
  chatList: readonly RoomPublicChatEntity[] = [];
  /** The entries that arrived while the list is held. */
  unreadList: RoomPublicChatEntity[] = [];
  /** The user reads back in the list: new entries wait. */
  isHolding = false;
  /** No finger rests on the list. */
  isPointerUp = true;
  readonly scrollController = new RoomChatScrollController();
  /** Whether a drawing of the live entries taken since the last one is on its way. */
  private drawing = false;
  /** When live entries were last drawn (ms since the epoch). */
  private drawnAt = Number.NEGATIVE_INFINITY;

  constructor(readonly tabKey: ChatTabKey) {
    super();
  }

  /** The registry tag of a tab list: the room tag, "_" and the key. */
  static getTag(roomTag: string, key: string): string {
    return `${roomTag}_${key}`;
  }

  override onInit(): void {
    super.onInit();
    this.own(this.scrollController.addListener(this.guard(() => this.scrolled())));
  }

  override onClose(): void {
    this.scrollController.attach(null);
    super.onClose();
  }

  /**
   * Takes an entry of a "type": list "0" takes every one it is given, the others only their own type. A live entry
   * (`needJump`) is drawn at the next frame, or, right after a drawing, as soon as the drawing interval has passed
   * (waiting for a frame then too would show the lines a frame late): all the entries taken meanwhile in one update
   * and one jump to the newest.
   */
  receivePublicChat(type: string, entry: RoomPublicChatEntity, needJump: boolean): void {
    if (this.tabKey !== "0" && type !== this.tabKey) return;
    if (this.isHolding) this.unreadList.push(entry);
    else {
      this.chatList = [...this.chatList, entry];
      this.checkDataCount();
    }
    if (!needJump || this.drawing) return;
    this.drawing = true;
    const delay = chatDrawDelay(Date.now(), this.drawnAt);
    if (delay === 0) this.nextFrame(() => this.drawLive());
    else this.later(delay, () => this.drawLive());
  }

  /** Draws the live entries taken since the last drawing and, unless the list is held, shows the newest. */
  private drawLive(): void {
    this.drawing = false;
    this.drawnAt = Date.now();
    this.update([kRefreshPublicChatList]);
    if (!this.isHolding && this.chatList.length > 1 && this.scrollController.hasClients) this.scrollController.jumpToNewest();
  }

  /** Keeps only the newest 100 shown entries. */
  checkDataCount(): void {
    this.chatList = capped(this.chatList);
  }

  /** Stops holding: the held entries join the list. */
  addUnreads(): void {
    this.isHolding = false;
    if (this.unreadList.length > 0) this.chatList = [...this.chatList, ...this.unreadList];
    this.checkDataCount();
    this.unreadList = [];
    this.update([kRefreshPublicChatList]);
  }

  /** The unread pill was tapped: the held entries join and the list shows the newest. */
  tapNewUnread(): void {
    this.addUnreads();
    if (this.scrollController.hasClients) this.scrollController.jumpToNewest();
  }

  /** A finger touches the list: a list that can scroll is held from now on, and its view draws every entry. */
  scrollOnPointerDown(): void {
    if (this.scrollController.maxScrollExtent > 0 && !this.isHolding) {
      this.isHolding = true;
      this.unreadList = [];
      this.update([kRefreshPublicChatList]);
    }
    this.isPointerUp = false;
  }

  /** The finger leaves the list; when it left the list at its newest end, the hold ends. */
  scrollOnPointerUp(): void {
    this.isPointerUp = true;
    this.scrolled();
  }

  /** Back at the newest end with no finger on the list: the hold ends. */
  private scrolled(): void {
    if (this.isPointerUp && this.isHolding && this.scrollController.atNewest) this.addUnreads();
  }

  /** Empties both lists and ends any hold. */
  clearPublicChat(): void {
    this.chatList = [];
    this.unreadList = [];
    this.isHolding = false;
    this.update([kRefreshPublicChatList]);
  }
}
