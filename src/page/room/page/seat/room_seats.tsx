import { useUpdate } from "../../../../base/hooks";
import { kRefreshRoomSeat } from "../room_constants";
import { RoomLogic } from "../room_logic";
import { RoomNormalSeats } from "./room_normal_seats";
import { RoomPalSeats } from "./room_pal_seats";
import { RoomSingleSeats } from "./room_single_seats";

function SeatArea({ room }: { readonly room: RoomLogic }) {
  useUpdate(room, kRefreshRoomSeat);
  const layout = room.inRoomEntity?.layout ?? "normal";
  if (layout === "pal") return <RoomPalSeats tag={room.scTag} />;
  if (layout === "singleRow") return <RoomSingleSeats tag={room.scTag} />;
  return <RoomNormalSeats tag={room.scTag} />;
}

/** The seat area: the layout of the room's type ("3" pal, "2" single host, anything else ordinary), rebuilt on every seat change. */
export function RoomSeats({ tag }: { readonly tag: string }) {
  const room = RoomLogic.get(tag);
  return room === undefined ? null : <SeatArea room={room} />;
}
