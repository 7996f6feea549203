import type { RoomListElement } from "../../../model/room/user_search_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { loadNetworkImage } from "../../../utils/image_utils";
import { HotIcon } from "../../tab/rooms/tab_rooms_icons";
import { heatText } from "../../tab/rooms/tab_rooms_rules";
import { enterFoundRoom } from "./rooms_search_navigation";
import { searchIdText } from "./rooms_search_rules";
import styles from "./rooms_search_item.module.css";

/** A found room, as both search pages show it. */
export interface RoomsSearchItemProps {
  readonly element: RoomListElement;
  /** The last row of its list, drawn without the divider. */
  readonly isLast: boolean;
}

/** A found room: cover, title with its heat, label icon and id; a tap enters the room. */
export function RoomsSearchRoomItem({ element, isLast }: RoomsSearchItemProps) {
  return (
    <button type="button" className={styles.row} onClick={guarded("found room", () => enterFoundRoom(element.uid))} data-testid="search-room-item">
      <span className={styles.cover}>{loadNetworkImage(element.pocpic ?? "", { width: "100%", height: "100%" })}</span>
      <span className={styles.info}>
        <span className={styles.line}>
          <span className={styles.name}>{element.title ?? ""}</span>
          <HotIcon />
          <span className={styles.heat}>{heatText(element.heatNum)}</span>
        </span>
        <span className={styles.line}>
          {loadNetworkImage(element.tags?.nameIcon ?? "", { height: "calc(var(--u) * 18)", errorWidget: <span className={styles.labelBlank} /> })}
        </span>
        <span className={styles.minor}>{searchIdText(element.rid)}</span>
      </span>
      {!isLast && <span className={styles.divider} data-testid="search-item-divider" />}
    </button>
  );
}
