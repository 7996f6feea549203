/** The texts of the room search pages. */
export const RoomsSearchTexts = {
  hint: "输入房间/昵称",
  cancel: "取消",
  clearField: "清空",
  rooms: "房间",
  users: "用户",
  seeAll: "查看全部",
  noResults: "暂无搜索结果",
  noRooms: "暂无开播房间",
  noUsers: "暂无搜索用户",
  history: "历史搜索",
  deleteHistory: "清空搜索记录",
  clearTitle: "提示",
  clearContent: "确定清空搜索记录？",
  clearConfirm: "清空",
  /** Written before a row's id, with an ASCII colon. */
  idPrefix: "ID:",
  follows: "人关注",
} as const;

/** The update ids of `RoomsSearchLogic`. */
export const RoomsSearchUpdateId = {
  /** The page body: history, no results or the two sections. */
  page: "kRefreshRoomsSearchPage",
  /** The history block. */
  history: "kRefreshRoomsSearchHistory",
} as const;

/** The preference key of every owner's search history, one JSON text. */
export const kRoomSearchHistoryList = "kRoomSearchHistoryList";

/** What a room entered from a search row tells the room page. */
export const SEARCH_ENTRY_FROM = "search";
