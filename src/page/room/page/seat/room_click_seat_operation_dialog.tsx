import { useUpdate } from "../../../../base/hooks";
import type { SoundList } from "../../../../model/room/in_room_entity";
import { useCloseEntry } from "../../../../routes/entry_context";
import { DialogBg } from "../../../../widget/paint/dialog_bg";
import { RoomSeatManagerLogic } from "../func/room_seat_manager_logic";
import { RoomLogic } from "../room_logic";
import { isSeatLocked } from "./room_seat_lookups";
import { SeatOperation, seatOperations } from "./room_seat_view_rules";
import styles from "./room_click_seat_operation_dialog.module.css";
import { signedInUid } from "../../../../utils/signed_in_profile";

export interface RoomClickSeatOperationDialogProps {
  readonly tag: string;
  /** The tapped seat; only its number is read. */
  readonly record: SoundList;
}

/** Acts on a chosen entry: flips the seat's lock when it has a lock entry, or takes (moves to) the seat. */
function operate(tag: string, seat: string | undefined, operation: SeatOperation): void {
  if (operation === SeatOperation.lock || operation === SeatOperation.unlock) {
    const locks = RoomSeatManagerLogic.get(tag);
    const entry = seat === undefined ? undefined : locks?.findManagerEntity(seat);
    if (entry !== undefined) locks?.editWheatData(entry);
  } else if (operation === SeatOperation.take || operation === SeatOperation.move) {
    RoomLogic.get(tag)?.part("socket")?.voiceUp(seat ?? "");
  }
}

/** The entries for the seat as things stand now: its lock state and whether the user already sits on a seat. */
function SeatOperationList({ tag, record }: RoomClickSeatOperationDialogProps) {
  const close = useCloseEntry();
  const seated = RoomLogic.get(tag)?.checkUserOnMic(signedInUid()) === true;
  const operations = seatOperations(record.seat, isSeatLocked(tag, record.seat), seated);
  return (
    <DialogBg>
      <div className={styles.sheet} role="dialog" aria-label="麦位操作" data-testid="seat-operation-sheet">
        {operations.map((operation) => (
          <button
            key={operation}
            type="button"
            className={styles.row}
            onClick={() => {
              close();
              operate(tag, record.seat, operation);
            }}
          >
            {operation}
          </button>
        ))}
        <div className={styles.safeBottom} />
      </div>
    </DialogBg>
  );
}

/** Rebuilds the entries whenever the seat locks announce a change. */
function WithSeatLocks({ locks, ...props }: RoomClickSeatOperationDialogProps & { readonly locks: RoomSeatManagerLogic }) {
  useUpdate(locks);
  return <SeatOperationList {...props} />;
}

/** The sheet an owner or manager gets for an empty seat: locking or unlocking it, taking or moving to it, cancelling. */
export function RoomClickSeatOperationDialog(props: RoomClickSeatOperationDialogProps) {
  const locks = RoomSeatManagerLogic.get(props.tag);
  return locks === undefined ? <SeatOperationList {...props} /> : <WithSeatLocks locks={locks} {...props} />;
}
