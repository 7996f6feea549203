/*
 * Draws a system card out of whichever parts its record fills, and makes the whole card a link
 * when there is a url.
 */
import type { SystemMessageEntity } from "../../../../model/system_message_entity";
import { loadNetworkImage } from "../../../../utils/image_utils";
import { u } from "../../../../utils/screen_util";
import { isNetworkAddress } from "../../../../widget/animate/animate_rules";
import { ChatTexts } from "../logic/message_chat_constants";
import { ChatIcon } from "../message_chat_icons";
import { pressProps } from "../../../../widget/a11y/press_props";
import { cardTap } from "./chat_card_tap";
import styles from "./message_items.module.css";

/** A system card: cover, title, description and a "立即查看" row, each only when it has something to show. */
export function SystemMessageItem({ record }: { record: SystemMessageEntity }) {
  // The defaults turn missing fields into empty strings, so one comparison with "" covers both
  // cases below.
  const { cover = "", title = "", desc = "", url = "" } = record;
  const onTap = cardTap(url);
  // True when something stands above the view-now row. The divider needs both this and a url: a
  // card with only the url "/roomRankAll" gets the row and the card end but no divider, and one
  // with only a title gets the title and the card end. A cover that is not a network address still
  // counts and keeps its box, though its text is not passed on to the image loader.
  const shown = cover !== "" || title !== "" || desc !== "";
  return (
    <div
      className={onTap === undefined ? styles.card : `${styles.card} ${styles.cardLink}`}
      {...(onTap === undefined ? {} : pressProps(onTap, "link"))}
      data-testid="system-card"
      data-chat-control=""
    >
      {cover !== "" && (
        <div className={styles.cover}>{loadNetworkImage(isNetworkAddress(cover) ? cover : "", { width: u(315), height: u(111) })}</div>
      )}
      {title !== "" && <div className={styles.cardTitle}>{title}</div>}
      {desc !== "" && <div className={styles.cardDesc}>{desc}</div>}
      {shown && url !== "" && <div className={styles.divider} />}
      {url !== "" && (
        <div className={styles.viewNow}>
          {ChatTexts.viewNow}
          <ChatIcon name="message/chat/message_chat_system_right_arrow" size={u(10)} />
        </div>
      )}
      {(shown || url !== "") && <div className={styles.cardEnd} />}
    </div>
  );
}
