/** The texts of the rooms tab. */
export const TabRoomsTexts = {
  /** The page's single header tab. */
  title: "房间",
  follow: "关注",
  hot: "热门",
  search: "搜索",
  /** Written before a room's id on its card, with an ASCII colon. */
  idPrefix: "ID:",
} as const;

/** The update ids of the content controller. */
export const TabRoomsUpdateId = {
  /** The label tabs and their lists, after each label reply. */
  content: "kRefreshContent",
  /** The recommended strip, after each recommended reply. */
  recommend: "kRefreshTopHeaderRecommend",
} as const;

/** The value of "act" for the following list; every other list sends it empty. */
export const FOLLOW_ACT = "follow";

/** The tab selected after each label reply: "热门". */
export const HOT_TAB_INDEX = 1;

/** Placeholder items of the recommended strip before its first reply. */
export const RECOMMEND_PLACEHOLDERS = 8;

/** The search page opened by the header's search button. */
export const ROOM_SEARCH_PATH = "/roomSearch";
