/*
 * Tests the decoration shop and the backpack as whole pages, from the route to the requests sent
 * and the text on screen. Each test scripts the HTTP replies first, then opens a location on a
 * fresh navigator, lets the requests settle and acts on the tab panel that is visible. The helpers
 * share the fake HTTP client and the navigator through two variables, which the setup and the open
 * helper fill anew for each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { VirtuosoGridMockContext } from "react-virtuoso";
import { beforeEach, describe, expect, it } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { ok } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { dressDataJson } from "../../../test/mine_fixtures";
import { DioUtils } from "../../http/dio_utils";
import { UserInfoData } from "../../model/user_info_data_entity";
import { NavigatorView } from "../../routes/navigator_view";
import { setCurrentNavigator, StackNavigator, type Attach } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { attachMineBackPackView, MineBackPackView } from "./mine_back_pack_view";
import { attachMineDecorationView, MineDecorationView } from "./mine_decoration_view";
import { signedInProfile } from "../../service/signed_in_profile";

const GET = "/api/v1/dress/get";
const MY_DRESS = "/api/v1/dress/myDress";
const CDN = "https://cdn.example/dress";
// 2024-06-10 20:00 UTC: the 11th in China Standard Time.
const END = String(Date.UTC(2024, 5, 10, 20) / 1000);

/**
 * Both pages are registered with their real attach functions, so the controllers are created by
 * the navigator just as the pages expect to find them.
 */
const pages: Record<string, { build: () => ReactNode; attach: Attach }> = {
  "/mineDecoration": { build: () => <MineDecorationView />, attach: attachMineDecorationView },
  "/mineBackPack": { build: () => <MineBackPackView />, attach: attachMineBackPackView },
};

let http: FakeAxios;
let navigator: StackNavigator;

/**
 * The replies have to be scripted before this call, since the pages send their first request as
 * they open. The mock context gives the virtualised grid a viewport and cell sizes; the test DOM
 * has no layout, and without sizes the grid would draw no cells.
 */
function open(location: string): void {
  navigator = new StackNavigator({ resolve: (path) => ({ ...pages[path], transition: "none" }) });
  setCurrentNavigator(navigator);
  void navigator.replaceAll(location);
  render(
    <VirtuosoGridMockContext.Provider value={{ viewportHeight: 700, viewportWidth: 375, itemHeight: 150, itemWidth: 110 }}>
      <NavigatorView navigator={navigator} />
    </VirtuosoGridMockContext.Provider>,
  );
}

/**
 * Waiting inside act lets React apply the updates that the replies cause before the test reads the
 * DOM.
 */
const settle = () => act(() => DioUtils.instance.settled());
/** The API requests made (animation downloads left out), as path and kind code. */
const asked = () => http.requests.filter((r) => r.path.startsWith("/api/")).map((r) => [r.path, ...(r.form ?? r.query).map(([, v]) => v)]);
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Panels of tabs shown earlier can stay in the document, so cells are looked up in the one panel
 * that is not hidden; otherwise a title could be found in the wrong tab.
 */
const shownPage = () => document.querySelector<HTMLElement>('[role=tabpanel][aria-hidden="false"]')!;
const tapCell = (title: string) => act(() => void fireEvent.click(within(shownPage()).getByText(title)));
const dialog = () => screen.getByTestId("decoration-dialog");

beforeEach(async () => {
  http = await setUpHttp({ token: "t" });
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), coin: "1200", head_img: "https://pic.example/me.png" });
});

describe("MineDecorationView", () => {
  it("opens on the tab of index 2 and asks for each kind once, as its tab is first shown", async () => {
    // The first reply serves the opening tab; the repeating empty one answers whatever is asked
    // later, so a surplus request would show up in the asked list rather than fail for want of a
    // reply.
    http.script({ path: GET, reply: { body: ok([dressDataJson({ id: "31", title: "粉色气泡", body: { url: `${CDN}/b.png` } })]) } }, { path: GET, repeat: true, reply: { body: ok([]) } });
    open("/mineDecoration?index=2");
    await settle();
    // The route's index counts from 0 and the kind code from 1: index 2 selects the third tab,
    // which asks for kind "3".
    expect([tab("聊天气泡").getAttribute("aria-selected"), asked()]).toEqual(["true", [[GET, "3"]]]);
    expect(within(shownPage()).getByText("粉色气泡")).toBeTruthy();
    act(() => void fireEvent.click(tab("头像框")));
    act(() => void fireEvent.click(tab("聊天气泡")));
    // The second visit to this tab must send nothing: three taps after the opening add just one
    // request, for kind "2".
    act(() => void fireEvent.click(tab("头像框")));
    await settle();
    expect(asked()).toEqual([[GET, "3"], [GET, "2"]]);
    expect(screen.getByTestId("coin-chip").textContent).toBe("1200");
  });

  it.each<[string, number, string, string, string[]]>([
    // case, tab, preview address, preview kind, avatar layers
    ["an SVGA avatar frame over the 76 avatar", 1, `${CDN}/f.svga`, "svga", ["76"]],
    ["a Lottie avatar frame under the 68 avatar", 1, `${CDN}/f.json`, "lottie", ["68"]],
    ["an entry effect alone", 0, `${CDN}/e.svga`, "svga", []],
    ["a Lottie chat bubble as a still picture", 2, `${CDN}/c.json`, "image", []],
  ])("previews %s", async (_, index, url, kind, layers) => {
    http.script({ path: GET, reply: { body: ok([dressDataJson({ title: "预览", body: { url } })]) } });
    open(`/mineDecoration?index=${index}`);
    await settle();
    tapCell("预览");
    // An animated preview carries data-animate-kind and a still one data-preview, so the first is
    // tried and the second is the fallback. The bubble row relies on this: its address ends in
    // .json, yet it must read "image".
    const shown = () => dialog().querySelector("[data-animate-kind]")?.getAttribute("data-animate-kind") ?? dialog().querySelector("[data-preview]")?.getAttribute("data-preview");
    await waitFor(() => expect(shown()).toBe(kind));
    const avatars = [...dialog().querySelectorAll("[data-avatar]")].map((e) => e.getAttribute("data-avatar"));
    // The avatar preview may exist only when the row expects an avatar layer; the entry effect and
    // the bubble expect none.
    expect([avatars, screen.queryByTestId("avatar-preview") !== null]).toEqual([layers, layers.length > 0]);
  });

  it("plays an SVGA mp4url once over the screen, closes on a tap beside the button, and buys with 购买", async () => {
    // The two items differ in their mp4url: the car's ends in .svga and the bike's in .mp4. Only
    // the car may start the full-screen effect, although both have the field.
    http.script(
      { path: GET, reply: { body: ok([dressDataJson({ id: "11", title: "跑车", coin: "300", days: "7", body: { url: `${CDN}/car.png`, mp4url: `${CDN}/car.svga` } }), dressDataJson({ id: "12", title: "单车", body: { url: `${CDN}/bike.png`, mp4url: `${CDN}/bike.mp4` } })]) } },
      { path: "/api/v1/dress/convert", reply: { body: ok(null) } },
      { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "900", diamond_total: "0" }) } },
    );
    open("/mineDecoration");
    await settle();
    tapCell("单车");
    expect(screen.queryByTestId("full-screen-effect")).toBeNull();
    // This taps the dialog itself, not its button. One entry left on the navigator shows that the
    // dialog has gone and the shop has stayed.
    act(() => void fireEvent.click(within(dialog()).getByRole("dialog")));
    expect(navigator.entries).toHaveLength(1);

    tapCell("跑车");
    expect(within(dialog()).getByRole("dialog").textContent).toContain("300 /7天");
    expect(screen.getByTestId("full-screen-effect").querySelector("[data-animate-kind]")).not.toBeNull();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "购买" })));
    await settle();
    // The balance is asked for only after the purchase has been answered, so a second wait covers
    // that follow-up request.
    await settle();
    expect(asked()).toEqual([[GET, "1"], ["/api/v1/dress/convert", "11"], ["/api/v1/user/getGoldInfo"]]);
    expect([navigator.entries.length, ToastUtils.current.value?.text, screen.getByTestId("coin-chip").textContent]).toEqual([1, "兑换成功", "900"]);
  });
});

describe("MineBackPackView", () => {
  it("shows 暂无数据 for an empty kind; a worn one is marked 使用中, an expired one reads 已过期 and is taken off", async () => {
    // The three replies for the same path are used in order: the empty first tab, the two frames
    // of the second tab, and the empty list loaded again after the frame is taken off.
    http.script(
      { path: MY_DRESS, reply: { body: ok([]) } },
      { path: MY_DRESS, reply: { body: ok([dressDataJson({ did: "1", title: "星河", status: "2", end_time: END }), dressDataJson({ did: "2", title: "旧框", status: "0", end_time: END })]) } },
      { path: "/api/v1/dress/update", reply: { body: ok(null) } },
      { path: MY_DRESS, reply: { body: ok([]) } },
    );
    open("/mineBackPack");
    await settle();
    expect([tab("座驾").getAttribute("aria-selected"), within(shownPage()).getByText("暂无数据") !== null]).toEqual(["true", true]);
    act(() => void fireEvent.click(tab("头像框")));
    await settle();
    const cells = within(shownPage()).getAllByTestId("decoration-cell").map((c) => c.textContent);
    // END is 20:00 UTC on 10 June; eight hours later it is 04:00 on the 11th, hence 2024/06/11.
    // Both items have that end time, so the status alone decides between the date and 已过期.
    expect(cells).toEqual(["使用中星河2024/06/11到期", "旧框已过期"]);

    tapCell("旧框");
    // The dialog still gives the end date of the expired frame, unlike its cell.
    expect(within(dialog()).getByRole("dialog").textContent).toContain("2024/06/11到期");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "卸下装扮" })));
    await settle();
    await settle();
    expect(asked()).toEqual([[MY_DRESS, "1"], [MY_DRESS, "2"], ["/api/v1/dress/update", "2", "1"], [MY_DRESS, "2"]]);
    expect([navigator.entries.length, ToastUtils.current.value?.text, within(shownPage()).getByText("暂无数据") !== null]).toEqual([1, "设置成功", true]);
  });
});
