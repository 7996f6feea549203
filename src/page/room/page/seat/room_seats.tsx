import { useUpdate } from "../../../../base/hooks";
import { kRefreshRoomSeat } from "../room_constants";
import { useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { RoomNormalSeats } from "./room_normal_seats";
import { RoomPalSeats } from "./room_pal_seats";
import { RoomSingleSeats } from "./room_single_seats";

function SeatArea({ room }: { readonly room: RoomLogic }) {
  useUpdate(room, kRefreshRoomSeat);
  const layout = room.inRoomEntity?.layout ?? "normal";
  if (layout === "pal") return <RoomPalSeats room={room} />;
  if (layout === "singleRow") return <RoomSingleSeats room={room} />;
  return <RoomNormalSeats room={room} />;
}

/** The seat area: the layout of the room's type ("3" pal, "2" single host, anything else ordinary), rebuilt on every seat change. */
export function RoomSeats() {
  const room = useRoom();
  return room === undefined ? null : <SeatArea room={room} />;
}
