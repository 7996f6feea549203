import type { BossInfo } from "../../../../model/room/in_room_entity";
import { loadAssetImage } from "../../../../utils/image_utils";
import { sp, u } from "../../../../utils/screen_util";
import type { RoomLogic } from "../room_logic";
import { RoomSingleSeat, seatAvatar } from "./room_single_seat";
import { PAL_SEAT_POSITIONS, RoomSingleSeatStyle } from "./room_seat_view_rules";
import styles from "./room_seats.module.css";

/** The heart picture's width and height, in design units. */
const HEART = { width: 355, height: 320 };

/** The boss block: a display of the room state's boss, with the boss frame; no tap, no microphone, no speaking effect. */
function BossBlock({ boss }: { readonly boss: BossInfo | undefined }) {
  const size = u(48);
  const frame = u(61);
  return (
    <div className={styles.bossBlock} data-testid="pal-boss">
      <div className={styles.bossPicture} style={{ width: size, height: size }}>
        {boss?.isTaken === true ? seatAvatar(boss.avatar, size) : loadAssetImage("rooms/page/room_boss_seat", { width: size, height: size })}
        <span className={styles.bossFrame} style={{ width: frame, height: frame }}>
          {loadAssetImage("rooms/page/room_boss_header_frame", { width: frame, height: frame })}
        </span>
      </div>
      <span className={styles.bossName} style={{ marginLeft: u(10), maxWidth: u(48), fontSize: sp(9) }} data-testid="pal-boss-name">
        {boss?.nickname ?? ""}
      </span>
    </div>
  );
}

/** The pal layout: the eight ordinary seats round a heart, the host seat and the boss block over it; never any PK part. */
export function RoomPalSeats({ room }: { readonly room: RoomLogic }) {
  const seatWidget = (index: number, left: number, top: number) => (
    <div key={index} className={styles.palSeat} style={{ left: u(left), top: u(top) }}>
      <RoomSingleSeat room={room} width={u(78)} avatar={u(48)} record={room.soundList[index]!} style={RoomSingleSeatStyle.vertical} />
    </div>
  );
  return (
    <div className={styles.pal} style={{ height: u(54 + HEART.height) }} data-testid="room-pal-seats">
      <div className={styles.heart} style={{ top: u(54), width: u(HEART.width), height: u(HEART.height) }} data-testid="pal-heart">
        {loadAssetImage("rooms/page/room_pal_seats_heart_bg", { width: "100%", height: "100%", fit: "contain" })}
        <span className={styles.palTitle} style={{ top: u(123.5) }}>
          {loadAssetImage("rooms/page/room_pal_seats_title_bg", { width: u(150), fit: "contain" })}
        </span>
        {PAL_SEAT_POSITIONS.map(([left, top], index) => seatWidget(index, left, top))}
      </div>
      <div className={styles.palTop} style={{ top: u(15), left: u(15), right: u(15) }}>
        <RoomSingleSeat room={room} width={u(50)} avatar={u(50)} record={room.anchor} style={RoomSingleSeatStyle.horizontal} />
        <BossBlock boss={room.inRoomEntity?.bossInfo} />
      </div>
    </div>
  );
}
