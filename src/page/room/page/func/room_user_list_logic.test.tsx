/*
 * Exercises the manager, mute and blacklist sheets of a room through their controllers, with
 * scripted HTTP replies and, for the blacklist, pushed room events. One group of tests covers how
 * pages merge and when the footer reports the end, the other how a row leaves after a removal. A
 * sheet is opened with its first reply already queued, its controller is taken from the registry
 * under the room's tag, and the tests call that controller directly. Manager and mute removals
 * take effect on the HTTP answer, blacklist removals only when the room reports success. Host and
 * room are rebuilt before every test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { OPEN_ROOM } from "../../../../../test/room_fixtures";
import { hostInOpenRoom, paths, settle, type RoomHost } from "../../../../../test/room_host";
import type { ScriptedReply } from "../../../../../test/script_queue";
import { UID } from "../../../../../test/im_session";
import { Registry } from "../../../../base/registry";
import { LoadState } from "../../../../controller/base_get_page_controller";
import { RoomEventEdge } from "../../../../service/push/message_push_router";
import type { RoomLogic } from "../room_logic";
import { RoomBlacklistLogic } from "./room_blacklist_logic";
import { showRoomBlacklist } from "./room_blacklist_page";
import { RoomManagerListLogic } from "./room_manager_list_logic";
import { showRoomManagerList } from "./room_manager_list_page";
import { RoomMuteListLogic } from "./room_mute_list_logic";
import { showRoomMuteList } from "./room_mute_list_page";
import type { RoomUserListLogic, RoomUserRow } from "./room_user_list_logic";

const ADMIN_LIST = "/api/v1/room/adminList";
const ADMIN_DEL = "/api/v1/room/adminDel";
const MUTE_LIST = "/api/v1/room/getForbidChatUserList";
const MUTE_DEL = "/api/v1/room/delForbidUser";
const BLACKLIST = "/api/v1/room/blackList";
const SENDMSG = "/api/v1/room/sendmsg";

let host: RoomHost;
let room: RoomLogic;

/**
 * Rows depend on the uid alone, so a repeated uid gives two equal rows, which the first-match
 * removal test relies on.
 */
const users = (...uids: string[]) => uids.map((uid) => ({ uid, nickname: `用户${uid}`, avatar: `https://a.example/${uid}.jpg`, head_img: `https://h.example/${uid}.jpg`, sex: "1" }));
/**
 * Page and total are strings as in the replies; an undefined total makes the case of a reply that
 * names none.
 */
const managers = (page: string, total: string | undefined, ...uids: string[]): ScriptedReply => ({ body: ok({ page, total_page: total, list: users(...uids) }) });
/**
 * The blacklist's reply has its own field names: `lastPage` and `data` where the manager list has
 * `total_page` and `list`.
 */
const blocked = (page: string, last: string | undefined, ...uids: string[]): ScriptedReply => ({ body: ok({ page, lastPage: last, data: users(...uids) }) });
/**
 * Carries no page fields: the mute list comes whole in one reply.
 */
const muted = (...uids: string[]): ScriptedReply => ({ body: ok({ list: users(...uids) }) });
const NETWORK: ScriptedReply = { network: true };

const sent = (path: string) => host.http.requests.filter((r) => r.path === path);
/**
 * A row without a uid shows up as undefined rather than being dropped, so the expected arrays also
 * prove that such rows stay.
 */
const uidsOf = (logic: RoomUserListLogic<unknown, RoomUserRow>) => logic.rows.map((r) => r.uid);

/** Opens a list sheet with its first answer handled. */
async function opened<L>(show: (room: RoomLogic) => void, type: new (tag: string) => L, path: string, first: ScriptedReply): Promise<L> {
  // Queued before the sheet is shown, because showing it sends the first request.
  host.http.replyTo(path, first);
  act(() => show(room));
  await settle(host);
  // The controller is registered by opening the sheet, so it can be looked up only after `show`
  // has run.
  return Registry.find(type, room.scTag);
}

/** One load-more answered by `reply`: the footer's face after it. */
async function more(logic: RoomUserListLogic<unknown, RoomUserRow>, path: string, reply: ScriptedReply | undefined): Promise<string> {
  // An undefined reply is for a load-more that should send no request, as with the mute list.
  if (reply !== undefined) host.http.replyTo(path, reply);
  act(() => logic.onLoadMore());
  await settle(host);
  return logic.refreshController.footer.value;
}

/** The room reports the result of a black list command. */
async function blackResult(flag: string, content: unknown): Promise<void> {
  // The result comes as a pushed event, apart from the HTTP answer to the command. In these tests
  // flag "001" reports success and "002" a failure.
  RoomEventEdge.postRoomSocket(`${OPEN_ROOM}_100`, "701", { flag, uri: "priv_blackUpdate", content });
  // Moves the fake clock by 0 ms, which lets pending promise work finish without firing later
  // timers. It needs the fake clock to be on.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(async () => {
  ({ host, room } = await hostInOpenRoom({ role: "9" }, "session"));
  await settle(host);
  // Drops what the room asked while opening, so the request lists below start with the sheet's own
  // first load.
  host.http.requests.splice(0);
});

// Puts the real clock back so that a fake one does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("the paged lists' merge", () => {
  // The columns are the case name, the total sent with page 1, the total sent with page 2 and the
  // footer after page 2. With total 3, page 2 is below the end and the footer returns to idle;
  // with 1, or with an absent or unreadable total counted as 0, page 2 ends the list.
  it.each<[string, string | undefined, string | undefined, string]>([
    ["total 1: page 1 still offers one load-more, which ends", "1", "1", "noMore"],
    ["no total counts 0: the end comes on page 2", undefined, undefined, "noMore"],
    ["an unreadable total counts 0", "x", "x", "noMore"],
    ["total 3: page 2 offers more", "3", "3", "idle"],
  ])("managers, %s", async (_name, firstTotal, secondTotal, footerAfter) => {
    const logic = await opened(showRoomManagerList, RoomManagerListLogic, ADMIN_LIST, managers("1", firstTotal, "20001", "20002"));
    // The footer is idle after page 1 in all four cases, even when the total is "1": the end is
    // judged on a load-more, not on the first load.
    expect([logic.refreshController?.footer.value, uidsOf(logic), logic.loadState.value]).toEqual(["idle", ["20001", "20002"], LoadState.content]);
    expect(await more(logic, ADMIN_LIST, managers("2", secondTotal, "20003"))).toBe(footerAfter);
    // The rows of page 2 are appended to the first page's entity, whose own `page` stays "1"; the
    // number of the next page is therefore not read from there.
    expect([sent(ADMIN_LIST).map((r) => r.query), uidsOf(logic), logic.entity?.page, logic.entity?.totalPage]).toEqual([
      [[["page", "1"], ["rid", OPEN_ROOM]], [["page", "2"], ["rid", OPEN_ROOM]]],
      ["20001", "20002", "20003"],
      "1",
      firstTotal,
    ]);
  });

  it("blacklist: form {rid, page}; no lastPage never ends page 1; a load-more keeps the first page fields; a pull replaces the rows", async () => {
    const logic = await opened(showRoomBlacklist, RoomBlacklistLogic, BLACKLIST, blocked("1", undefined, "30001"));
    expect(logic.refreshController?.footer.value).toBe("idle");
    // Without a last page the first load still offers more, and page 2 then ends the list, as with
    // a missing manager total.
    expect(await more(logic, BLACKLIST, blocked("2", undefined, "30002"))).toBe("noMore");
    expect([uidsOf(logic), logic.entity?.page, logic.entity?.lastPage]).toEqual([["30001", "30002"], "1", undefined]);
    host.http.replyTo(BLACKLIST, blocked("1", "4", "30009"));
    act(() => logic.onLoadRefresh());
    await settle(host);
    // The pull asks for page 1 again. Its answer replaces both rows and the page fields, so
    // `lastPage` goes from undefined to "4".
    expect([sent(BLACKLIST).map((r) => r.form), uidsOf(logic), logic.entity?.lastPage]).toEqual([
      [[["rid", OPEN_ROOM], ["page", "1"]], [["rid", OPEN_ROOM], ["page", "2"]], [["rid", OPEN_ROOM], ["page", "1"]]],
      ["30009"],
      "4",
    ]);
  });

  it("a failed load-more is retried with the same page; a failed first load shows the error view, not the spinner", async () => {
    const logic = await opened(showRoomManagerList, RoomManagerListLogic, ADMIN_LIST, managers("1", "5", "20001"));
    // The failure must not use up the page number: the requests run 1, 2, 2, and the retry adds
    // the row that the failed attempt could not.
    expect(await more(logic, ADMIN_LIST, NETWORK)).toBe("failed");
    expect(await more(logic, ADMIN_LIST, managers("2", "5", "20002"))).toBe("idle");
    expect([sent(ADMIN_LIST).map((r) => r.query[0][1]), uidsOf(logic)]).toEqual([["1", "2", "2"], ["20001", "20002"]]);

    // A first load that fails has no rows to fall back on, so the whole view turns to the error
    // state instead of just the footer.
    host.http.replyTo(MUTE_LIST, NETWORK);
    act(() => showRoomMuteList(room));
    await settle(host);
    expect([Registry.find(RoomMuteListLogic, room.scTag).loadState.value, screen.queryByTestId("refresh-error") !== null]).toEqual([LoadState.error, true]);
  });

  it("mute list: query {ruid}; a load-more asks nothing, adds nothing and ends; a pull loads the whole list again", async () => {
    const logic = await opened(showRoomMuteList, RoomMuteListLogic, MUTE_LIST, muted("30001", "30003"));
    expect([sent(MUTE_LIST).map((r) => r.query), logic.refreshController?.footer.value]).toEqual([[[["ruid", OPEN_ROOM]]], "idle"]);
    // No reply is queued, as the load-more ends the list locally; the request count below stays at
    // 1.
    expect(await more(logic, MUTE_LIST, undefined)).toBe("noMore");
    expect([sent(MUTE_LIST).length, uidsOf(logic)]).toEqual([1, ["30001", "30003"]]);
    // A pull is the way to refresh this list: it sends a second request and the new rows replace
    // the old ones.
    host.http.replyTo(MUTE_LIST, muted("30004"));
    act(() => logic.onLoadRefresh());
    await settle(host);
    expect([sent(MUTE_LIST).length, uidsOf(logic)]).toEqual([2, ["30004"]]);
  });

  it("closing and reopening a sheet starts again from page 1 with a fresh controller", async () => {
    const first = await opened(showRoomManagerList, RoomManagerListLogic, ADMIN_LIST, managers("1", "5", "20001"));
    await more(first, ADMIN_LIST, managers("2", "5", "20002"));
    act(() => host.navigator.pop());
    // Closing the sheet removes its controller, so the next opening cannot pick up the old rows or
    // page number.
    expect(Registry.isRegistered(RoomManagerListLogic, room.scTag)).toBe(false);
    const second = await opened(showRoomManagerList, RoomManagerListLogic, ADMIN_LIST, managers("1", "5", "20001"));
    // The first controller had reached page 2, yet the second asks for page 1 again, giving the
    // pages 1, 2, 1.
    expect([second === first, second.page, sent(ADMIN_LIST).map((r) => r.query[0][1])]).toEqual([false, 1, ["1", "2", "1"]]);
  });
});

describe("removals", () => {
  const removed = async (remove: () => void) => {
    act(remove);
    await settle(host);
  };

  it("a manager leaves on adminDel's answer, the load state stays content with no rows; a row without uid asks nothing", async () => {
    // The first row has no uid on purpose, to show that removals by uid leave it alone.
    const logic = await opened(showRoomManagerList, RoomManagerListLogic, ADMIN_LIST, { body: ok({ page: "1", total_page: "1", list: [{ nickname: "无名" }, ...users("20002")] }) });
    // An empty uid stops before any request is made.
    await removed(() => logic.removeManagerList(""));
    expect(sent(ADMIN_DEL)).toEqual([]);
    // A failed request leaves the row in place; it goes only after the successful answer to the
    // second attempt.
    host.http.replyTo(ADMIN_DEL, NETWORK);
    await removed(() => logic.removeManagerList("20002"));
    expect(uidsOf(logic)).toEqual([undefined, "20002"]);
    host.http.replyTo(ADMIN_DEL, { body: ok(null) });
    await removed(() => logic.removeManagerList("20002"));
    // Index 1 is the second request, the first being the one that failed on the network.
    expect([sent(ADMIN_DEL).map((r) => r.form)[1], uidsOf(logic), logic.loadState.value]).toEqual([[["rid", OPEN_ROOM], ["tuid", "20002"]], [undefined], LoadState.content]);
    host.http.replyTo(ADMIN_DEL, { body: ok(null) });
    // This uid is not in the list. The server's success must then remove nothing, not even the row
    // without a uid.
    await removed(() => logic.removeManagerList("20001"));
    expect(uidsOf(logic)).toEqual([undefined]);
  });

  it("a muted user leaves on delForbidUser's answer (first match only); the last one leaves the content view without rows", async () => {
    const logic = await opened(showRoomMuteList, RoomMuteListLogic, MUTE_LIST, muted("30001", "30001"));
    // Two replies for two removals, one used by each call.
    host.http.replyTo(MUTE_DEL, { body: ok(null) }).replyTo(MUTE_DEL, { body: ok(null) });
    await removed(() => logic.removeMuteList("30001"));
    // Both rows have the same uid, and one removal takes out just one of them.
    expect([sent(MUTE_DEL)[0].form, uidsOf(logic)]).toEqual([[["ruid", OPEN_ROOM], ["tuid", "30001"], ["type", "1"]], ["30001"]]);
    await removed(() => logic.removeMuteList("30001"));
    // The last removal leaves zero rows but does not switch the load state, so the empty view is
    // not shown. The blacklist behaves differently.
    expect([uidsOf(logic), logic.loadState.value, screen.queryByTestId("refresh-empty")]).toEqual([[], LoadState.content, null]);
  });

  it("blacklist: 移除 sends priv_blackUpdate type 2; the row leaves only on the room's success, the last one shows 暂无内容", async () => {
    const logic = await opened(showRoomBlacklist, RoomBlacklistLogic, BLACKLIST, blocked("1", "1", "30001", "30002"));
    await removed(() => logic.removeBlacklist("30002"));
    // The command travels through the message endpoint as a form whose `body` is JSON text;
    // parsing it compares the values regardless of key order.
    const relayed = sent(SENDMSG).map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>);
    // Sending the command alone changes nothing: both rows are still listed.
    expect([relayed.map((f) => [f.uri, JSON.parse(f.body) as unknown]), uidsOf(logic)]).toEqual([
      [["priv_blackUpdate", { rid: OPEN_ROOM, fuid: UID, uid: "30002", type: "2" }]],
      ["30001", "30002"],
    ]);
    // Neither a failure, whose content is plain text instead of an object, nor a success for a uid
    // outside the list may touch the rows.
    await blackResult("002", "操作失败");
    await blackResult("001", { uid: "39999" });
    expect(uidsOf(logic)).toEqual(["30001", "30002"]);
    await blackResult("001", { uid: "30002" });
    expect([uidsOf(logic), logic.loadState.value]).toEqual([["30001"], LoadState.content]);
    // With the last row gone the state turns to empty, which brings up the 暂无内容 view.
    await blackResult("001", { uid: "30001" });
    expect([logic.loadState.value, screen.getByTestId("refresh-empty").textContent]).toEqual([LoadState.empty, expect.stringContaining("暂无内容")]);
    // A result that arrives after the sheet has closed must leave the route stack at the room.
    act(() => host.navigator.pop());
    await blackResult("001", { uid: "30001" });
    expect(paths(host)).toEqual(["/", "/room"]);
  });
});
