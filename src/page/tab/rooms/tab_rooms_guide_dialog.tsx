/*
 * Shows a recommended room as a card over a dimmed backdrop, in a dialog entry of its own. The
 * entry's scope holds the logic, which owns the timers and the two observed values; the view only
 * turns them into classes and text and sends taps back. A backdrop tap slides the card out before
 * the entry goes, while a card tap closes the entry at once and enters the room.
 */
import { useEffect } from "react";
import { useRx } from "../../../base/hooks";
import { DialogUtils, TRANSPARENT_BARRIER } from "../../../common/dialog_utils";
import type { TabRoomGuideEntity } from "../../../model/room/tab_room_guide_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { loadNetworkImage } from "../../../utils/image_utils";
import { preloadRoom } from "../../room/page/room_preload";
import { TabRoomsGuideLogic, acceptText } from "./tab_rooms_guide_logic";
import styles from "./tab_rooms_guide_dialog.module.css";
import { opensRoute } from "../../../routes/route_preload";

/** The route name the invitation is shown under. */
export const TAB_ROOMS_GUIDE_ROUTE = "TabRoomsGuideDialog";

function Heart() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: "calc(var(--u) * 16)", height: "calc(var(--u) * 16)" }}>
      <path d="M12 21s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 6-8 11-8 11z" fill="#fff" />
    </svg>
  );
}

/** The invitation into one recommended room: it slides down over a dimmed backdrop and counts down from 5 seconds. */
function TabRoomsGuideView() {
  // Finds the logic that attach put into this entry's scope, so the view works only inside an
  // entry opened through show().
  const logic = useEntryLogic(TabRoomsGuideLogic);
  const shown = useRx(logic.shown);
  // Starts at 5000, so the button already reads 5s while the card slides in, before the countdown
  // runs.
  const ms = useRx(logic.countdownMs);
  const { record } = logic;
  useEffect(preloadRoom, []);
  // Backdrop and card are rendered whether shown or not; only their classes change, which leaves
  // them on the page for the 600 ms slide-out until the entry is removed.
  return (
    <div className={styles.layer}>
      <div className={`${styles.backdrop} ${shown ? styles.backdropShown : ""}`} data-testid="tab-rooms-guide-backdrop" onClick={guarded("invitation backdrop", () => logic.dismiss())} />
      <button
        type="button"
        className={`${styles.card} ${shown ? styles.cardShown : ""}`}
        data-testid="tab-rooms-guide"
        {...opensRoute("/room")}
        onClick={guarded("invitation", () => logic.accept())}
      >
        <span className={styles.row}>
          <span className={styles.pic}>{loadNetworkImage(record.pic ?? "", { width: "100%", height: "100%" })}</span>
          <span className={styles.texts}>
            <span className={styles.title}>{record.title ?? ""}</span>
            {loadNetworkImage(record.labelPic ?? "", { width: "calc(var(--u) * 51)", height: "calc(var(--u) * 18)" })}
          </span>
        </span>
        <span className={styles.button}>
          <Heart />
          {acceptText(ms)}
          <Heart />
        </span>
      </button>
    </div>
  );
}

/** The home tab's room invitation. */
export const TabRoomsGuideDialog = {
  /** Shows the invitation for a recommendation over the current page (transparent barrier, not confined to the safe area). */
  show(record: TabRoomGuideEntity): void {
    DialogUtils.show(<TabRoomsGuideView />, {
      barrierColor: TRANSPARENT_BARRIER,
      useSafeArea: false,
      routeSettings: { name: TAB_ROOMS_GUIDE_ROUTE },
      // The logic gets the key of the entry it lives in, so it can remove exactly that one even
      // when another page has been opened above it.
      attach: (entry, scope) => void scope.put(new TabRoomsGuideLogic(record, entry.key)),
    });
  },
};
