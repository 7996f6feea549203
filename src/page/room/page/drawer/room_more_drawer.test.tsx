/*
 * Opens a fixture room in a test host with scripted replies and checks what the drawer's buttons
 * and the back action do to the route stack, the room and the requests sent. `shown` does the
 * common part in a fixed order: script the replies, open the room, let it settle, open the drawer.
 * Each test gets a new host. The last group checks the drawer's path and width rules without a
 * host.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { loadFixture } from "../../../../../test/fixture_json";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { FollowRoomList } from "../../../../model/room/room_more_entity";
import { NavigationService } from "../../../../routes/navigation_service";
import { RouteLocations } from "../../../../routes/route_locations";
import { ToastUtils } from "../../../../utils/toast_utils";
import { roomFloatBarLogic } from "../float/room_float_bar_logic";
import type { RoomLogic } from "../room_logic";
import { followedRoomUid, labelCellWidth } from "./room_more_drawer_rules";

let host: RoomHost;

/**
 * A function, so that each use finds the element currently on the page; searching within it keeps
 * texts elsewhere in the room from matching.
 */
const drawer = () => within(screen.getByTestId("room-more-drawer"));

/** The open fixture room with its drawer's rooms (the fixture's, or those given), laid out and shown. */
async function shown(more: unknown = loadFixture("room/room_more")): Promise<RoomLogic> {
  // The replies have to be in place before the room opens, because opening it sends the requests.
  host.http.script({ path: "/api/v1/room/roomMore", reply: { body: ok(more) } }, ...roomEntryScripts(OPEN_ROOM));
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  act(() => void fireEvent.click(screen.getByTestId("room-appbar-drawer")));
  return room;
}

beforeEach(async () => {
  host = await roomHost();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomMoreDrawer", () => {
  it("back with the drawer closed opens it and keeps the room; a second back leaves the room", async () => {
    const room = await shown();
    // `shown` leaves the drawer open, so it is closed first to reach the state this test is about.
    act(() => room.moreDrawerController.close());
    act(() => void host.navigator.back());
    // Taken between the two backs, since the second one changes the paths and closes the room.
    const first = [room.moreDrawerController.isOpen(), paths(host), room.closed];
    act(() => void host.navigator.back());
    expect([first, paths(host), room.closed]).toEqual([[true, ["/", "/room"], false], ["/"], true]);
  });

  it("最小化 keeps the room running behind the floating bar; 退出房间 leaves it", async () => {
    const room = await shown();
    act(() => void fireEvent.click(drawer().getByRole("button", { name: "最小化" })));
    const bar = roomFloatBarLogic();
    // Recorded now, before the bar is closed and a second room opened, because both would change
    // these values.
    const minimised = [paths(host), room.closed, bar.scTag];
    bar.closeRoom({ deleteRoomLogic: false });
    const other = await shown();
    act(() => void fireEvent.click(drawer().getByRole("button", { name: "退出房间" })));
    await settle(host);
    expect([minimised, paths(host), other.closed]).toEqual([[["/"], false, room.scTag], ["/"], true]);
    // Covers the whole test: the single leave request belongs to 退出房间, so minimising the first
    // room sent none.
    expect(host.http.requests.filter((r) => r.path === "/api/v1/room/leaveRoom").map((r) => r.form)).toEqual([[["ruid", OPEN_ROOM]]]);
  });

  it("the bubble shows the minimised room's cover, else its avatar, else nothing", async () => {
    const room = await shown();
    act(() => void fireEvent.click(drawer().getByRole("button", { name: "最小化" })));
    const bar = roomFloatBarLogic();
    const cover = bar.picture();
    // The sources are removed one at a time: without this entity the cover is gone and the avatar
    // is next in line.
    room.roomPropertyEntity = undefined;
    const avatar = bar.picture();
    // An explicit undefined has to clear the field in `copyWith`; if it meant "keep", the avatar
    // would still be found and the last value would not be empty.
    room.inRoomEntity = room.inRoomEntity?.copyWith({ roomInfo: undefined });
    expect([cover, avatar, bar.picture()]).toEqual(["https://cdn.orvanta.example/poster/880123.jpg", "https://img.example.com/room/886123.jpg", ""]);
  });

  it("lists the labels, the followed rooms and the recommended rooms, each opening its room", async () => {
    await shown();
    // Records the paths without navigating, so the drawer stays on the page for the taps that
    // follow.
    const push = vi.spyOn(NavigationService, "pagePush").mockResolvedValue();
    // A label does not say which room it leads to; the uid 886777 comes from this reply.
    host.http.script({ path: "/api/v1/app/randRoom", reply: { body: ok({ ruid: "886777" }) } });
    act(() => void fireEvent.click(drawer().getByTestId("room-drawer-label")));
    // The label's path is known only after the reply. Settling here puts its push ahead of the two
    // room taps, which push at once, and so fixes the order of the recorded calls.
    await settle(host);
    act(() => void fireEvent.click(drawer().getByTestId("room-drawer-followed")));
    act(() => void fireEvent.click(drawer().getByTestId("room-drawer-recommended")));
    const [rand] = host.http.requests.filter((r) => r.path === "/api/v1/app/randRoom");
    expect([
      drawer().getAllByRole("heading").map((h) => h.textContent),
      drawer().getByTestId("room-drawer-recommended").textContent,
      rand.query,
      push.mock.calls,
    ]).toEqual([["我关注的", "推荐房间"], "情歌对唱ID:880789", [["labelId", "2"]], [["/room?uid=886777"], ["/room?uid=10099"], ["/room?uid=10111"]]]);
  });

  it("without followed rooms or any rooms data: no 我关注的, and 推荐房间 over an empty list", async () => {
    // The followed rooms' heading disappears with its list, while the recommended heading stays
    // over an empty one.
    await shown({ labelList: [], followRoomList: [], recRoomList: [] });
    expect([drawer().getAllByRole("heading").map((h) => h.textContent), drawer().queryAllByTestId("room-drawer-recommended")]).toEqual([["推荐房间"], []]);
  });

  it("the recommended card of the room the user is in only toasts 您已经在当前房间", async () => {
    // The card carries the uid of the open room. `pagePush` is not replaced in this test, so the
    // toast and the unchanged paths come from the real navigation.
    const room = await shown({ recRoomList: [{ uid: OPEN_ROOM, rid: "10086", title: "深夜电台" }] });
    act(() => void fireEvent.click(drawer().getByTestId("room-drawer-recommended")));
    await settle(host);
    expect([ToastUtils.current.value?.text, paths(host), room.closed]).toEqual(["您已经在当前房间", ["/", "/room"], false]);
  });
});

describe("room drawer rules", () => {
  // The owner's uid wins over the room's number, and an empty uid counts as missing.
  it.each([
    ["by its owner's uid", { uid: "10099", rid: "880456" }, "10099"],
    ["by its number without an owner", { rid: "880456" }, "880456"],
    ["by its number with an empty owner", { uid: "", rid: "880456" }, "880456"],
    ["with neither, an empty uid", {}, ""],
  ])("a followed room opens %s", (_case, json, uid) => {
    expect(followedRoomUid(FollowRoomList.fromJson(json))).toBe(uid);
  });

  it("encodes the uid of a room path and cuts label cells to whole pixels, two a row", () => {
    // Encoding keeps "&" and "=" in a uid from being read as further query parts. 305 is a
    // 375-wide screen less 70 units at scale 1; the second width is the same at scale 1.1, 412.5 -
    // 77 = 335.5, where the cell must still come out whole.
    expect([RouteLocations.room({ uid: "a&b=c" }), labelCellWidth(305, (n) => n), labelCellWidth(375 * 1.1 - 77, (n) => n * 1.1)]).toEqual(["/room?uid=a%26b%3Dc", 132, 145]);
  });
});
