/*
 * Covers the online list in two ways: the controller alone, paging by score against scripted
 * replies, and the audience sheet opened in a full room. The first part follows the score from one
 * reply into the next request. The second checks that the controller outlives the sheet while the
 * ranking is requested anew at each opening.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { loadFixture } from "../../../../../test/fixture_json";
import { setUpHttp } from "../../../../../test/fake_axios";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { Registry } from "../../../../base/registry";
import { LoadState } from "../../../../controller/base_get_page_controller";
import { RoomOnlineListLogic } from "./room_online_list_logic";
import type { RoomLogic } from "../room_logic";
import { showRoomsOnlineListView } from "./rooms_online_list_view";

/**
 * Builds one reply: users with nothing but a uid, and the score the next request should carry.
 * Without uids it is the empty page that ends the list.
 */
const page = (score: string, ...uids: string[]) => ({ body: ok({ list: uids.map((uid) => ({ uid })), score }) });

describe("RoomOnlineListLogic by time", () => {
  it("starts at 0, sends each reply's score on, a pull sends 0 again, an empty page ends the list", async () => {
    const http = await setUpHttp();
    // Replies are used in order: first load, load more, pull, load more. The score 1718003000 is
    // never sent, because the pull in between starts again from 0.
    http.reply(page("1718003600", "1", "2"), page("1718003000", "3"), page("1718009000", "9"), page("1718008000"));
    const logic = Registry.put(new RoomOnlineListLogic("880123"));
    logic.initPullLoading();
    await http.settle();
    logic.onLoadMore();
    await http.settle();
    // Taken before the pull, which replaces the loaded users 1, 2 and 3 with 9 alone.
    const before = logic.timeUsers.map((e) => e.uid);
    logic.onLoadRefresh();
    await http.settle();
    logic.onLoadMore();
    await http.settle();
    // The empty last page only sets the footer to "noMore"; user 9 stays, so the state is still
    // content and not empty.
    expect([http.requests.map((r) => new Map(r.query).get("score")), http.last.query, before, logic.timeUsers.map((e) => e.uid), logic.refreshController.footer.value, logic.loadState.value]).toEqual([
      ["0", "1718003600", "0", "1718009000"],
      [["ruid", "880123"], ["score", "1718009000"]],
      ["1", "2", "3"],
      ["9"],
      "noMore",
      LoadState.content,
    ]);
  });
});

describe("the audience sheet", () => {
  let host: RoomHost;
  let room: RoomLogic;
  let tag: string;

  beforeEach(async () => {
    host = await roomHost();
    host.http.script(...roomEntryScripts(OPEN_ROOM));
    room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
    tag = room.scTag;
    await settle(host, 400);
    // Drops the requests made while entering the room, leaving only those of the sheet.
    host.http.requests.splice(0);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("one controller for two openings, the ranking asked each time; rows numbered by order; a row opens the user card", async () => {
    const ranking = { body: ok(loadFixture("room/online_list_rank_user")) };
    // The same reply is queued twice, one for each opening of the sheet.
    host.http.replyTo("/api/v1/room/topUser", ranking).replyTo("/api/v1/room/topUser", ranking);
    act(() => showRoomsOnlineListView(room));
    await settle(host);
    const first = Registry.maybeFind(RoomOnlineListLogic, tag);
    const rows = () => screen.getAllByTestId("online-row").map((r) => r.textContent);
    // A row's text is its position followed by the name, so "1小鹿" is the first user.
    expect(rows()).toEqual(["1小鹿", "2糖糖"]);
    expect(screen.getAllByTestId("online-sex").map((b) => b.querySelector("svg")?.dataset.picture)).toEqual(["mine/mine_boy_new", "mine/mine_girl_new"]);
    act(() => void host.navigator.pop());
    act(() => showRoomsOnlineListView(room));
    await settle(host);
    expect([Registry.maybeFind(RoomOnlineListLogic, tag) === first, host.http.requests.filter((r) => r.path === "/api/v1/room/topUser").map((r) => r.query)]).toEqual([
      true,
      [[["ruid", OPEN_ROOM]], [["ruid", OPEN_ROOM]]],
    ]);
    // The second row is user 20001. The sheet is gone once the card opens, so the card's route
    // lies directly on the room's.
    fireEvent.click(screen.getAllByTestId("online-row")[1]);
    expect([screen.queryByTestId("rooms-online-list"), screen.getByTestId("personal-data-view").dataset.uid, paths(host)]).toEqual([null, "20001", ["/", "/room", "DialogPersonalDataView"]]);
  });
});
