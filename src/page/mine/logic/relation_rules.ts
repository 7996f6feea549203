/** The relation lists' tabs in order: the request's type is the tab's position + 1. */
export const RELATION_TABS = [
  { type: "1", label: "关注" },
  { type: "2", label: "好友" },
  { type: "3", label: "粉丝" },
  { type: "4", label: "访客" },
] as const;

export type RelationType = (typeof RELATION_TABS)[number]["type"];

export const RELATION_TYPES: readonly RelationType[] = RELATION_TABS.map((t) => t.type);

/** The first tab of "/mineRelationList": the route's "index" as a whole number, clamped to the four tabs; 0 when it is none. */
export function relationTabIndex(index: string | undefined): number {
  if (index === undefined || !/^\d+$/.test(index)) return 0;
  return Math.min(Number.parseInt(index, 10), RELATION_TABS.length - 1);
}

/** The face of a row's follow button by the signed-in user's state towards the user. */
export const FollowFace = { follow: "follow", mutual: "mutual", followed: "followed" } as const;
export type FollowFace = (typeof FollowFace)[keyof typeof FollowFace];

/** "0" not followed, "3" mutual friends, any other value followed. */
export function followFaceOf(type: string | undefined): FollowFace {
  if (type === "0") return FollowFace.follow;
  return type === "3" ? FollowFace.mutual : FollowFace.followed;
}
