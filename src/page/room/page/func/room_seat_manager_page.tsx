import { useUpdate } from "../../../../base/hooks";
import { DialogBg } from "../../../../widget/paint/dialog_bg";
import { AnimatedSwitch } from "../../../../widget/switch/animated_switch";
import { showRoomSheet, useRoomPart } from "../room_context";
import type { RoomLogic } from "../room_logic";
import styles from "./room_func_sheets.module.css";

/** The route name of the seat lock sheet. */
export const SEAT_MANAGER_SHEET = "RoomSeatManagerPage";

/** "麦位封锁": a switch per seat of the stored lock list, in its order; a seat flips once the server took the change. */
export function RoomSeatManagerPage() {
  const logic = useRoomPart("seatManager");
  useUpdate(logic);
  return (
    <div className={styles.sheet}>
      <DialogBg>
        <div className={styles.seatSheet} data-testid="seat-manager-sheet">
          <div className={styles.title}>麦位封锁</div>
          <div className={styles.seatList}>
            {(logic.seatLocks?.list ?? []).map((entry, i) => {
              const label = `封锁${entry.id ?? ""}号麦`;
              return (
                <div key={`${entry.id ?? ""}~${i}`} className={styles.seatRow}>
                  <span className={styles.rowLabel}>{label}</span>
                  <AnimatedSwitch value={entry.status === "1"} onToggle={() => logic.editWheatData(entry)} label={label} />
                </div>
              );
            })}
            <div className={styles.bottomInset} />
          </div>
        </div>
      </DialogBg>
    </div>
  );
}

/** Opens the seat lock sheet of a room; it shows the locks loaded with the room and loads nothing itself. */
export function showRoomSeatManagerPage(room: RoomLogic): void {
  showRoomSheet(room, <RoomSeatManagerPage />, SEAT_MANAGER_SHEET);
}
