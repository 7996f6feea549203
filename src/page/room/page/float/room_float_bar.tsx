import { useUpdate } from "../../../../base/hooks";
import styles from "./room_float_bar.module.css";
import { roomFloatBarLogic } from "./room_float_bar_logic";

/** The floating bar of a minimised room, laid over every page, dialog and toast. */
export function RoomFloatBar() {
  const logic = roomFloatBarLogic();
  useUpdate(logic);
  return (
    <div className={styles.layer} data-testid="room-float-layer">
      {logic.roomUid !== undefined && (
        <div className={styles.bar} data-testid="room-float-bar">
          {logic.roomUid}
        </div>
      )}
    </div>
  );
}
