/*
 * Drives the moment detail page inside a real StackNavigator over a fake HTTP client. For each
 * test, beforeEach renews the client and the signed-in profile; the test then queues its replies
 * and calls open(), which pushes the page over a root page with the moment packed into the route.
 * The page first shows what the route carries and then the server's moment, so most tests wait for
 * serverShown() before they tap. Results are read from the DOM, the navigator's entries, the
 * recorded requests and the current toast. The variables http and navigator are shared and
 * reassigned, so helpers read them at call time.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { fail, ok } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { momentJson, momentsDetailJson, picJson } from "../../../test/moments_fixtures";
import { reportedId } from "../../../test/report_sheet";
import { flushReady } from "../../base/registry";
import { UserInfoData } from "../../model/user_info_data_entity";
import { NavigatorView } from "../../routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { attachMomentsDetailView, MomentsDetailView } from "./moments_detail_view";
import { signedInProfile } from "../../service/signed_in_profile";

// Vitest hoists this mock above the imports, so the page gets the stub. The promise resolves at
// once, which lets pictures count as ready without any real loading.
vi.mock("../../utils/precache_image", () => ({ precacheImage: () => Promise.resolve() }));

const INFO = "/api/v1/dynamic/info";
const COMMENTS = "/api/v1/dynamic/comment/list";
const FOLLOW = "/api/v1/concern/update";
const LIKE = "/api/v1/dynamic/like";

type Json = Record<string, unknown>;

let http: FakeAxios;
let navigator: StackNavigator;

/** The server's moment 501 by the author 100311 with `pictures` pictures. */
function detailJson(pictures: number, over: Json = {}): Json {
  // `over` is spread last and shallowly: passing `info` replaces the whole built info, including
  // the pictures and the text that serverShown() looks for. A caller that changes one info field
  // must therefore spread the built info again.
  const base = momentsDetailJson();
  const info = { ...(base.info as Json), content: { msg: "服务器的文字", picList: Array.from({ length: pictures }, (_, i) => picJson(i + 1)) } };
  return { ...base, info, is_like: "0", ...over };
}

/** Opens a detail page over a plain root page, as a feed (extra "") or the interaction list (extra "1") opens it. */
async function open(moment: Json | string, { extra = "", tag }: { extra?: string; tag?: string } = {}): Promise<void> {
  // Just the detail path gets the real view and its controller; any other path resolved here
  // builds an empty div, so tests can check where a tap leads without rendering the target page.
  navigator = new StackNavigator({
    resolve: (path) =>
      path === "/momentsDetail"
        ? { build: () => <MomentsDetailView />, attach: attachMomentsDetailView, scopeTag: (q) => q.tag, transition: "none" }
        : { build: () => <div data-testid="pushed" />, transition: "none" },
  });
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/");
  render(<NavigatorView navigator={navigator} />);
  // A string goes into the route unchanged, which lets a test send JSON such as "{}". Without a
  // tag the parameter is left out altogether rather than sent empty.
  const query = new URLSearchParams({ momentsListItemJson: typeof moment === "string" ? moment : JSON.stringify(moment), ...(tag === undefined ? {} : { tag }) });
  // The extra reaches attachMomentsDetailView, where "1" selects the short form of the moment.
  act(() => void navigator.push(`/momentsDetail?${query.toString()}`, { extra }));
  act(() => flushReady());
}

const top = () => navigator.entries[navigator.entries.length - 1];
const settle = () => act(() => http.settle());
const page = () => screen.getByTestId("moment-detail");
/** Waits until the server's moment shows (100 ms after it arrived). */
const serverShown = () => waitFor(() => within(page()).getByText("服务器的文字"));

beforeEach(async () => {
  http = await setUpHttp({ token: "tok", prefs: { user_info: JSON.stringify(userInfoJson()) } });
  // Must happen before open(), because attachMomentsDetailView takes the signed-in uid once, while
  // the entry is being created.
  signedInProfile().value = UserInfoData.fromJson(userInfoJson());
});

describe("MomentsDetailView", () => {
  it.each<[number, boolean[] | null]>([
    [1, null],
    [3, [true, false, false]],
  ])("a moment with %i pictures shows dots %j; a tap on a picture opens the photo browser", async (pictures, dots) => {
    http.replyTo(INFO, { body: ok(detailJson(pictures)) }).replyTo(COMMENTS, { body: ok({ comment_list: [] }) });
    await open(momentJson("501"));
    await serverShown();
    expect(within(page()).getAllByTestId("carousel-page")).toHaveLength(pictures);
    const shown = screen.queryByTestId("carousel-dots");
    // A single picture has no dots element at all, hence null; three pictures give three dots with
    // the first one current.
    expect(shown === null ? null : [...shown.children].map((d) => d.getAttribute("data-current") === "true")).toEqual(dots);
    // Taps the last picture, so with three pictures the tapped one is not the current carousel
    // page.
    fireEvent.click(within(page()).getByRole("button", { name: `查看第${pictures}张图片，共${pictures}张` }));
    expect(top().path).toBe("PhotoBrowser");
  });

  it("shows the route's picture over the header until the server's are ready; its key gains the open time once the header scrolls away", async () => {
    // The 30 ms delay leaves time to see the route's picture before the server's moment replaces
    // it.
    http.replyTo(INFO, { body: ok(detailJson(2)), delayMs: 30 }).replyTo(COMMENTS, { body: ok({ comment_list: [] }) });
    await open(momentJson("501"), { tag: "hot1501a" });
    const overlay = screen.getByTestId("header-overlay");
    expect([overlay.querySelector("img")?.getAttribute("src"), overlay.dataset.heroKey]).toEqual(["https://img.example.com/dynamic/1.jpg", "hot1501a"]);
    await serverShown();
    await waitFor(() => expect(overlay.querySelector("img")).toBeNull());
    // The page's first child is the bar and its second is the scrolling body, which carries the
    // onScroll handler.
    const body = overlay.closest("[data-testid=moment-detail]")!.children[1] as HTMLElement;
    // Overrides scrollTop on the element, as the test DOM has no layout to scroll. The value 2000
    // stands for a position past the header's height, and `configurable` allows the second
    // override below.
    Object.defineProperty(body, "scrollTop", { value: 2000, configurable: true });
    fireEvent.scroll(body);
    // The open time is Date.now() * 1000, so 13 digits of milliseconds become 16, for example
    // 1718000000123 becomes 1718000000123000.
    expect(overlay.dataset.heroKey).toMatch(/^hot1501a\d{16}$/);
    Object.defineProperty(body, "scrollTop", { value: 0, configurable: true });
    fireEvent.scroll(body);
    expect(overlay.dataset.heroKey).toBe("hot1501a");
  });

  it("the short form belongs to the signed-in user: 删除 in the menu, no text until the server's moment, the title opens the own profile", async () => {
    http.replyTo(INFO, { body: ok(detailJson(1)), delayMs: 30 }).replyTo(COMMENTS, { body: ok({ comment_list: [] }) });
    // Carries an id and a picture but no text or author; the extra "1" makes the page read it as
    // the short form.
    await open({ id: "501", imgUrl: "https://img.example.com/dynamic/1.jpg", width: "1080", height: "1440" }, { extra: "1" });
    expect(screen.queryByTestId("moment-detail-text")).toBeNull();
    await serverShown();
    fireEvent.click(within(page()).getByRole("button", { name: "更多操作" }));
    // getByRole without a name throws when there are several buttons, so this also proves that 删除
    // is the sheet's one button.
    expect(within(screen.getByTestId("moment-action-sheet")).getByRole("button").textContent).toBe("删除");
    // The sheet is an entry of its own on the stack, so one pop closes it and leaves the detail
    // page on top.
    act(() => navigator.pop());
    fireEvent.click(within(screen.getByTestId("moment-detail-bar")).getByText("晚风🌙"));
    await waitFor(() => expect([top().path, top().query]).toEqual(["/userInfo", { uid: "100200" }]));
  });

  it("shows the empty state for a moment without comments; 举报 reports the author", async () => {
    // Spreads the built info again because `over` would otherwise drop its text and picture.
    http.replyTo(INFO, { body: ok(detailJson(1, { info: { ...(detailJson(1).info as Json), comment_num: "0" } })) }).replyTo(COMMENTS, { body: ok({ comment_list: [] }) });
    await open(momentJson("501", { comment_num: "0" }));
    await serverShown();
    // The loose match finds the element by substring; comparing textContent then pins the trailing
    // space, which the query's own normalising would trim.
    expect(within(page()).getByText("暂无评论", { exact: false }).textContent).toBe("暂无评论 ");
    expect(within(page()).getByText("评论(0)")).toBeTruthy();
    fireEvent.click(within(page()).getByRole("button", { name: "更多操作" }));
    fireEvent.click(within(screen.getByTestId("moment-action-sheet")).getByRole("button", { name: "举报" }));
    await waitFor(() => expect([top().path, reportedId(navigator)]).toEqual(["DialogReportWriteView", "100311"]));
  });

  it("shows the comments with their nicknames and the text as plain markup; a tap opens the commenter's profile", async () => {
    // The content mixes markup with the characters $ and |, which the page shows in their
    // full-width forms. The tags must appear as text, so no b element may exist in the row.
    const comment = { id: "c1", uid: "100402", nickname: "小鹿", content: "看 $<b>x</b>|1$", created_at: "1718000300" };
    http.replyTo(INFO, { body: ok(detailJson(1)) }).replyTo(COMMENTS, { body: ok({ comment_list: [comment], comment_total_page: "1" }) });
    await open(momentJson("501"));
    const row = await waitFor(() => within(page()).getByTestId("moment-comment"));
    expect([row.textContent?.includes("小鹿"), row.querySelector("b"), row.textContent?.includes("看 ＄<b>x</b>｜1＄")]).toEqual([true, null, true]);
    fireEvent.click(row);
    await waitFor(() => expect([top().path, top().query]).toEqual(["/userInfo", { uid: "100402" }]));
  });

  it("the follow button follows and unfollows the author; a refused like rolls the button back", async () => {
    http.replyTo(INFO, { body: ok(detailJson(1, { is_follow: "0" })) }).replyTo(COMMENTS, { body: ok({ comment_list: [] }) });
    await open(momentJson("501"));
    await serverShown();
    // Two replies, one for the follow and one for the unfollow.
    http.replyTo(FOLLOW, { body: ok(null) }).replyTo(FOLLOW, { body: ok(null) });
    // A string name matches exactly, so 关注 does not match 已关注; finding the second label proves the
    // button has changed.
    fireEvent.click(within(page()).getByRole("button", { name: "关注" }));
    await settle();
    fireEvent.click(within(page()).getByRole("button", { name: "已关注" }));
    await settle();
    // Reads the value of the second form field of each request: "1" follows and "2" unfollows.
    expect([http.requests.filter((r) => r.path === FOLLOW).map((r) => r.form?.[1][1]), within(page()).getByRole("button", { name: "关注" }).textContent]).toEqual([["1", "2"], "关注"]);

    http.replyTo(LIKE, { body: fail("500", "稍后再试") });
    const like = within(page()).getByRole("button", { name: /^点赞 / });
    fireEvent.click(like);
    // Checked before the reply settles: the button is already pressed and the count has gone from
    // 12 to 13.
    expect([like.getAttribute("aria-pressed"), within(like).getByTestId("like-count").textContent]).toEqual(["true", "13"]);
    await settle();
    // The refusal restores both the pressed state and the count, and its message becomes the
    // toast.
    expect([like.getAttribute("aria-pressed"), within(like).getByTestId("like-count").textContent, ToastUtils.current.value?.text]).toEqual(["false", "12", "稍后再试"]);
  });

  it("closes at once with 动态不存在 when the route carries no moment id", async () => {
    await open("{}");
    // Only the root entry remains, and the empty request list shows that the page closed before
    // asking the server for anything.
    expect([navigator.entries.map((e) => e.path), ToastUtils.current.value?.text, http.requests]).toEqual([["/"], "动态不存在", []]);
  });
});
