/*
 * Runs the release page and the visibility page together on one StackNavigator, since the second
 * writes its choice back into the first one's controller. Each test calls open() with picked
 * pictures, acts through the small tap and type helpers, and compares the collected states in one
 * assertion at the end. StrictMode makes React run effects an extra time on mount, so the page and
 * its controller must survive that. Helpers are functions because the navigator and the DOM change
 * between steps.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { setUpHttp } from "../../../test/fake_axios";
import { Registry } from "../../base/registry";
import type { PickedAsset } from "../../platform/gallery/gallery_picker";
import { NavigatorView } from "../../routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { MomentsReleaseLogic } from "./logic/moments_release_logic";
import { attachMomentsReleasePage, MomentsReleasePage } from "./moments_release_page";
import { attachMomentsWatchView, MomentsWatchView } from "./moments_watch_view";

let navigator: StackNavigator;

/**
 * Each picture gets its own id, p0, p1 and so on, and a one-byte file, as the content plays no
 * part here.
 */
const picked = (count: number): PickedAsset[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${i}`, file: new File(["x"], `p${i}.png`, { type: "image/png" }) }));
const paths = () => navigator.entries.map((e) => e.path);
const query = () => navigator.top?.query;
const release = () => Registry.find(MomentsReleaseLogic);
const page = () => within(screen.getByTestId("moments-release"));
const publish = () => page().getByRole("button", { name: "发布" });
const textField = () => page().getByPlaceholderText<HTMLTextAreaElement>("展示自我、分享生活，让更多人认识你吧～");
const type = (text: string) => act(() => void fireEvent.change(textField(), { target: { value: text } }));
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const back = () => tap(page().getByRole("button", { name: "返回" }));
const dialog = () => screen.queryByRole("dialog", { name: "是否退出动态编辑" });
const switches = () => within(screen.getByTestId("moments-watch")).getAllByRole("radio");
/**
 * Returns the labels of all checked radios rather than the first, so a second one left lit would
 * show up in the comparison.
 */
const lit = () => switches().filter((s) => s.getAttribute("aria-checked") === "true").map((s) => s.getAttribute("aria-label"));

/** The release page over "/", in StrictMode, opened with these pictures. */
async function open(extra: unknown): Promise<void> {
  await setUpHttp({ token: "tok", prefs: { user_info: JSON.stringify(userInfoJson()) } });
  navigator = new StackNavigator({
    resolve: (path) => {
      if (path === "/momentsRelease") return { build: () => <MomentsReleasePage />, attach: attachMomentsReleasePage, transition: "none" };
      if (path === "/momentsWatch") return { build: () => <MomentsWatchView />, attach: attachMomentsWatchView, transition: "bottom" };
      return { build: () => <div data-testid="root" />, transition: "none" };
    },
  });
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/");
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  // The pictures travel as the route's extra, not in its query.
  act(() => void navigator.push("/momentsRelease", { extra }));
}

beforeEach(() => {
  // Fills in object URLs only where the test environment has none, so pictures can be given an
  // address.
  URL.createObjectURL ??= () => "blob:picture";
  URL.revokeObjectURL ??= () => {};
});

describe("MomentsReleasePage", () => {
  it("shows the hint, the pictures and the counter; publishing lights with one space and goes dark without pictures", async () => {
    await open(picked(2));
    // Collects three states: pictures without text are dark, a single space as text lights the
    // button, and text without pictures is dark again.
    const states = [publish().dataset.lit];
    type(" ");
    states.push(publish().dataset.lit);
    // Deletes from the last picture backwards, so the label 删除图片1 is still there for the second
    // tap.
    for (const label of ["删除图片2", "删除图片1"]) tap(page().getByRole("button", { name: label }));
    states.push(publish().dataset.lit);
    // The dark button still takes the tap and answers with the toast that names what is required.
    tap(publish());
    expect([states, page().getByText("最多上传9张图片") !== null, page().getByTestId("moment-text-counter").textContent, ToastUtils.current.value?.text]).toEqual([
      ["false", "true", "false"],
      true,
      "1/200",
      "请选择最少一张图片并且备有一段文字",
    ]);
  });

  it("refuses the 201st character", async () => {
    await open(picked(1));
    // One change event brings 201 characters into an empty field and 200 remain, so the excess is
    // cut off instead of the whole input being refused.
    type("字".repeat(201));
    expect([[...textField().value].length, page().getByTestId("moment-text-counter").textContent]).toEqual([200, "200/200"]);
  });

  it("leaving with pictures asks first: 取消 stays, 确定 closes the page; the back key asks the same", async () => {
    await open(picked(1));
    back();
    const asked = [dialog() !== null, screen.getByTestId("base-dialog-content").textContent];
    tap(screen.getByRole("button", { name: "取消" }));
    const afterCancel = [dialog(), paths()];
    // Goes through the navigator, as the back key does, and not through the page's button; the
    // page must still be able to stop it and ask.
    act(() => void navigator.back());
    const keyAsked = dialog() !== null;
    tap(screen.getByRole("button", { name: "确定" }));
    // After 确定 the controller must be gone from the registry too, not just the page from the
    // stack.
    expect([asked, afterCancel, keyAsked, paths(), Registry.isRegistered(MomentsReleaseLogic)]).toEqual([
      [true, "退出将不保留未发布动态"],
      [null, ["/", "/momentsRelease"]],
      true,
      ["/"],
      false,
    ]);
  });

  it.each<[string, () => void]>([
    ["the back button", back],
    ["the back key", () => act(() => void navigator.back())],
  ])("with every picture removed and no text %s closes at once", async (_, leave) => {
    await open(picked(1));
    // The page was opened with one picture, so removing it leaves nothing to lose and no question
    // is asked.
    tap(page().getByRole("button", { name: "删除图片1" }));
    leave();
    expect([dialog(), paths()]).toEqual([null, ["/"]]);
  });

  // An unknown value such as "9" falls back to the same label as "0".
  it.each<[string, string]>([
    ["0", "仅自己可见"],
    ["1", "公开"],
    ["2", "仅好友可见"],
    ["9", "仅自己可见"],
  ])("with priv %s the row shows %s", async (priv, label) => {
    await open(picked(1));
    // Sets the controller's value directly, inside act so that the row is drawn again before it is
    // read.
    act(() => void (release().priv.value = priv));
    expect(page().getByTestId("moment-visibility").textContent).toBe(label);
  });
});

describe("MomentsWatchView", () => {
  it("opens with the current choice; off is ignored, on lights one alone; 完成 writes it back to the release page", async () => {
    await open(picked(1));
    tap(page().getByTestId("moment-visibility"));
    await screen.findByTestId("moments-watch");
    // The query carries the present choice as type "1", which lights 公开.
    const opened = [paths(), query(), lit(), screen.getByText("所有人可见") !== null, screen.getAllByTestId("watch-option")[0].textContent];
    // Tapping the lit switch would turn it off, but the group must keep one choice, so nothing
    // changes.
    tap(screen.getByRole("radio", { name: "公开" }));
    const afterOff = lit();
    // Taps the row's description instead of its switch; the choice stays as it was.
    tap(screen.getByText("仅互相关注好友可见"));
    const afterRowTap = lit();
    tap(screen.getByRole("radio", { name: "仅好友可见" }));
    const afterOn = lit();
    tap(screen.getByRole("button", { name: "完成" }));
    expect([opened, afterOff, afterRowTap, afterOn, paths(), page().getByTestId("moment-visibility").textContent]).toEqual([
      [["/", "/momentsRelease", "/momentsWatch"], { type: "1" }, ["公开"], true, "仅自己可见"],
      ["公开"],
      ["公开"],
      ["仅好友可见"],
      ["/", "/momentsRelease"],
      "仅好友可见",
    ]);
  });

  it("is one group of radios: one Tab stop, the arrow keys choose round it and take the focus along", async () => {
    await open(picked(1));
    act(() => void navigator.push("/momentsWatch?type=1"));
    const stops = () => switches().map((s) => s.tabIndex);
    // Sends the key to whatever holds the focus at that moment, so each step depends on the
    // previous one having moved it.
    const key = (k: string) => act(() => void fireEvent.keyDown(document.activeElement!, { key: k }));
    const opened = [screen.getByRole("radiogroup", { name: "谁可以看" }) !== null, stops()];
    act(() => screen.getByRole("radio", { name: "公开" }).focus());
    // The order is 仅自己可见, 公开, 仅好友可见, numbered 0 to 2. Starting at 1, the keys lead to 2, then
    // round the end to 0, back round to 2, then to 1 and 0.
    const steps = ["ArrowDown", "ArrowDown", "ArrowUp", "ArrowLeft", "ArrowLeft"].map((k) => {
      key(k);
      return [lit()[0], document.activeElement?.getAttribute("aria-label")];
    });
    // The single Tab stop follows the choice: it begins on the middle radio and ends on the first.
    expect([opened, steps, stops()]).toEqual([
      [true, [-1, 0, -1]],
      [
        ["仅好友可见", "仅好友可见"],
        ["仅自己可见", "仅自己可见"],
        ["仅好友可见", "仅好友可见"],
        ["公开", "公开"],
        ["仅自己可见", "仅自己可见"],
      ],
      [0, -1, -1],
    ]);
  });

  it("取消 closes and keeps the choice", async () => {
    await open(picked(1));
    act(() => void navigator.push("/momentsWatch?type=1"));
    tap(screen.getByRole("radio", { name: "仅自己可见" }));
    tap(within(screen.getByTestId("moments-watch")).getByRole("button", { name: "取消" }));
    // The tapped radio changed only the visibility page's own state; without 完成 the release page
    // keeps "1".
    expect([paths(), release().priv.value]).toEqual([["/", "/momentsRelease"], "1"]);
  });
});
