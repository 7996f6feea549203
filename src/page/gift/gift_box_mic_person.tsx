import { useUpdate } from "../../base/hooks";
import { loadHeaderImage } from "../../utils/image_utils";
import type { GiftBoxLogic } from "./gift_box_logic";
import { recipientName, seatTag } from "./gift_box_rules";
import { kRefreshGiftSelectPerson } from "./gift_constants";
import styles from "./gift_box.module.css";

const u = (n: number) => `calc(var(--u) * ${n})`;

/**
 * The recipient row: each recipient's avatar, ringed while selected, with its seat tag when the first one is seated.
 * A tap changes nothing, so a screen reader meets a read-only list of the recipients with their selection.
 */
export function GiftBoxMicPerson({ logic }: { readonly logic: GiftBoxLogic }) {
  useUpdate(logic, kRefreshGiftSelectPerson);
  const showTags = (logic.sendUsers[0]?.seat ?? "") !== "";
  return (
    <div className={styles.micPerson} role="listbox" aria-label="送礼对象" aria-multiselectable={true} aria-readonly={true} data-testid="gift-box-mic-person">
      {logic.sendUsers.map((user) => {
        const selected = logic.selectUsers.includes(user);
        const tag = seatTag(user.seat);
        return (
          <span
            key={user.uid}
            className={styles.recipient}
            role="option"
            aria-label={recipientName(user, showTags)}
            aria-selected={selected}
            data-testid="gift-box-recipient"
            data-uid={user.uid}
          >
            <span className={selected ? `${styles.ring} ${styles.ringSelected}` : styles.ring}>{loadHeaderImage(user.avatar, u(25), u(25))}</span>
            {showTags && tag.text !== "" && <span className={tag.wide ? `${styles.seatTag} ${styles.seatTagWide}` : styles.seatTag}>{tag.text}</span>}
          </span>
        );
      })}
    </div>
  );
}
