import type { TipMessageEntity } from "../../../../model/tip_message_entity";
import { ChatTexts } from "../logic/message_chat_constants";
import styles from "./message_items.module.css";

/** A tip: one grey line, "[提示消息]" when it has no text at all. */
export function TipMessageItem({ record }: { record: TipMessageEntity }) {
  return <div className={styles.line}>{record.msg ?? ChatTexts.tipFallback}</div>;
}
