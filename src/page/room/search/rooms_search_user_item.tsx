/*
 * Draws one user row of the search lists from the same element type and props as the room row, so
 * either component can be passed to a list as its Item. Missing avatar and nickname fall back to
 * empty text, and the id and follower texts come from the shared rules. The tap handler runs
 * inside guarded and passes on the element's uid as it is, even when absent.
 */
import { guarded } from "../../../platform/crash/crash_reporter";
import { loadHeaderImage } from "../../../utils/image_utils";
import { SexIcon } from "../../moments/cell/moment_icons";
import type { RoomsSearchItemProps } from "./rooms_search_room_item";
import { openFoundUser } from "./rooms_search_navigation";
import { fansText, searchIdText } from "./rooms_search_rules";
import styles from "./rooms_search_item.module.css";

/** A found user: avatar, nickname with the sex badge, id and followers; a tap opens the profile. */
export function RoomsSearchUserItem({ element, isLast }: RoomsSearchItemProps) {
  // Only the exact text "1" counts as boy; another value or a missing one gets the girl colours
  // and picture.
  const boy = element.sex === "1";
  return (
    <button type="button" className={styles.row} onClick={guarded("found user", () => openFoundUser(element.uid))} data-testid="search-user-item">
      <span className={styles.avatar}>{loadHeaderImage(element.avatar ?? "", "100%", "100%")}</span>
      <span className={styles.info}>
        <span className={styles.line}>
          <span className={styles.name}>{element.nickname ?? ""}</span>
          <span className={`${styles.sex} ${boy ? styles.boy : styles.girl}`} data-picture={boy ? "rooms/search/room_search_boy" : "rooms/search/room_search_girl"}>
            <SexIcon boy={boy} />
          </span>
        </span>
        <span className={styles.minor}>
          {searchIdText(element.rid)}
          <span className={styles.fans}>{fansText(element.fansNum)}</span>
        </span>
      </span>
      {!isLast && <span className={styles.divider} data-testid="search-item-divider" />}
    </button>
  );
}
