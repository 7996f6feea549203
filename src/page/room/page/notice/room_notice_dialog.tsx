import { useUpdate } from "../../../../base/hooks";
import { DialogUtils, TRANSPARENT_BARRIER } from "../../../../common/dialog_utils";
import { useCloseEntry } from "../../../../routes/entry_context";
import { u } from "../../../../utils/screen_util";
import { inRoom, useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { roomNoticeLogic, type RoomNoticeLogic } from "./room_notice_logic";
import styles from "./room_notice.module.css";

/** The pop-up's route name. */
export const ROOM_NOTICE_DIALOG = "RoomNoticeDialog";
/** The panel's size and its gap below the icon, in units. */
const PANEL_WIDTH = 204;
const GAP = 8;

/** "rooms/page/room_notice_icon": a small horn, 21 units wide. */
function NoticeMark() {
  return (
    <svg viewBox="0 0 21 18" className={styles.mark} aria-hidden="true" data-picture="rooms/page/room_notice_icon">
      <path d="M3 7h4l7-4v12l-7-4H3z" fill="#ffd24a" />
      <path d="M16 6.5a3.5 3.5 0 0 1 0 5M18 4.5a6.5 6.5 0 0 1 0 9" fill="none" stroke="#ffd24a" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** Where the panel's top right corner goes: 8 units under the icon, its right edge on the icon's, kept on the screen. */
function placement(anchor: DOMRect): { top: number; left: number } {
  const width = u(PANEL_WIDTH);
  const left = Math.min(Math.max(anchor.right - width, u(GAP)), Math.max(u(GAP), window.innerWidth - width - u(GAP)));
  return { top: anchor.bottom + u(GAP), left };
}

/** The notice pop-up of a room: the notice the room holds (empty when none); a tap outside closes it. */
export function RoomNoticeDialog({ logic, anchor }: { readonly logic: RoomNoticeLogic; readonly anchor: DOMRect }) {
  useUpdate(logic);
  const close = useCloseEntry();
  const notice = useRoom()?.roomPropertyEntity?.roomNotice ?? "";
  return (
    <div className={styles.layer} data-testid="room-notice-layer" onClick={close}>
      <div className={styles.panel} role="dialog" aria-label="房间公告" data-testid="room-notice-dialog" style={placement(anchor)} onClick={(e) => e.stopPropagation()}>
        <div className={styles.header}>
          <NoticeMark />
          <span className={styles.headerTitle} role="heading" aria-level={2}>
            房间公告
          </span>
        </div>
        <div className={styles.divider} />
        {/* A long notice scrolls: the keyboard scrolls it once it has the focus. */}
        <div className={styles.body} data-testid="room-notice-text" tabIndex={0}>
          {notice}
        </div>
      </div>
    </div>
  );
}

/** Opens the notice pop-up of the room under the icon at `anchor`. */
export function showRoomNoticeDialog(room: RoomLogic, anchor: DOMRect): void {
  const logic = roomNoticeLogic(room.scTag);
  DialogUtils.show(inRoom(room, <RoomNoticeDialog logic={logic} anchor={anchor} />), {
    routeSettings: { name: ROOM_NOTICE_DIALOG },
    useSafeArea: false,
    barrierColor: TRANSPARENT_BARRIER,
    ownerTag: room.scTag,
  });
}
