/*
 * Renders the whole rooms tab inside a real stack navigator, with the transport scripted by path,
 * and checks what is drawn and where taps lead. `open` scripts the replies, mounts the tab as "/"
 * and calls `settle`, so a test starts with the replies already processed. A test then clicks an
 * element, settles again where navigation is expected, and reads the outcome from the navigator's
 * entries.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it, vi } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { labelsJson, recommendJson, roomCardJson } from "../../../../test/tab_rooms_fixtures";
import { flushReady } from "../../../base/registry";
import { DioUtils } from "../../../http/dio_utils";
import { NavigatorView } from "../../../routes/navigator_view";
import { setCurrentNavigator, StackNavigator } from "../../../routes/stack_navigator";
import { SpUtils } from "../../../utils/sp_utils";
import { TabRoomsView } from "./tab_rooms_view";

const LIST = "/api/v1/app/roomList";
/**
 * Makes `n` seated users with distinct uids and pictures, so the number of drawn seats can be
 * compared with `n`.
 */
const avatars = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: `2000${i}`, avatar: `https://cdn.orvanta.example/a/${i}.jpg` }));

interface Opened {
  readonly http: FakeAxios;
  readonly navigator: StackNavigator;
}

/** The rooms tab as the page "/", signed in; `labels` and `recommend` answered when given, else failing quietly. */
async function open({ labels, recommend, rooms = [] }: { labels?: unknown; recommend?: unknown; rooms?: unknown[] }): Promise<Opened> {
  vi.spyOn(SpUtils.instance, "isLogin").mockReturnValue(true);
  const http = await setUpHttp({ token: "t" });
  // An omitted `labels` or `recommend` becomes a 502, which leaves that part of the page in its
  // placeholder state. The room list is marked `repeat` because more than one list may ask for it.
  http.script(
    { path: "/api/v1/app/labelList", reply: labels === undefined ? { status: 502 } : { body: ok(labels) } },
    { path: "/api/v1/app/banners", reply: { body: ok({}) } },
    { path: "/api/v1/app/recommendRoomList", reply: recommend === undefined ? { status: 502 } : { body: ok(recommend) } },
    { path: LIST, repeat: true, reply: { body: ok({ roomList: rooms, totalPage: "1" }) } },
  );
  // Any path other than "/" builds an empty stub, so a tap can be checked by its location without
  // rendering the target page.
  const navigator = new StackNavigator({ resolve: (path) => ({ build: () => (path === "/" ? <TabRoomsView /> : <div data-testid="pushed" />), transition: "none" }) });
  // Must precede the clicks: the tab's navigation helpers are not handed a navigator and go
  // through the current one.
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/");
  // The test DOM does no layout, so a virtualized list would measure zero height and draw no rows.
  // The mock context gives it 800 / 100 = 8 rows of room.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      <NavigatorView navigator={navigator} />
    </VirtuosoMockContext.Provider>,
  );
  await settle();
  return { http, navigator };
}

async function settle(): Promise<void> {
  // One round is not enough: a labels reply mounts a new list, whose own controller then has to
  // become ready, send its request and get an answer. Each round covers one such step.
  for (let i = 0; i < 3; i++) {
    act(() => flushReady());
    await act(() => DioUtils.instance.settled());
  }
}

const locations = (navigator: StackNavigator) => navigator.entries.map((e) => e.location);

describe("TabRoomsView", () => {
  it("before any reply: 8 placeholder rooms that do nothing on a tap, the shimmer bar and one placeholder list that asks for nothing", async () => {
    // With both replies failing, the list endpoint is still scripted to succeed, so the empty
    // request list below means that nothing asked.
    const { http, navigator } = await open({});
    const strip = within(screen.getByTestId("recommend-strip"));
    expect(strip.getAllByTestId("recommend-placeholder")).toHaveLength(8);
    // The result of this tap is checked at the end, where the entries hold "/" and the search page
    // but no room.
    act(() => void fireEvent.click(strip.getAllByTestId("recommend-placeholder")[0]));
    expect(screen.getByTestId("tab-rooms-labels-shimmer")).toBeTruthy();
    expect([screen.getAllByTestId("room-list").length, screen.getAllByTestId("room-card-placeholder").length > 0]).toEqual([1, true]);
    expect([screen.getByTestId("refresh-loading"), http.requests.filter((r) => r.path === LIST)]).toEqual([expect.anything(), []]);
    // The header row's one tab, then the search button.
    expect(screen.getAllByRole("tab").map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([["房间", "true"]]);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "搜索" })));
    await settle();
    expect(locations(navigator)).toEqual(["/", "/roomSearch"]);
  });

  it("the strip shows the rooms of the reply and enters one by its owner's uid; the labels give the tabs, \"热门\" loaded", async () => {
    const { http, navigator } = await open({ labels: labelsJson(["交友", "点唱", "电台"]), recommend: recommendJson(["夜聊", "点歌"]) });
    const strip = within(screen.getByTestId("recommend-strip"));
    // `queryAllByTestId` is needed for the placeholders, because the `getAll` form throws when
    // nothing matches.
    expect([strip.queryAllByTestId("recommend-placeholder"), strip.getAllByTestId("recommend-room").map((r) => r.textContent)]).toEqual([[], ["夜聊", "点歌"]]);
    const tabs = within(screen.getByTestId("tab-rooms-labels")).getAllByRole("tab");
    // The two fixed tabs come before the labels of the reply, and index 1 is selected.
    expect(tabs.map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([["关注", "false"], ["热门", "true"], ["交友", "false"], ["点唱", "false"], ["电台", "false"]]);
    // One request with both filters empty: the other four tabs have not loaded their lists.
    expect(http.requests.filter((r) => r.path === LIST).map((r) => new URL(r.url).search)).toEqual(["?page=1&act=&labelId="]);
    act(() => void fireEvent.click(strip.getAllByTestId("recommend-room")[1]));
    await settle();
    expect(locations(navigator)).toEqual(["/", "/room?uid=70002"]);
  });

  it("a recommended reply without rooms leaves the strip empty", async () => {
    await open({ recommend: { roomList: [] } });
    // Zero children means the placeholders went away too; an empty reply is not treated as still
    // loading.
    expect(screen.getByTestId("recommend-strip").childElementCount).toBe(0);
  });

  it("draws a room card: poster, title, heat (\"0\" when missing), description, red packet only for \"1\", every seat, the id; a tap enters the room", async () => {
    // The empty label list still counts as a reply, so the real "热门" list replaces the placeholder
    // one and loads these two rooms.
    const { navigator } = await open({
      labels: { list: [] },
      rooms: [
        roomCardJson("10086", "深夜电台", { rid: "880123", heatNum: "12890", red_envelope: "1", voiceList: avatars(6) }),
        roomCardJson("10099", "点歌台", { rid: undefined, heatNum: undefined, red_envelope: "2", desc: undefined }),
      ],
    });
    const [first, second] = screen.getAllByTestId("room-card");
    const card = within(first);
    // Each `getByText` throws unless exactly one element matches, so the lookups do the checking,
    // more than the length does.
    expect([card.getByText("深夜电台"), card.getByText("12890"), card.getByText("深夜电台的介绍"), card.getByText("ID:880123")]).toHaveLength(4);
    expect([card.getAllByTestId("room-card-seat").length, card.queryByRole("img", { name: "红包" })]).toEqual([6, expect.anything()]);
    const seats = card.getAllByTestId("room-card-seat").map((s) => s.style.left);
    // Seats are placed 18 units apart by index: 18 * 0 = 0, then 18 * 1 = 18.
    expect(seats.slice(0, 2)).toEqual(["calc(var(--u) * 0)", "calc(var(--u) * 18)"]);
    // The second room has no heat, no `rid` and the red envelope value "2": it shows "0", the bare
    // prefix and no icon.
    expect([within(second).getByText("0").textContent, within(second).getByText("ID:").textContent, within(second).queryByRole("img", { name: "红包" })]).toEqual(["0", "ID:", null]);
    expect(screen.queryByTestId("room-list-skeleton")).toBeNull();
    act(() => void fireEvent.click(second));
    await settle();
    // The route carries the room's `uid`; this card has no `rid` and can still be entered.
    expect(locations(navigator)).toEqual(["/", "/room?uid=10099"]);
  });
});
