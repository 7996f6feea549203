import { useMemo } from "react";
import type { ImMessage } from "../../../../platform/im/im_sdk";
import { neutralizeMarkup } from "../../../../utils/emotion/emotion_markup";
import { u } from "../../../../utils/screen_util";
import { EmotionText, EmotionTextSpanBuilder } from "../../../../widget/emotion/emotion_text_span_builder";
import styles from "./message_items.module.css";

/** A text message in chat markup, its emojis at 18 units in a bubble or 90 units alone; the text stays plain markup. */
export function TextMessageItem({ message, isBubble }: { message: ImMessage; isBubble: boolean }) {
  const isSelf = message.isSelf ?? true;
  const builder = useMemo(() => new EmotionTextSpanBuilder({ isSelf, emojiSize: u(isBubble ? 18 : 90) }), [isSelf, isBubble]);
  return (
    <EmotionText
      text={neutralizeMarkup(message.textElem?.text ?? "")}
      builder={builder}
      className={isBubble ? `${styles.text} ${styles.textInBubble}` : styles.text}
    />
  );
}
