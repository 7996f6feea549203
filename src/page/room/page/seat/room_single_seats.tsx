/*
 * Shows a room's anchor record as one upright seat, leaving the picture, name and taps to
 * RoomSingleSeat.
 */
import { u } from "../../../../utils/screen_util";
import type { RoomLogic } from "../room_logic";
import { RoomSingleSeat } from "./room_single_seat";
import { RoomSingleSeatStyle } from "./room_seat_view_rules";
import styles from "./room_seats.module.css";

/** The single-host layout: only the host seat, large and centred. */
export function RoomSingleSeats({ room }: { readonly room: RoomLogic }) {
  // The upright style keeps the seat u(100) wide; the row style would double it.
  return (
    <div className={styles.single} style={{ marginTop: u(30) }} data-testid="room-single-seats">
      <RoomSingleSeat room={room} width={u(100)} avatar={u(97)} record={room.anchor} style={RoomSingleSeatStyle.vertical} />
    </div>
  );
}
