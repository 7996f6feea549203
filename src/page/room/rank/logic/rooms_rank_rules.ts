import type { Day, RankListEntity } from "../../../../model/room/rank_list_entity";
import { kRelationBoardTabs, type RankList, type RankRelationListEntity } from "../../../../model/room/rank_relation_list_entity";

/** The rank type of the honour board's request. */
export const HONOR_RANK_TYPE = "2";
/** The rank type of the charm board's request. */
export const CHARM_RANK_TYPE = "1";

/** The page's tabs in order, with the header picture of each. */
export const RANK_TABS = [
  { title: "荣誉榜", header: "rooms/rank/rooms_rank_honor_bg" },
  { title: "魅力榜", header: "rooms/rank/rooms_rank_charm_bg" },
  { title: "关系榜", header: "rooms/rank/rooms_rank_relation_bg" },
] as const;

/** The period tabs of the honour and charm boards. */
export const RANK_PERIODS = ["日榜", "周榜", "月榜"] as const;

/** The relationship kind tabs, in order. */
export const RELATION_KINDS: readonly string[] = kRelationBoardTabs.map((t) => t.title);

/** The kind badge of each relationship tab, by index. */
export const RELATION_BADGES = ["common/contract/ql", "common/contract/xd", "common/contract/gm", "common/contract/st", "common/contract/sd", "common/contract/zy"] as const;

/** The header picture index shown for a top tab: 0 honour, 1 charm, any other value the relationship picture. */
export function headerIndex(tab: number): number {
  return tab === 0 || tab === 1 ? tab : 2;
}

/** The rows of a period (0 day, 1 week, 2 month) of a reply; empty when the reply, its list or the period is missing; undefined for any other index. */
export function periodRows(entity: RankListEntity | undefined, index: number): readonly Day[] | undefined {
  const list = entity?.list;
  switch (index) {
    case 0:
      return list?.day ?? [];
    case 1:
      return list?.week ?? [];
    case 2:
      return list?.month ?? [];
    default:
      return undefined;
  }
}

/** The pairs of a relationship kind tab; empty when the reply, the entry or its pairs are missing. */
export function relationRows(entity: RankRelationListEntity | undefined, index: number): readonly RankList[] {
  return entity?.list?.boardAt(index)?.rankLists ?? [];
}

/** A board's rows split into the podium (places 1 to 3, those present) and the list (from place 4). */
export function splitPodium<T>(rows: readonly T[]): { readonly podium: readonly T[]; readonly list: readonly T[] } {
  return { podium: rows.slice(0, 3), list: rows.slice(3) };
}
