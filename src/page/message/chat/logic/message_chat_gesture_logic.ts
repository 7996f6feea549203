import { CustomMessageTypeId, readCustomMessageContent } from "../../../../model/custom_message_payload";
import { ImElemType, type ImMessage } from "../../../../platform/im/im_sdk";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { kIMRefreshLongPress, kIMRefreshMessageChat } from "./message_chat_constants";
import type { RedPacketChat } from "./message_chat_red_packet_details_logic";
import { signedInUid } from "../../../../service/signed_in_profile";

/** The layout box of a message's bubble, in page coordinates. */
export interface ChatBubbleBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A point of the page, such as where a press started. */
export interface ChatPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * What the gesture state needs of its chat controller: multi-select mode, the selection and the rebuild of its
 * views, and (for a red packet's details) whether it closed and its message operations.
 */
export interface MessageChatGestureHost extends RedPacketChat {
  readonly closed: boolean;
  readonly isMultiSelect: boolean;
  toggleSelectMessage(message: ImMessage): void;
  update(ids?: readonly string[]): void;
}

/** The tap and long-press state of one chat's rows: the long-pressed message, its bubble's box and where the press was. */
export class MessageChatGestureLogic {
  longPressMessage: ImMessage | undefined;
  longPressBox: ChatBubbleBox | undefined;
  longPressPosition: ChatPoint | undefined;

  constructor(
    readonly uid: string,
    readonly logic: MessageChatGestureHost,
  ) {}

  /** Whether the long-press menu shows: any of the three values is set. */
  get isLongPressShown(): boolean {
    return this.longPressMessage !== undefined || this.longPressBox !== undefined || this.longPressPosition !== undefined;
  }

  /**
   * A tap on a row's message or selection box: in multi-select mode it toggles the message's selection; otherwise an
   * image opens its first stored picture in the photo browser, a red packet its details.
   */
  onTapItem(message: ImMessage): void {
    if (this.logic.isMultiSelect) {
      if (message.msgID === undefined) return;
      this.logic.toggleSelectMessage(message);
      this.logic.update([kIMRefreshMessageChat]);
      return;
    }
    if (message.elemType === ImElemType.custom) return this.onTapCustom(message);
    const images = message.imageElem?.imageList ?? [];
    if (message.elemType !== ImElemType.image || images.length === 0) return;
    const url = images[0]?.url ?? "";
    // The browser loads with its first opening, not with the chat controller (which the first screen holds).
    import("../../../../widget/photo_browser/photo_browser").then(
      (m) => m.PhotoBrowser.show([url], 0),
      (e: unknown) => reportError(e, "load the photo browser"),
    );
  }

  /** A custom message's tap: a red packet opens its details, a relationship invitation from the peer its dialog. */
  private onTapCustom(message: ImMessage): void {
    const content = readCustomMessageContent(message.customElem?.data);
    if (content?.typeId === CustomMessageTypeId.cpInvite) {
      if (message.sender === signedInUid()) return;
      const id = content.record.id ?? "";
      import("../message_chat_cp_invite_dialog").then(
        (m) => m.openMessageChatCpInvite(this.uid, id, () => !this.logic.closed),
        (e: unknown) => reportError(e, "load the relationship invitation"),
      );
      return;
    }
    if (content?.typeId !== CustomMessageTypeId.redPacket) return;
    const record = content.record;
    import("../message_chat_red_packet_details_dialog").then(
      (m) => m.showMessageChatRedPacketDetails(this.uid, message, record, () => (this.logic.closed ? undefined : this.logic)),
      (e: unknown) => reportError(e, "load the red packet details"),
    );
  }

  /** Shows the long-press menu for a message. */
  longPressItem(message: ImMessage, box: ChatBubbleBox, position: ChatPoint): void {
    this.longPressMessage = message;
    this.longPressBox = box;
    this.longPressPosition = position;
    this.logic.update([kIMRefreshLongPress]);
  }

  /** Hides the long-press menu; nothing when it is not shown. */
  hideLongPressItem(): void {
    if (!this.isLongPressShown) return;
    this.longPressMessage = undefined;
    this.longPressBox = undefined;
    this.longPressPosition = undefined;
    this.logic.update([kIMRefreshLongPress]);
  }
}
