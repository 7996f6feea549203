import { useUpdate } from "../../../../base/hooks";
import type { SoundList } from "../../../../model/room/in_room_entity";
import { useCloseEntry } from "../../../../routes/entry_context";
import { DialogBg } from "../../../../widget/paint/dialog_bg";

import type { RoomSeatManagerLogic } from "../func/room_seat_manager_logic";
import { useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { isSeatLocked } from "./room_seat_lookups";
import { SeatOperation, seatOperations } from "./room_seat_view_rules";
import styles from "./room_click_seat_operation_dialog.module.css";
import { signedInUid } from "../../../../service/signed_in_profile";
import { roomCommands } from "../room_commands";

export interface RoomClickSeatOperationDialogProps {
  /** The tapped seat; only its number is read. */
  readonly record: SoundList;
}

/** Acts on a chosen entry: flips the seat's lock when it has a lock entry, or takes (moves to) the seat. */
function operate(room: RoomLogic, seat: string | undefined, operation: SeatOperation): void {
  if (operation === SeatOperation.lock || operation === SeatOperation.unlock) {
    const locks = room.part("seatManager");
    const entry = seat === undefined ? undefined : locks?.findManagerEntity(seat);
    if (entry !== undefined) locks?.editWheatData(entry);
  } else if (operation === SeatOperation.take || operation === SeatOperation.move) {
    room.part("socket")?.send(roomCommands.voiceUp, { seat: seat ?? "" });
  }
}

/** The entries for the seat as things stand now: its lock state and whether the user already sits on a seat. */
function SeatOperationList({ room, record }: RoomClickSeatOperationDialogProps & { readonly room: RoomLogic }) {
  const close = useCloseEntry();
  const seated = room.checkUserOnMic(signedInUid());
  const operations = seatOperations(record.seat, isSeatLocked(room, record.seat), seated);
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
              operate(room, record.seat, operation);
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
function WithSeatLocks({ locks, ...props }: RoomClickSeatOperationDialogProps & { readonly room: RoomLogic; readonly locks: RoomSeatManagerLogic }) {
  useUpdate(locks);
  return <SeatOperationList {...props} />;
}

/** The sheet an owner or manager gets for an empty seat: locking or unlocking it, taking or moving to it, cancelling. */
export function RoomClickSeatOperationDialog(props: RoomClickSeatOperationDialogProps) {
  const room = useRoom();
  if (room === undefined) return null;
  const locks = room.part("seatManager");
  return locks === undefined ? <SeatOperationList room={room} {...props} /> : <WithSeatLocks room={room} locks={locks} {...props} />;
}
