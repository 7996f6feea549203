import { queryLocation as locationOf } from "../utils/query_location";
import { webViewPageLocation, type WebViewPageQuery } from "../utils/web_page_location";

// One builder per path of the route table that carries a query: typed fields in, location text out. The pages
// read their entry's query under the same field names.

/** "/room": the owner's uid, the user followed in ("fuid") and where the entry came from ("from"). */
export type RoomQuery = {
  readonly uid: string;
  readonly fuid?: string;
  readonly from?: string;
};

/** The query of a room's own pages: the room tag of the open room. */
export type RoomTagQuery = {
  readonly tag: string;
};

/** "/roomSearchMore": the keyword and the section ("1" rooms, "0" users). */
export type RoomSearchMoreQuery = {
  readonly searchKey: string;
  readonly type: string;
};

/** The query of the pages of one user: "/userInfo" and "/messageChat". */
export type UidQuery = {
  readonly uid: string;
};

/** The query of the pages that open on a tab: "/mineRelationList", "/mineCoinDetail", "/mineDecoration". */
export type TabIndexQuery = {
  readonly index: string;
};

/** "/momentsDetail": the detail's tag (from a list) and the moment as JSON text. */
export type MomentsDetailQuery = {
  readonly tag?: string;
  readonly momentsListItemJson: string;
};

/** The query of the pages that take a kind: "/momentsWatch", "/loginPhone", "/loginForgetPwd". */
export type TypeQuery = {
  readonly type: string;
};

/** "/loginVCode": the phone number the code goes to. */
export type LoginVCodeQuery = {
  readonly phone: string;
};

/** "/loginYoungModePassword": the step's index and, for the confirm step, the PIN chosen first. */
export type YoungModePasswordQuery = {
  readonly type: string;
  readonly first?: string;
};

export type { WebViewPageQuery };

/** The location builders of the paths with a query. */
export const RouteLocations = {
  room: (query: RoomQuery) => locationOf("/room", query),
  roomMusicList: (query: RoomTagQuery) => locationOf("/roomMusicList", query),
  roomLocalMusic: (query: RoomTagQuery) => locationOf("/roomLocalMusic", query),
  roomSettingNotice: (query: RoomTagQuery) => locationOf("/roomSettingNotice", query),
  roomSearchMore: (query: RoomSearchMoreQuery) => locationOf("/roomSearchMore", query),
  userInfo: (query: UidQuery) => locationOf("/userInfo", query),
  messageChat: (query: UidQuery) => locationOf("/messageChat", query),
  mineRelationList: (query: TabIndexQuery) => locationOf("/mineRelationList", query),
  mineCoinDetail: (query: TabIndexQuery) => locationOf("/mineCoinDetail", query),
  mineDecoration: (query: TabIndexQuery) => locationOf("/mineDecoration", query),
  momentsDetail: (query: MomentsDetailQuery) => locationOf("/momentsDetail", query),
  momentsWatch: (query: TypeQuery) => locationOf("/momentsWatch", query),
  loginPhone: (query: TypeQuery) => locationOf("/loginPhone", query),
  loginForgetPwd: (query: TypeQuery) => locationOf("/loginForgetPwd", query),
  loginVCode: (query: LoginVCodeQuery) => locationOf("/loginVCode", query),
  loginYoungModePassword: (query: YoungModePasswordQuery) => locationOf("/loginYoungModePassword", query),
  // Built below the routes layer, where the data access opens web pages too.
  webViewPage: webViewPageLocation,
};

/** An entry's query read under the field names of its path's builder; any field may be missing. */
export function queryOf<Q extends object>(entry: { readonly query: Readonly<Record<string, string>> }): Partial<Q> {
  return entry.query as Partial<Q>;
}
