import { createElement } from "react";
import { useUpdate } from "../../../../base/hooks";
import { BOSS_SEAT, HOST_SEAT, type SoundList } from "../../../../model/room/in_room_entity";
import { loadAssetImage, loadHeaderImage } from "../../../../utils/image_utils";
import { sp, u } from "../../../../utils/screen_util";
import { AnimateWidget } from "../../../../widget/animate/animate_widget";
import { pressProps } from "../../../../widget/a11y/press_props";
import { NinePatchBox } from "../../../../widget/picture/nine_patch_box";
import { isNetworkAddress } from "../../../../widget/animate/animate_rules";
import { showPersonalDataView } from "../../dialog/dialog_personal_data_view";
import { kRefreshRoomSeatEmotions, kRefreshRoomSeatFindHim, kRefreshRoomSeatThrumlet } from "../room_constants";
import type { RoomLogic } from "../room_logic";
import { showRoomSheet } from "../room_context";
import { RoomClickSeatOperationDialog } from "./room_click_seat_operation_dialog";
import { isSeatLocked, seatEffects } from "./room_seat_lookups";
import {
  MIC_MARK_SIZE,
  RoomSingleSeatStyle,
  emptySeatPicture,
  isSeatTagShown,
  isSeatTaken,
  micMarkInset,
  micMarkPicture,
  seatLabel,
  seatName,
  seatTagLines,
  seatTagSide,
  seatTap,
  speakingAnimation,
} from "./room_seat_view_rules";
import styles from "./room_single_seat.module.css";
import { roomCommands } from "../room_commands";

export interface RoomSingleSeatProps {
  readonly room: RoomLogic;
  /** The seat width, in pixels. */
  readonly width: number;
  /** The avatar size, in pixels. */
  readonly avatar: number;
  readonly record: SoundList;
  readonly style: RoomSingleSeatStyle;
}

interface SeatPartProps {
  readonly room: RoomLogic;
  readonly record: SoundList;
  /** The avatar size in pixels. */
  readonly size: number;
}

/** The speaking effect, while the occupant is heard with an open microphone; rebuilt on its own update id. */
function SpeakingEffect({ room, record, size }: SeatPartProps) {
  useUpdate(room, kRefreshRoomSeatThrumlet);
  const uid = record.uid ?? "";
  const speaking = uid !== "" && record.isMicOpen && room.part("zego")?.userVolumes.isSpeaking(uid) === true;
  if (!speaking) return null;
  return (
    <div className={styles.speaking} style={{ top: -0.3 * size, height: 1.6 * size }} data-testid="seat-speaking">
      <AnimateWidget {...speakingAnimation(record, seatEffects())} height={1.6 * size} fit="contain" repeat />
    </div>
  );
}

/** The chat emotion the occupant sent from this seat; rebuilt on its own update id. */
function SeatEmotion({ room, record, size }: SeatPartProps) {
  useUpdate(room, kRefreshRoomSeatEmotions);
  const animation = room.userEmotions.animationFor(record.uid ?? "", record.seat ?? "");
  if (animation === undefined) return null;
  const source = isNetworkAddress(animation) ? { url: animation } : { assetPath: animation };
  return (
    <div className={styles.emotion} data-testid="seat-emotion">
      <AnimateWidget {...source} width={size} height={size} fit="contain" repeat />
    </div>
  );
}

/** The highlight of the user the visitor came to find; rebuilt on its own update id. */
function FindHim({ room, record, size }: SeatPartProps) {
  useUpdate(room, kRefreshRoomSeatFindHim);
  const fuid = room.fuid ?? "";
  if (fuid === "" || fuid !== record.uid) return null;
  return (
    <div className={styles.findHim} style={{ left: -u(10), top: -u(28) }} data-testid="seat-find-him">
      <AnimateWidget assetPath="assets/images/webp/live_notify.webp" width={size + u(20)} fit="fitWidth" repeat />
    </div>
  );
}

/** The seat tag picture's fixed centre, in its pixels. */
const SEAT_TAG_SLICE = { left: 8, top: 15, right: 10, bottom: 17 };

/** The seat tag beside the avatar: its text downwards over the stretched tag picture. */
function SeatTag({ room, record }: { readonly room: RoomLogic; readonly record: SoundList }) {
  const roomType = room.inRoomEntity?.roomType;
  if (!isSeatTagShown(record, room.playType, roomType)) return null;
  const side = seatTagSide(record.seat, roomType);
  return (
    <NinePatchBox
      url={record.wheatImg ?? ""}
      centreSlice={SEAT_TAG_SLICE}
      scale={3}
      className={`${styles.seatTag} ${side === "left" ? styles.tagLeft : styles.tagRight}`}
      style={{ position: "absolute", fontSize: sp(11) }}
    >
      <div className={styles.seatTagText} data-testid="seat-tag" data-side={side}>
        {seatTagLines(record.wheatMsg ?? "").map((line, i) => (
          <span key={i}>{line}</span>
        ))}
      </div>
    </NinePatchBox>
  );
}

/** A round avatar picture; a plain disc when it cannot be shown. */
export function seatAvatar(url: string | undefined, size: number) {
  return loadHeaderImage(url ?? "", size, size, { errorWidget: <span className={styles.avatarFallback} style={{ width: size, height: size }} /> });
}

/** The avatar and everything laid over it. */
function HeaderStack({ room, record, size }: SeatPartProps) {
  const taken = isSeatTaken(record);
  const roomType = room.inRoomEntity?.roomType;
  const mic = micMarkPicture(record);
  const inset = micMarkInset(size, u(MIC_MARK_SIZE));
  const placeholder = emptySeatPicture(record.seat, roomType, isSeatLocked(room, record.seat));
  return (
    <div className={styles.header} style={{ width: size, height: size }}>
      <SpeakingEffect room={room} record={record} size={size} />
      <div className={styles.avatar} data-testid="seat-avatar" data-picture={taken ? undefined : placeholder}>
        {taken ? seatAvatar(record.avatar, size) : loadAssetImage(placeholder, { width: size, height: size })}
      </div>
      {record.seat === BOSS_SEAT && (
        <div className={styles.centred} data-testid="seat-boss-frame">
          {loadAssetImage("rooms/page/room_boss_header_frame", { width: (size * 61) / 48, height: (size * 61) / 48 })}
        </div>
      )}
      {mic !== undefined && (
        <div className={styles.mic} style={{ right: inset, bottom: inset }} data-testid="seat-mic" data-picture={mic}>
          {loadAssetImage(mic, { width: u(MIC_MARK_SIZE), height: u(MIC_MARK_SIZE) })}
        </div>
      )}
      <SeatEmotion room={room} record={record} size={size} />
      <FindHim room={room} record={record} size={size} />
      <SeatTag room={room} record={record} />
    </div>
  );
}

/** The name line (the host mark before an occupied host seat's name) and the blank line under it, `size` wide. */
function NicknameBlock({ record, size, style }: { readonly record: SoundList; readonly size: number; readonly style: RoomSingleSeatStyle }) {
  const vertical = style === RoomSingleSeatStyle.vertical;
  return (
    <div className={styles.name} style={{ width: size, marginTop: vertical ? u(6) : 0, marginLeft: vertical ? 0 : u(10), alignItems: vertical ? "center" : "flex-start" }}>
      <div className={styles.nameLine} style={{ height: u(12.5), fontSize: sp(9), justifyContent: vertical ? "center" : "flex-start" }}>
        {record.seat === HOST_SEAT && isSeatTaken(record) && (
          <span className={styles.hostMark} data-testid="seat-host-mark">
            {loadAssetImage("rooms/page/room_anchor_seat_mark", { height: u(12), fit: "contain" })}
          </span>
        )}
        <span className={styles.nameText} data-testid="seat-name">
          {seatLabel(record)}
        </span>
      </div>
      <div style={{ height: u(12), marginTop: u(3) }} />
    </div>
  );
}

/** Acts on one tap: the occupant's card, the seat sheet for owners and managers, or taking the seat. */
function tapSeat(room: RoomLogic, record: SoundList): void {
  const open = !room.closed;
  const action = seatTap(record, { open, isManager: open && room.isManager });
  if (action === "card") showPersonalDataView(room.scTag, record.uid ?? "");
  else if (action === "sheet") {
    showRoomSheet(room, createElement(RoomClickSeatOperationDialog, { record }), "RoomClickSeatOperationDialog");
  } else if (action === "voiceUp") room.part("socket")?.send(roomCommands.voiceUp, { seat: record.seat ?? "" });
}

/** One microphone seat: the avatar block and the name block, one tap target. */
export function RoomSingleSeat({ room, width, avatar, record, style }: RoomSingleSeatProps) {
  const vertical = style === RoomSingleSeatStyle.vertical;
  return (
    <div
      className={styles.seat}
      style={{ width: vertical ? width : 2 * width, flexDirection: vertical ? "column" : "row" }}
      {...pressProps(() => tapSeat(room, record))}
      aria-label={seatName(record, isSeatLocked(room, record.seat), isSeatTagShown(record, room.playType, room.inRoomEntity?.roomType) ? (record.wheatMsg ?? "") : "")}
      data-testid={`seat-${record.seat ?? ""}`}
    >
      <HeaderStack room={room} record={record} size={avatar} />
      {/* Upright, the name has the seat's whole width, so that a short name is not cut beside the host mark. */}
      <NicknameBlock record={record} size={vertical ? Math.max(width, avatar) : avatar} style={style} />
    </div>
  );
}
