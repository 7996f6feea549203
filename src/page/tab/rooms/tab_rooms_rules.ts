import { mergePage, Refresh } from "../../../controller/paging";
import type { TabRoomLabalEntity } from "../../../model/room/tab_room_labal_entity";
import type { TabRoomListEntity } from "../../../model/room/tab_room_list_entity";
import { FOLLOW_ACT, TabRoomsTexts } from "./tab_rooms_texts";

/** One label tab and what its room list asks for. */
export interface RoomsTab {
  readonly title: string;
  /** "follow" for the following list, else empty. */
  readonly act: string;
  /** The label's id for a label list, else empty. */
  readonly labelId: string;
}

/** The label tabs of a label reply: "关注", "热门", then one per label in reply order (none when "list" is missing). */
export function labelTabs(labels: TabRoomLabalEntity | undefined): RoomsTab[] {
  return [
    { title: TabRoomsTexts.follow, act: FOLLOW_ACT, labelId: "" },
    { title: TabRoomsTexts.hot, act: "", labelId: "" },
    ...(labels?.list ?? []).map((l) => ({ title: l.name ?? "", act: "", labelId: l.id ?? "" })),
  ];
}

/**
 * A key per tab that stays the same for the same list across label replies: its act, its label id and how many
 * tabs before it asked for the same.
 */
export function tabKeys(tabs: readonly RoomsTab[]): string[] {
  const seen = new Map<string, number>();
  return tabs.map(({ act, labelId }) => {
    const base = JSON.stringify([act, labelId]);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}#${n}`;
  });
}

/** The rooms held after a page arrived: a load-more appends its rooms (total and page count of the earlier pages kept); otherwise the reply. */
export function mergeRoomPage(held: TabRoomListEntity | undefined, reply: TabRoomListEntity, refresh: Refresh): TabRoomListEntity {
  if (refresh !== Refresh.down || held === undefined) return reply;
  return held.copyWith({ roomList: mergePage(held.roomList ?? [], reply.roomList, refresh) });
}

/** A card's heat: "0" when missing. */
export function heatText(heatNum: string | undefined): string {
  return heatNum ?? "0";
}

/** A card's room id line: "ID:" and the id (nothing after it when missing). */
export function roomIdText(rid: string | undefined): string {
  return `${TabRoomsTexts.idPrefix}${rid ?? ""}`;
}

/** Whether a card shows the red-packet icon: only for "1". */
export function showsRedPacket(redEnvelope: string | undefined): boolean {
  return redEnvelope === "1";
}

/** A seat avatar's diameter and how far each one starts right of the one before, in design units. */
export const SEAT_SIZE = 20;
export const SEAT_STEP = 18;

/** The width in design units of a row of `count` overlapping seat avatars. */
export function seatRowWidth(count: number): number {
  return count === 0 ? 0 : SEAT_STEP * (count - 1) + SEAT_SIZE;
}
