/*
 * Fills the chat's emoji panel with one button per big emotion name, five to a row. The names come
 * from the message service and the pictures from the emotion catalogue, joined by name. A tap
 * hands the name to the page's insertSticker, while MessageChatCustomKeyboard decides from the
 * input mode whether the grid is up.
 */
import { useLogic } from "../../../../base/hooks";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { Dimens } from "../../../../res/dimens";
import { u } from "../../../../utils/screen_util";
import { AnimateWidget } from "../../../../widget/animate/animate_widget";
import { emotionCatalogue } from "../../../../widget/emotion/emotion_catalogue_port";
import { keepFocus } from "../../../../widget/emotion/emotion_controller";
import { MessageServiceManager } from "../../../../service/message_service_manager";
import { MessageChatLogic } from "../logic/message_chat_logic";
import type { MessageChatPageLogic } from "../message_chat_page_logic";
import { MessageChatCustomKeyboard, MessageChatCustomKeyboardType } from "./message_chat_custom_keyboard";
import styles from "./message_chat_keyboard.module.css";

/** The stickers of the IM service in a grid of five columns; a tap writes the sticker's name into the field. */
export function MessageChatEmojiKeyboard({ uid, page }: { uid: string; page: MessageChatPageLogic }) {
  const chat = useLogic(MessageChatLogic, uid);
  const names = MessageServiceManager.instance.emotionsManager.bigEmotionNames;
  // A name may have no picture here; its button then shows just the name without its first and
  // last characters, and still inserts the full name.
  const pictures = emotionCatalogue().emotionMap;
  // Also sets the row height: with a screen width of 375 and u(32) equal to 32, a cell is 68.6
  // wide and 68.6 / 0.8 = 85.75 tall.
  const cellWidth = (Dimens.screen_width - u(32)) / 5;
  return (
    <MessageChatCustomKeyboard uid={uid} type={MessageChatCustomKeyboardType.emoji}>
      <div className={styles.grid} style={{ paddingBottom: Math.max(chat.bottomInset, 20) }}>
        {names.map((name) => (
          <button
            key={name}
            type="button"
            className={styles.cell}
            style={{ height: cellWidth / 0.8 }}
            aria-label={name}
            onMouseDown={keepFocus}
            onClick={guarded("chat sticker", () => page.insertSticker(name))}
          >
            {pictures.has(name) && <AnimateWidget assetPath={pictures.get(name)?.l} width={u(50)} fit="contain" repeat={false} />}
            <span className={styles.name}>{name.slice(1, -1)}</span>
          </button>
        ))}
      </div>
    </MessageChatCustomKeyboard>
  );
}
