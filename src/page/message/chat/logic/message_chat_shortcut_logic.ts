import { BaseGetController } from "../../../../controller/base_get_controller";
import type { MessageChatShortcutEntity } from "../../../../model/message_chat_shortcut_entity";
import { StreamUtils } from "../../../../utils/stream_utils";
import type { ShortcutKind } from "./message_chat_shortcut_constants";

/** The controller of one opened phrase sheet: its kind's phrases in the server's order, reloaded after every addition. */
export class MessageChatShortcutLogic extends BaseGetController {
  /** The phrases; undefined until the first reply. */
  list: readonly MessageChatShortcutEntity[] | undefined;

  constructor(readonly kind: ShortcutKind) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.own(StreamUtils.listen("successAddQucikMsg", this.guard(() => this.getData())));
  }

  override onReady(): void {
    this.getData();
  }

  /** Loads the phrases; a failure keeps the list as it was. */
  getData(): void {
    this.request.getMessageDao.postQuickSayInit(this.kind, {
      onSuccess: this.guard((list: MessageChatShortcutEntity[]) => {
        this.list = list;
        this.update();
      }),
    });
  }

  /** Deletes a phrase on the server, then the first equal entry of the list; a failure keeps the row. */
  deleteMsg(phrase: MessageChatShortcutEntity): void {
    this.request.getMessageDao.postQuickSayDel(phrase.id ?? "", {
      onSuccess: this.guard(() => {
        const list = this.list ?? [];
        const at = list.findIndex((p) => p.equals(phrase));
        if (at < 0) return;
        this.list = [...list.slice(0, at), ...list.slice(at + 1)];
        this.update();
      }),
    });
  }
}
