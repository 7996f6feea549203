// The seat area's pure rules: widths, pictures, labels, the seat tag, the speaking animation, taps and the entries
// of the seat operation sheet.
import type { DressType } from "../../../../model/dress_entity";
import { BOSS_SEAT, HOST_SEAT, type SoundList } from "../../../../model/room/in_room_entity";
import { RoomPlayType } from "../room_constants";

/** How one seat is laid out: the name under the avatar, or to its right (the seat twice as wide). */
export const RoomSingleSeatStyle = { vertical: "vertical", horizontal: "horizontal" } as const;
export type RoomSingleSeatStyle = (typeof RoomSingleSeatStyle)[keyof typeof RoomSingleSeatStyle];

/** The room type of a pal room, whose seats use the pal pictures and carry no seat tag. */
export const PAL_ROOM = "3";
/** The room type whose host seat carries its seat tag on the left. */
const TAG_LEFT_ROOM = "1";

/** The height of one vertical seat, in design units: avatar 48, gap 6, name line 12.5, gap 3, reserved line 12. */
export const SEAT_HEIGHT = 48 + 6 + 12.5 + 3 + 12;

/** The ordinary layout's side padding and gap (both 10 units, rounded down) and its seat width, in pixels. */
export interface NormalSeatMetrics {
  readonly padding: number;
  readonly gap: number;
  readonly seatWidth: number;
}

/** The ordinary layout's sizes on a screen: four seats a row between the side paddings. */
export function normalSeatMetrics(screenWidth: number, unit: (n: number) => number): NormalSeatMetrics {
  const padding = Math.floor(unit(10));
  const gap = Math.floor(unit(10));
  return { padding, gap, seatWidth: Math.floor((screenWidth - 2 * padding - 3 * gap) / 4) };
}

/** Where the pal layout puts ordinary seats "1" to "8", in design units from the heart's top left corner. */
export const PAL_SEAT_POSITIONS: readonly (readonly [left: number, top: number])[] = [
  [87.5, 16.5],
  [189, 16.5],
  [0, 50],
  [276, 50],
  [10, 153],
  [265, 153],
  [87.5, 225],
  [189, 225],
];

/** Whether a seat is taken: its record has a uid that is not empty. */
export function isSeatTaken(record: SoundList): boolean {
  return record.uid !== undefined && record.uid !== "";
}

/** The picture of an empty seat: the boss seat's own, else the locked or empty one, in the pal form in pal rooms. */
export function emptySeatPicture(seat: string | undefined, roomType: string | undefined, locked: boolean): string {
  if (seat === BOSS_SEAT) return "rooms/page/room_boss_seat";
  const pal = roomType === PAL_ROOM ? "pal_" : "";
  return `rooms/page/room_${pal}${locked ? "lock" : "empty"}_seat`;
}

/** The name line's text: the occupant's nickname, else "主持位", "老板位" or the seat's own number. */
export function seatLabel(record: SoundList): string {
  if (isSeatTaken(record)) return record.nickname ?? "";
  if (record.seat === HOST_SEAT) return "主持位";
  if (record.seat === BOSS_SEAT) return "老板位";
  return record.seat ?? "";
}

/**
 * What a screen reader calls a seat: the seat ("主持位", "老板位" or "2号麦"), the seat tag shown on it, its
 * occupant's nickname, and "已锁" while it is locked, so that a locked seat never sounds like an empty one.
 */
export function seatName(record: SoundList, locked: boolean, shownTag: string): string {
  const seat = record.seat === HOST_SEAT ? "主持位" : record.seat === BOSS_SEAT ? "老板位" : `${record.seat ?? ""}号麦`;
  const occupant = isSeatTaken(record) ? (record.nickname ?? "") : "";
  return [seat, shownTag, occupant, locked ? "已锁" : ""].filter((part) => part !== "").join(" ");
}

/** The microphone mark of a record that has a uid at all (even an empty one): open or closed; none without a uid. */
export function micMarkPicture(record: SoundList): string | undefined {
  if (record.uid === undefined) return undefined;
  return record.isMicOpen ? "rooms/page/room_seat_open_mic" : "rooms/page/room_seat_close_mic";
}

/** The width of the microphone mark, in design units. */
export const MIC_MARK_SIZE = 15;

/** How far the microphone mark's right and bottom edges stand in from the avatar's: its centre on the circle at 45°. */
export function micMarkInset(avatar: number, mark: number): number {
  return (avatar - mark) / 2 - avatar / (2 * Math.SQRT2);
}

/** The speaking animation: the catalogue's seat effect of the occupant's decoration, else the built-in one by sex. */
export type SpeakingAnimation = { readonly url: string } | { readonly assetPath: string };

/** The speaking animation of a seat, looked up in the catalogue's seat effects (none when it is not loaded). */
export function speakingAnimation(record: SoundList, seatEffects: readonly DressType[] | undefined): SpeakingAnimation {
  const id = record.thrumletId ?? "";
  const url = id === "" ? undefined : seatEffects?.find((d) => d.id === id)?.url;
  if (url !== undefined && url !== "") return { url };
  return { assetPath: `assets/lottie/room/room_${record.isMale ? "boy" : "girl"}_thrumlet.json` };
}

/** Whether the seat tag shows: both its picture and its text given, no PK running and not a pal room. */
export function isSeatTagShown(record: SoundList, playType: RoomPlayType, roomType: string | undefined): boolean {
  return (record.wheatImg ?? "") !== "" && (record.wheatMsg ?? "") !== "" && playType === RoomPlayType.normal && roomType !== PAL_ROOM;
}

/** The seat tag's text written downwards: one UTF-16 code unit a line. */
export function seatTagLines(text: string): string[] {
  return Array.from({ length: text.length }, (_, i) => text.charAt(i));
}

/** The side of the avatar the seat tag stands on: the left for the host seat of a room of type "1", else the right. */
export function seatTagSide(seat: string | undefined, roomType: string | undefined): "left" | "right" {
  return seat === HOST_SEAT && roomType === TAG_LEFT_ROOM ? "left" : "right";
}

/** What a tap on a seat does: the occupant's card, the seat sheet, taking the seat, or nothing. */
export type SeatTap = "card" | "sheet" | "voiceUp" | "none";

/**
 * The tap rule: a taken seat opens its occupant's card for anyone; an empty one opens the seat sheet for the owner
 * and managers and is taken by everyone else (locked or not: the server decides); nothing while the room is closing.
 */
export function seatTap(record: SoundList, room: { readonly open: boolean; readonly isManager: boolean }): SeatTap {
  if (isSeatTaken(record)) return "card";
  if (!room.open) return "none";
  return room.isManager ? "sheet" : "voiceUp";
}

/** The entries of the seat operation sheet. */
export const SeatOperation = { lock: "锁麦", unlock: "开麦", take: "上麦", move: "跳麦", cancel: "取消" } as const;
export type SeatOperation = (typeof SeatOperation)[keyof typeof SeatOperation];

/**
 * The sheet's entries, top to bottom: the host and boss seats offer only taking (moving when already seated); an
 * ordinary seat adds locking, and once locked offers only unlocking. "取消" ends every list.
 */
export function seatOperations(seat: string | undefined, locked: boolean, seated: boolean): SeatOperation[] {
  const take = seated ? SeatOperation.move : SeatOperation.take;
  if (seat === HOST_SEAT || seat === BOSS_SEAT) return [take, SeatOperation.cancel];
  if (locked) return [SeatOperation.unlock, SeatOperation.cancel];
  return [SeatOperation.lock, take, SeatOperation.cancel];
}

/** The PK half that has won: "1" the left, "2" the right; none for anything else. */
export function pkWinnerSide(win: string | undefined): "left" | "right" | undefined {
  return win === "1" ? "left" : win === "2" ? "right" : undefined;
}
