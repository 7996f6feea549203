import { entity, field } from "../entity_codec";
import { parseDecimal } from "../../utils/decimal_text";
import { isSwitchOn, toggleSwitch } from "./room_switch";

/** The room and its owner; `uid` (the owner's) identifies the room. */
export class RoomInfo extends entity(
  "RoomInfo",
  {
    uid: field.text("uid"),
    rid: field.text("rid"),
    nickname: field.text("nickname"),
    avatar: field.text("avatar"),
    coinrank: field.text("coinrank"),
    level: field.text("level"),
    beautyUid: field.text("beauty_uid"),
  },
  { copyWith: true },
) {}

/** A user summary of the room state and of its billboard. */
export class UserInfo extends entity("UserInfo", {
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
  headImg: field.text("head_img"),
  sex: field.text("sex"),
  desc: field.text("desc"),
  uid: field.text("uid"),
}) {}

/** The host seat's number. */
export const HOST_SEAT = "99";
/** The boss seat's number. */
export const BOSS_SEAT = "88";
/** The numbers of the ordinary seats, in their order. */
export const ORDINARY_SEATS = ["1", "2", "3", "4", "5", "6", "7", "8"] as const;

/** One seat and who sits on it. */
export class SoundList extends entity(
  "SoundList",
  {
    rid: field.text("rid"),
    uid: field.text("uid"),
    avatar: field.text("avatar"),
    nickname: field.text("nickname"),
    sex: field.text("sex"),
    volume: field.text("volume"),
    seat: field.text("seat"),
    avatarFrame: field.text("avatarFrame"),
    thrumletId: field.text("thrumlet_id"),
    rank: field.text("rank"),
    wheatMsg: field.text("wheat_msg"),
    wheatImg: field.text("wheat_img"),
  },
  { copyWith: true },
) {
  /** Whether the occupant's microphone is open. */
  get isMicOpen(): boolean {
    return this.volume === "1";
  }

  /** Whether the occupant is male, which picks the default speaking animation. */
  get isMale(): boolean {
    return this.sex === "1";
  }
}

/** One recent chat item: its type and its data object exactly as sent, read later by the item's own reader. */
export class ChatMsgList extends entity("ChatMsgList", {
  typeId: field.text("typeId"),
  data: field.value("data"),
}) {}

/** One world-chat message, or the paid headline. */
export class GlobalMsgList extends entity(
  "GlobalMsgList",
  {
    tm: field.text("tm"),
    headlineId: field.text("headlineId"),
    msg: field.text("msg"),
    coin: field.text("coin"),
    uid: field.text("uid"),
    coinrank: field.text("coinrank"),
    nickname: field.text("nickname"),
    avatar: field.text("avatar"),
    countdown: field.text("countdown"),
    liveUid: field.text("live_uid"),
  },
  { copyWith: true },
) {
  /** Whether this is a headline: it carries a headline id. */
  get isHeadline(): boolean {
    return this.headlineId !== undefined && this.headlineId !== "";
  }
}

/** The picture of one top contributor. */
export class TopUser extends entity("TopUser", { pic: field.text("pic") }) {}

/** The room's relationship billboard. */
export class Billboard extends entity("Billboard", {
  fromUserInfo: field.record("from_user_info", () => UserInfo),
  oppositeUserInfo: field.record("opposite_user_info", () => UserInfo),
  type: field.text("type"),
  typeFormat: field.text("type_format"),
}) {
  /** Whether the billboard shows: it has a relationship type and the room is not in a PK. */
  isShown(inPk: boolean): boolean {
    return this.type !== undefined && !inPk;
  }

  /** Whether a heart sits between the two users. */
  get hasHeart(): boolean {
    return this.type === "3";
  }
}

/** The holder of the boss seat of a pal room. */
export class BossInfo extends entity("BossInfo", {
  uid: field.text("uid"),
  avatar: field.text("avatar"),
  nickname: field.text("nickname"),
  coinrank: field.text("coinrank"),
  sex: field.text("sex"),
  gap: field.text("gap"),
  rank: field.text("rank"),
  nobleLevel: field.text("noble_level"),
}) {
  /** Whether the boss seat is taken. */
  get isTaken(): boolean {
    return this.uid !== undefined && this.uid !== "";
  }
}

/** The switches of a room that the app toggles. */
export type RoomSwitch = "isCloseChat" | "freeSeatSwitch" | "banUserSwitch" | "welcomeSwitch";

/** How a room lays out its seats. */
export type RoomLayout = "pal" | "singleRow" | "normal";

/** The room's seats laid out: host, boss and the eight ordinary seats in order. */
export interface RoomSeats {
  readonly host: SoundList;
  readonly boss: SoundList;
  readonly seats: readonly SoundList[];
}

/** The room state snapshot from the room entry, held and replaced by copies while the room is open. */
export class InRoomEntity extends entity(
  "InRoomEntity",
  {
    roomInfo: field.record("roomInfo", () => RoomInfo),
    userInfo: field.record("userInfo", () => UserInfo),
    isFollow: field.text("isFollow"),
    background: field.text("background"),
    soundList: field.records("soundList", () => SoundList),
    chatMsgList: field.records("chatMsgList", () => ChatMsgList),
    globalMsgList: field.records("globalMsgList", () => GlobalMsgList),
    headline: field.record("headline", () => GlobalMsgList),
    topUser: field.records("topUser", () => TopUser),
    onlineUserNum: field.text("onlineUserNum"),
    nobleUserNum: field.text("nobleUserNum"),
    hasPwd: field.text("hasPwd"),
    role: field.text("role"),
    p: field.text("p"),
    isCloseChat: field.text("isCloseChat"),
    freeSeatSwitch: field.text("freeSeatSwitch"),
    banUserSwitch: field.text("banUserSwitch"),
    welcomeSwitch: field.text("welcomeSwitch"),
    tipContent: field.text("tipContent"),
    forbidDurations: field.texts("forbidDurations"),
    roomType: field.text("room_type"),
    billboard: field.record("billboard", () => Billboard),
    bossInfo: field.record("bossInfo", () => BossInfo),
  },
  { copyWith: true },
) {
  /** Whether the signed-in user owns the room or manages it. */
  get isOwnerOrManager(): boolean {
    return this.role === "9" || this.role === "8";
  }

  /** Whether entering asks for the password: the room is locked and the user neither owns nor manages it. */
  get needsPassword(): boolean {
    return !this.isOwnerOrManager && this.hasPwd === "1";
  }

  /** Whether a switch is on. */
  isOn(name: RoomSwitch): boolean {
    return isSwitchOn(this[name]);
  }

  /** A copy with one switch toggled. */
  toggled(name: RoomSwitch): InRoomEntity {
    return this.copyWith({ [name]: toggleSwitch(this[name]) });
  }

  /** The seat layout of the room type. */
  get layout(): RoomLayout {
    return this.roomType === "3" ? "pal" : this.roomType === "2" ? "singleRow" : "normal";
  }

  /** The current headline, when there is one. */
  get currentHeadline(): GlobalMsgList | undefined {
    return this.headline?.isHeadline ? this.headline : undefined;
  }

  /** The pictures the top bar shows: the first three. */
  get topThree(): readonly TopUser[] {
    return (this.topUser ?? []).slice(0, 3);
  }

  /** The number of users in the room as the top bar shows it. */
  get onlineCount(): string {
    return this.onlineUserNum ?? "0";
  }

  /** The seats at entry, laid out. */
  get seats(): RoomSeats {
    return layoutSeats(this.soundList);
  }
}

/** An empty seat: a seat record holding only its number. */
export function emptySeat(seat: string): SoundList {
  return new SoundList({ seat });
}

/** Lays out a seat list: "99" host, "88" boss, "1" to "8" ordinary; other numbers are dropped, a later entry wins, missing seats are empty. */
export function layoutSeats(list: readonly SoundList[] | undefined): RoomSeats {
  const bySeat = new Map<string, SoundList>();
  for (const s of list ?? []) if (s.seat !== undefined) bySeat.set(s.seat, s);
  const at = (seat: string) => bySeat.get(seat) ?? emptySeat(seat);
  return { host: at(HOST_SEAT), boss: at(BOSS_SEAT), seats: ORDINARY_SEATS.map(at) };
}

/** The label of a mute or kick duration in seconds: whole minutes and "min" ("90" is "1min"). */
export function forbidDurationLabel(seconds: string): string {
  return `${Math.trunc(parseDecimal(seconds) / 60)}min`;
}
