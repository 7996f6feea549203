// The mine tab's service entries, counts and pure rules.
import { scalarText, type JsonObject } from "../../../utils/json_object";
import { levelBg } from "../../mine/level/mine_level_rules";
import { RouteLocations } from "../../../routes/route_locations";

/** The kinds of service entry; the tab lists only some of them. */
export const MoreServiceType = {
  rooms: "rooms",
  union: "union",
  customer: "customer",
  real: "real",
  setting: "setting",
  decoration: "decoration",
  vipNum: "vipNum",
  pack: "pack",
} as const;
export type MoreServiceType = (typeof MoreServiceType)[keyof typeof MoreServiceType];

/** The page each kind of entry opens (its path): it starts loading when the entry is pressed. */
export const SERVICE_PAGE: Readonly<Record<MoreServiceType, string>> = {
  rooms: "/room",
  union: "/webViewPage",
  customer: "/webViewPage",
  real: "/realName",
  setting: "/mineSetting",
  decoration: "/mineDecoration",
  vipNum: "/webViewPage",
  pack: "/mineBackPack",
};

/** One service entry: its title, its asset icon and what a tap does. */
export interface MoreServiceData {
  readonly title: string;
  readonly icon: string;
  readonly type: MoreServiceType;
}

/** The service grid: the own room only. */
export const GRID_SERVICES: readonly MoreServiceData[] = [{ title: "我的房间", icon: "mine/mine_rooms", type: MoreServiceType.rooms }];

/** The service list, top to bottom. */
export const LIST_SERVICES: readonly MoreServiceData[] = [
  { title: "公会中心", icon: "mine/mine_union_small", type: MoreServiceType.union },
  { title: "联系客服", icon: "mine/mine_custom_service", type: MoreServiceType.customer },
  { title: "实名认证", icon: "mine/mine_real_name_small", type: MoreServiceType.real },
  { title: "设置", icon: "mine/mine_setting", type: MoreServiceType.setting },
];

/** The three counts of the user card. */
export const MineType = { fans: "fans", follow: "follow", visit: "visit" } as const;
export type MineType = (typeof MineType)[keyof typeof MineType];

/** The relation list index each count opens. */
export const RELATION_INDEX: Readonly<Record<MineType, string>> = { fans: "2", follow: "0", visit: "3" };

/** The relation list a count opens. */
export function relationListLocation(type: MineType): string {
  return RouteLocations.mineRelationList({ index: RELATION_INDEX[type] });
}

/** What the own-room entry does with the room status: a toast for a non-anchor, the creation sheet when no room is live, else the room. */
export function ownRoomStep(status: JsonObject): "notAnchor" | "create" | "enter" {
  if (scalarText(status, "isAnchor") !== "1") return "notAnchor";
  return scalarText(status, "isLive") === "0" ? "create" : "enter";
}

/** The wealth band icon of a "coinrank" text: "1" when absent, 1 when it is no whole number. */
export function mineLevelIcon(coinrank: string | undefined): string {
  const text = coinrank ?? "1";
  return levelBg(/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 1).levelIcon;
}
