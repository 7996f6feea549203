/*
 * Mounts the profile edit page over scripted replies and checks what it draws, what it sends and
 * how drags end. Each test opens the page through openPage, which sets the profile, scripts the
 * album and tag replies and waits for both, then reads the DOM or changes the controller it gets
 * back. The two drag tests switch to fake timers only once the page is open, and return to real
 * ones before they await again.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { renderOnePage } from "../../../../test/navigator_host";
import { Registry } from "../../../base/registry";
import { createEnv } from "../../../env/env_utils";
import { EnvType } from "../../../env/env_type";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { MineEditLogic } from "./mine_edit_logic";
import { MineEditView, attachMineEditView } from "./mine_edit_view";
import { signedInProfile } from "../../../service/signed_in_profile";

/** The first request of a test waits for the data-access module to load. */
const WAIT = { timeout: 10_000 };
const pic = (n: number) => `https://pic.orvanta.test/a${n}.jpg`;

/** The edit page in `env` for a profile changed by `profile`, over an album of `album`. */
async function openPage(env: EnvType, profile: Record<string, unknown>, album: readonly string[]): Promise<{ http: FakeAxios; logic: MineEditLogic }> {
  const http = await setUpHttp({ token: "tok" });
  createEnv(env);
  // Set before the render so the first drawing already has a profile; the overrides are spread
  // last and win over the fixture.
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), ...profile });
  // Both replies are scripted before the render that leads to the requests. The tag colour "bad"
  // is not a number, so each opened page also runs the fallback colour.
  http.script({ path: "/api/v1/user/getImgs", reply: { body: ok({ img_url: album }) } }, { path: "/api/v1/user/getUserTags", reply: { body: ok([{ id: "1", tag_name: "安静", tag_color: "bad" }]) } });
  renderOnePage(() => <MineEditView />, "/mineEdit", attachMineEditView);
  await act(async () => {
    // Both requests must have gone out before settling, or the page could be read with its album
    // or tags still to come.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2), WAIT);
    await http.settle();
  });
  return { http, logic: Registry.find(MineEditLogic) };
}

/**
 * Matches by the start of the text because a row's value follows its title. A title that is not
 * found gives undefined, and the test fails where the row is used.
 */
const rowOf = (title: string) => screen.getAllByTestId("click-item").find((el) => el.textContent?.startsWith(title))!;

describe("MineEditView", () => {
  it.each<[string, EnvType, number]>([
    ["development", EnvType.dev, 1],
    ["production", EnvType.pro, 0],
  ])("the bar's invisible end in %s: wrapped for the proxy taps or not", async (_, env, taps) => {
    await openPage(env, {}, []);
    // The area itself is expected in both environments; only the tap wrapper around it comes and
    // goes.
    expect([screen.queryAllByTestId("set-proxy-tap").length, screen.queryAllByTestId("mine-edit-proxy-area").length]).toEqual([taps, 1]);
  });

  it.each<[string, string, string]>([
    ["an empty sex", "", ""],
    ["sex 1", "1", "男"],
    ["sex 0", "0", "女"],
  ])("%s shows %j without an arrow", async (_, sex, label) => {
    await openPage(EnvType.dev, { sex }, []);
    const row = rowOf("性别");
    // The sex row is given no tap handler and so has no role. The nickname row has one and serves
    // as the contrast.
    expect([within(row).getByTestId("click-item-value").textContent, row.getAttribute("role"), rowOf("昵称").getAttribute("role")]).toEqual([label, null, "button"]);
  });

  it.each<[string, string, boolean]>([
    ["a signature: the divider goes under it", "一段签名", false],
    ["no signature: the row keeps its own divider", "", true],
  ])("个人介绍 with %s", async (_, desc, rowDivider) => {
    await openPage(EnvType.dev, { desc }, []);
    // With an empty signature the block is not rendered at all, so its text is undefined rather
    // than "".
    expect([within(rowOf("个人介绍")).queryByTestId("click-item-divider") !== null, screen.queryByTestId("mine-edit-signature")?.textContent]).toEqual([
      rowDivider,
      desc === "" ? undefined : desc,
    ]);
  });

  it("four pictures keep the add tile, a fifth hides it, a delete brings it back; a tag of no colour still draws", async () => {
    const { logic } = await openPage(EnvType.dev, { desc: "" }, [1, 2, 3, 4].map(pic));
    // A function, since the page has to be queried afresh after each change to the album.
    const shown = () => [screen.getAllByTestId("mine-album-picture").length, screen.queryByRole("button", { name: "添加图片" }) !== null];
    const four = shown();
    // The list is changed in place, which React cannot notice; update() is what makes the grid
    // draw again.
    act(() => {
      logic.albumList.push(pic(5));
      logic.update();
    });
    const five = shown();
    act(() => {
      logic.albumList.splice(0, 1);
      logic.update();
    });
    expect([four, five, shown(), screen.getByTestId("mine-edit-tags").textContent, screen.queryByTestId("mine-edit-signature")]).toEqual([
      [4, true],
      [5, false],
      [4, true],
      "安静",
      null,
    ]);
  });

  it("a resting press lifts a picture and the drop reports the move among the pictures only", async () => {
    const { http, logic } = await openPage(EnvType.dev, {}, [1, 2, 3].map(pic));
    // Only album pictures carry this attribute, so index 2 is the third picture although the
    // avatar is drawn before them.
    const tiles = () => [...document.querySelectorAll<HTMLElement>("[data-reorderable-tile]")];
    tiles().forEach((el, i) => {
      // The test DOM does no layout, so each tile gets a box by hand: 90 wide, starting at 100,
      // 200 and 300.
      el.getBoundingClientRect = () => ({ left: 100 * (i + 1), top: 0, width: 90, height: 90, right: 100 * (i + 1) + 90, bottom: 90, x: 0, y: 0, toJSON: () => ({}) });
      el.setPointerCapture = () => {};
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    http.script({ path: "/api/v1/user/updateImgs", reply: { body: ok(null) } });
    const third = tiles()[2];
    fireEvent.pointerDown(third, { button: 0, pointerId: 1, clientX: 345, clientY: 45 });
    // Holding still for 500 ms lifts the tile. The mark is read before the drop, while the pointer
    // is still down.
    act(() => void vi.advanceTimersByTime(500));
    const lifted = third.getAttribute("data-lifted");
    // The press began at 345, inside the third box; 140 lies in the first, which spans 100 to 190.
    // The move is therefore from 2 to 0, turning 1, 2, 3 into 3, 1, 2.
    fireEvent.pointerMove(third, { pointerId: 1, clientX: 140, clientY: 45 });
    fireEvent.pointerUp(third, { pointerId: 1 });
    vi.useRealTimers();
    await act(() => http.settle());
    // The request carries the whole album in its new order, joined by commas, not just the two
    // positions.
    expect([lifted, logic.albumList, http.requests.at(-1)?.form]).toEqual(["true", [3, 1, 2].map(pic), [["img_url", [3, 1, 2].map(pic).join(",")]]]);
  });

  it("swallows only the click that ends a drag: a later tap on a picture's delete mark asks to delete it", async () => {
    await openPage(EnvType.dev, {}, [1, 2].map(pic));
    const [first] = [...document.querySelectorAll<HTMLElement>("[data-reorderable-tile]")];
    first.setPointerCapture = () => {};
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.pointerDown(first, { button: 0, pointerId: 1, clientX: 45, clientY: 45 });
    act(() => void vi.advanceTimersByTime(500));
    // Released where it was pressed and without a click event, so a guard waiting for that click
    // must expire by itself.
    fireEvent.pointerUp(first, { pointerId: 1 });
    // No click followed the drop (the pointer left the tile); the next task is the user's tap.
    act(() => void vi.advanceTimersByTime(0));
    vi.useRealTimers();
    // Labels count from 1, so this is the first picture's mark, on the very tile that was just
    // lifted.
    fireEvent.click(screen.getByRole("button", { name: "删除相册图片1" }));
    expect(await screen.findByText("确定删除此图片吗？")).toBeTruthy();
  });
});
