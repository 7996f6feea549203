/*
 * Renders a feed of one moment cell on a "hot" list controller and checks what the cell shows,
 * where its taps go and how a like ends. `showFeed` registers the controller, gives it a single
 * record and mounts the feed beside a navigator host. Tests that talk to the server go through
 * `showServedFeed`, then queue their own replies, tap, and compare the button with the request or
 * the record.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { momentJson, openedMomentsList, picJson } from "../../../../test/moments_fixtures";
import { hostPaths, renderNavigatorHost } from "../../../../test/navigator_host";
import { reportedId } from "../../../../test/report_sheet";
import { useUpdate } from "../../../base/hooks";
import { Registry } from "../../../base/registry";
import { ListElement } from "../../../model/moments_list_entity";
import { TabMomentsLogic } from "../../tab/moments/tab_moments_logic";
import { currentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { WxFriendsCircleCell } from "./wx_friends_circle_cell";

/** The "hot" list showing one moment, as the feed would; answers the callbacks the cell was given. */
function showFeed(over: Record<string, unknown>, isMine = false) {
  // The tag has to match the `tag` prop given to the cell below: the cell passes likes on by tag
  // and never holds the controller itself.
  const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
  logic.list = [ListElement.fromJson(momentJson("7", over))];
  const taps = { cell: vi.fn(), avatar: vi.fn(), follow: vi.fn() };
  // `logic.list` is read afresh on every render, so a record replaced there reaches the memoised
  // cell as a new prop.
  function Feed() {
    useUpdate(logic);
    return logic.list.map((m, i) => (
      <WxFriendsCircleCell key={i} moment={m} tag="hot" isMine={isMine} onTapCell={taps.cell} onTapAvatar={taps.avatar} onTapFollow={taps.follow} />
    ));
  }
  // The photo browser and the sheets open in this host, which is a separate tree from the feed.
  renderNavigatorHost();
  render(<Feed />);
  return { logic, taps };
}

/** The same, the list's own first page answered first, for the tests that talk to the server. */
async function showServedFeed(http: FakeAxios, over: Record<string, unknown>, isMine = false) {
  // Awaited before the feed mounts, so replies a test queues later are left for its own requests.
  await openedMomentsList(http, "hot");
  return showFeed(over, isMine);
}

/**
 * A function, so each call finds the cell as it is now; scoping to it keeps the host's content out
 * of the queries.
 */
const cell = () => within(screen.getByTestId("moment-cell"));
/**
 * Answers the pressed state and the count. `textContent` joins the digits, so "12" reads the same
 * as plain text or as one rolling span per digit.
 */
const like = () => {
  const button = cell().getByRole("button", { name: /^点赞 / });
  return [button.getAttribute("aria-pressed"), within(button).getByTestId("like-count").textContent];
};

async function tapLike(http: FakeAxios): Promise<void> {
  fireEvent.click(cell().getByRole("button", { name: /^点赞 / }));
  // Settling inside `act` applies the state changes the reply causes before the test goes on.
  await act(() => http.settle());
}

describe("WxFriendsCircleCell", () => {
  it("shows the author, time, text, count and pictures of a moment", () => {
    // A null time counts as 0 seconds, so the label below is the epoch itself, read eight hours
    // ahead of UTC: 8:00 on 1970/1/1.
    showFeed({ nickname: "晚风", sex: "1", is_live: "1", is_follow: "0", comment_num: "3", created_at: null });
    expect(cell().getByText("晚风")).toBeTruthy();
    expect([cell().queryByTestId("sex-boy") !== null, cell().queryByTestId("live-ring") !== null]).toEqual([true, true]);
    expect(cell().getByRole("button", { name: "关注" })).toBeTruthy();
    expect([cell().getByTestId("moment-time").textContent, cell().getByTestId("comment-count").textContent]).toEqual(["1970/1/1 8:00", "3"]);
    expect([cell().getByTestId("read-more").textContent, cell().getAllByRole("button", { name: /^图片/ }).length]).toEqual(["今天的晚霞🌇 #日常", 2]);
  });

  // A missing value falls to opposite sides: the ring hides only for "0", while the boy badge
  // needs exactly "1".
  it.each<[string, Record<string, unknown>, string, boolean, string]>([
    ["is_live missing shows the ring; sex missing is a girl", { is_live: null, sex: null, is_follow: null }, "sex-girl", true, "已关注"],
    ["is_live 0 shows no ring; sex 2 is a girl", { is_live: "0", sex: "2", is_follow: "1" }, "sex-girl", false, "已关注"],
  ])("%s", (_, over, sex, ring, follow) => {
    showFeed(over);
    expect([cell().queryByTestId(sex) !== null, cell().queryByTestId("live-ring") !== null, cell().queryByRole("button", { name: follow }) !== null]).toEqual([
      true,
      ring,
      true,
    ]);
  });

  it("the user's own moment has no follow button and no menu, and likes work", async () => {
    const http = await setUpHttp();
    // With "0" the follow button would read "关注", the very name looked up below, so its absence
    // comes from `isMine`.
    await showServedFeed(http, { is_follow: "0" }, true);
    http.reply({ body: ok(null) });
    expect([cell().queryByRole("button", { name: "关注" }), cell().queryByRole("button", { name: "更多操作" })]).toEqual([null, null]);
    await tapLike(http);
    expect(http.last.path).toBe("/api/v1/dynamic/like");
  });

  it("sends taps on the avatar, the follow button and elsewhere to their own callbacks only", () => {
    const { taps, logic } = showFeed({ is_follow: null });
    fireEvent.click(cell().getByRole("button", { name: "查看晚风🌙的资料" }));
    fireEvent.click(cell().getByRole("button", { name: "已关注" }));
    // The comment button has no handler of its own; its click bubbles up to the cell.
    fireEvent.click(cell().getByRole("button", { name: "查看动态详情 评论 3" }));
    // Comparing whole call lists shows that each callback ran once, with the list's own record,
    // and that no control's tap also reached the cell.
    expect([taps.avatar.mock.calls, taps.follow.mock.calls, taps.cell.mock.calls]).toEqual([[[logic.list[0]]], [[logic.list[0]]], [[logic.list[0]]]]);
  });

  it("a like of a moment without a count shows 1 at once; accepted, the list's patched record shows the same", async () => {
    const http = await setUpHttp();
    const { logic } = await showServedFeed(http, { like_num: null, is_like: "0" });
    http.reply({ body: ok(null) });
    expect(like()).toEqual(["false", "0"]);
    fireEvent.click(cell().getByRole("button", { name: "点赞 0" }));
    // Read before the request settles, so this is the button's own tapped state: not liked with 0
    // becomes liked with 1.
    expect([like(), cell().queryByRole("button", { name: "点赞 1", pressed: true }) !== null]).toEqual([["true", "1"], true]);
    await act(() => http.settle());
    expect([http.last.path, http.last.form, ToastUtils.current.value?.text]).toEqual(["/api/v1/dynamic/like", [["id", "7"]], "点赞成功"]);
    // The record has now changed from the one the tap was made on, so the button drops its own
    // state and shows the record's, which is equal.
    expect([logic.list[0].isLike, logic.list[0].likeNum, like()]).toEqual(["1", "1", ["true", "1"]]);
  });

  // A network failure counts as a refusal too. In the first row the tap shows 13 and the refusal
  // brings back 12; in the second it goes from 12 to 11 and back.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ["a refused like rolls the button back", { is_like: "0", like_num: "12" }, "/api/v1/dynamic/like", ["false", "12"]],
    ["a refused unlike rolls the button back", { is_like: "1", like_num: "12" }, "/api/v1/dynamic/unlike", ["true", "12"]],
  ])("%s", async (_, over, path, after) => {
    const http = await setUpHttp();
    await showServedFeed(http, over);
    http.reply({ network: true });
    await tapLike(http);
    expect([http.last.path, like()]).toEqual([path, after]);
  });

  it("a refusal that comes after a second tap leaves the second tap's state", async () => {
    const http = await setUpHttp();
    await showServedFeed(http, { is_like: "0", like_num: "5" });
    // The first request is refused and the second is left hanging, so no answer to the unlike can
    // move the button.
    http.reply({ body: fail("002", "操作频繁") }, { hang: true });
    fireEvent.click(cell().getByRole("button", { name: /^点赞 / }));
    fireEvent.click(cell().getByRole("button", { name: /^点赞 / }));
    // The toast is the sign that the refusal has arrived; by then the taps have taken the count
    // from 5 to 6 and back to 5.
    await waitFor(() => expect(ToastUtils.current.value?.text).toBe("操作频繁"));
    expect([http.requests.map((r) => r.path), like()]).toEqual([["/api/v1/dynamic/like", "/api/v1/dynamic/unlike"], ["false", "5"]]);
  });

  it("a moment without pictures has no grid", () => {
    showFeed({ content: { msg: "没有图" } });
    expect(cell().queryByTestId("nine-picture")).toBeNull();
  });

  // The counter starts at 1, so the third of five pictures reads "3/5"; the 0 shows the tap did
  // not bubble to the cell.
  it("a tap on a picture opens the photo browser there and not the moment", () => {
    const { taps } = showFeed({ content: { msg: "五张", picList: [1, 2, 3, 4, 5].map(picJson) } });
    fireEvent.click(cell().getByRole("button", { name: "图片3" }));
    expect([hostPaths(currentNavigator()!), screen.getByTestId("photo-counter").textContent, taps.cell.mock.calls.length]).toEqual([
      ["/host", "CustomPhotoBrowser"],
      "3/5",
      0,
    ]);
  });

  it("举报 on a moment without an id closes the menu and opens the report sheet for the empty id", async () => {
    showFeed({ id: null });
    fireEvent.click(cell().getByRole("button", { name: "更多操作" }));
    const sheet = within(screen.getByTestId("moment-action-sheet"));
    expect(sheet.getByText("操作")).toBeTruthy();
    fireEvent.click(sheet.getByRole("button", { name: "举报" }));
    // The menu closes before its action runs, so only the report view is left above the host. The
    // cell turns the null id into "".
    await waitFor(() => expect([hostPaths(currentNavigator()!), reportedId(currentNavigator()!)]).toEqual([["/host", "DialogReportWriteView"], ""]));
  });
});
