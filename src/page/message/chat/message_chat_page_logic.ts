import { Logic } from "../../../base/logic";
import { Registry } from "../../../base/registry";
import { ImagePickerUtils } from "../../../common/image_picker_utils";
import { MessageChatInputType } from "../../../model/message_chat_input_type_entity";
import { cameraSlot } from "../../../platform/camera/camera_picker";
import { reportError } from "../../../platform/crash/crash_reporter";
import { LocalImageFiles } from "../../../platform/files/local_image_files";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { keyboardSlot } from "../../../platform/keyboard/keyboard_observer";
import { Dimens } from "../../../res/dimens";
import { ImageCompressUtil } from "../../../utils/image_compress_util";
import { PersistentKeyboardHeight } from "../../../utils/persistent_keyboard_height";
import { ToastUtils } from "../../../utils/toast_utils";
import { EmotionController } from "../../../widget/emotion/emotion_controller";
import { TextEditingController } from "../../../widget/emotion/text_editing_controller";
import { PermissionManager } from "../../../common/permission_manager";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { MessageListLogic } from "../message_list_logic";
import { ChatInputFocus } from "./chat_input_focus";
import { ChatScrollController } from "./chat_scroll_controller";
import {
  kIMRefreshMessageChat,
  kIMRefreshMessageChatToolbarSend,
  MAX_PICKED_IMAGES,
  ToolbarToast,
} from "./logic/message_chat_constants";
import { MessageChatLogic } from "./logic/message_chat_logic";
import { MessageChatWritingState } from "./logic/message_chat_writing_state";
import { showMessageChatSendRedPacketDialog } from "./message_chat_send_red_packet_dialog";
import { showMessageChatShortcutDialog } from "./message_chat_shortcut_dialog";
import { chatScrollStep, sendablePicks, type ChatScrollPosition } from "./message_chat_page_rules";

/**
 * One open chat screen (a page, or the sheet over a room): it finds or creates the peer's chat controller and
 * counts itself on it, owns the input's text and focus and the list's scroll position, runs the listeners that
 * tie them to the controller, and carries out the toolbar's buttons. When it closes, the last screen of a peer
 * deletes the controller, and the input's text goes to the conversation list as the draft.
 */
export class MessageChatPageLogic extends Logic {
  readonly input = new TextEditingController();
  readonly focus = new ChatInputFocus((focused) => this.onFocusChanged(focused));
  readonly scroll = new ChatScrollController();
  private opened: MessageChatLogic | undefined;
  private writing: MessageChatWritingState | undefined;
  private lastText = "";
  private lastTop = 0;

  constructor(
    readonly uid: string,
    readonly inDialog: boolean,
  ) {
    super();
  }

  /** The peer's chat controller. */
  get chat(): MessageChatLogic {
    if (this.opened === undefined) throw new Error("chat screen not opened");
    return this.opened;
  }

  override onInit(): void {
    const open = MessageChatLogic.get(this.uid);
    const chat = open ?? Registry.put(new MessageChatLogic(this.uid), { tag: this.uid });
    if (open !== undefined) open.update();
    chat.openPageCount += 1;
    this.opened = chat;
    this.writing = new MessageChatWritingState(chat);
    this.own(keyboardSlot.get().onVisibilityChanged(this.guard((visible: boolean) => (visible ? undefined : this.focus.unfocus()))));
    this.own(this.input.listen(this.guard(() => this.onInputChanged())));
    MessageServiceManager.instance.unreadCountManager
      .clearMessagesUnreadStatus(this.uid)
      .catch((e: unknown) => reportError(e, "clear the chat's unread state"));
  }

  override onClose(): void {
    const chat = this.opened;
    if (chat === undefined) return;
    this.scroll.stop();
    this.writing?.onFocusChanged(false);
    chat.openPageCount -= 1;
    if (chat.openPageCount <= 0) Registry.delete(chat);
    Registry.maybeFind(MessageListLogic)?.settingDraft(this.uid, this.input.text);
  }

  /** Copies the keyboard's last height, and the bottom inset while none is known, into the controller (every build). */
  syncGeometry(): void {
    const chat = this.chat;
    chat.keyboardHeight = PersistentKeyboardHeight.height;
    if (chat.bottomInset === 0) chat.bottomInset = Dimens.bottom_bar_height;
  }

  /** A scroll of the list: input ends when it moved towards older rows, the menu hides, the oldest row asks for more. */
  onScroll(position: ChatScrollPosition): void {
    const step = chatScrollStep(position, this.lastTop);
    if (step.endEditing) this.endEditing();
    this.chat.gestureLogic.hideLongPressItem();
    if (step.loadOlder) this.chat.getHistoryMessages();
    this.lastTop = step.lastTop;
  }

  /** Ends any input and rebuilds the page (a tap on the page, a scroll towards older rows, a tool button). */
  endEditing(): void {
    this.chat.allInputEndEditing(this.focus, { needUpdate: true });
  }

  /** The send button or the keyboard's send action. */
  send(): void {
    this.chat.sendTextMessage(this.input);
  }

  /** The emotion button: closes the emotion keyboard when it is up, else brings it up in place of the keyboard. */
  tapEmoji(): void {
    const chat = this.chat;
    if (chat.inputType.inputType === MessageChatInputType.emoji) return this.endEditing();
    this.focus.unfocus();
    chat.inputType.inputType = MessageChatInputType.emoji;
    chat.update([kIMRefreshMessageChat]);
    this.scroll.animateToNewest();
  }

  /** A sticker of the emotion keyboard: its name goes into the field at the caret; the keyboard stays up. */
  insertSticker(name: string): void {
    EmotionController.insertContentInInputTextField(this.input, this.focus.fieldKey, name);
  }

  /** The photo button: up to 9 pictures from the gallery, each sent once compressed; a GIF stops the walk. */
  tapPhotos(): void {
    this.endEditing();
    void ImagePickerUtils.openMultiGallery((assets) => this.sendPicks(assets), MAX_PICKED_IMAGES);
  }

  /** Sends the pictures of a pick in order, up to a GIF, which is refused with a toast together with all after it. */
  sendPicks(assets: readonly PickedAsset[]): void {
    const { send, gifFound } = sendablePicks(assets, (a) => a.file.name);
    for (const asset of send) this.compressAndSend(asset.file);
    if (gifFound) ToastUtils.show(ToolbarToast.gif);
  }

  /** The camera button: with the camera permission (asked for when missing) one picture is taken and sent. */
  async tapCamera(): Promise<void> {
    this.endEditing();
    const manager = PermissionManager.instance;
    const open = () => {
      cameraSlot
        .get()
        .takePicture()
        .then((file) => file !== undefined && this.compressAndSend(file))
        .catch((e: unknown) => reportError(e, "chat camera"));
    };
    if (await manager.hasCameraPermission()) open();
    else manager.requestStorageAndCameraPermission(open);
  }

  /** The quick-phrase button. */
  tapShortcut(): void {
    this.endEditing();
    const input = this.input;
    const uid = this.uid;
    showMessageChatShortcutDialog("1", (text) => MessageChatLogic.get(uid)?.sendTextMessage(input, text), uid);
  }

  /** The red packet button. */
  tapRedPacket(): void {
    this.endEditing();
    showMessageChatSendRedPacketDialog(this.uid);
  }

  /** The multi-select bar's delete button: the selection after a confirmation; a toast when nothing is selected. */
  tapDelete(): void {
    const chat = this.chat;
    chat.gestureLogic.hideLongPressItem();
    if (!chat.isMultiSelect) return;
    if (chat.selectedMessages.length === 0) return ToastUtils.show(ToolbarToast.nothingSelected);
    chat.deleteMessages(chat.selectedMessages);
  }

  private onFocusChanged(focused: boolean): void {
    const chat = this.chat;
    if (focused) {
      chat.inputType.inputType = MessageChatInputType.write;
      this.scroll.animateToNewest();
    }
    this.writing?.onFocusChanged(focused);
    chat.update([kIMRefreshMessageChat]);
  }

  /** The input's text changed (a move of the caret alone is no change). */
  private onInputChanged(): void {
    const text = this.input.text;
    if (text === this.lastText) return;
    this.lastText = text;
    this.chat.gestureLogic.hideLongPressItem();
    this.writing?.onTextChanged(text);
    this.chat.update([kIMRefreshMessageChatToolbarSend]);
  }

  /** Compresses a picture and sends the result (the chat sends it even if it has closed meanwhile). */
  private compressAndSend(file: File): void {
    const chat = this.chat;
    ImageCompressUtil.imageCompressAndGetFile(file)
      .then((compressed) => compressed !== undefined && chat.sendImageMessage(LocalImageFiles.put(compressed)))
      .catch((e: unknown) => reportError(e, "compress a chat picture"));
  }
}
