/*
 * Renders the app root over a fake platform and checks its first page, the order of its layers and
 * when they are hidden, then tests `displayMode` directly on a fake display. The rendering tests
 * register preferences before they render, because the stored values decide the first page. They
 * pass `bindHistory={false}`, which leaves the browser history and the escape key unbound.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakes } from "../test/fake_platform";
import { registerPrefs } from "../test/prefs";
import { MyApp, displayMode } from "./my_app";
import { currentNavigator } from "./routes/stack_navigator";
import { ToastUtils } from "./utils/toast_utils";
import { FakeDisplayService } from "./platform/display/fake_display_service";
import { roomFloatBarLogic } from "./page/room/page/float/room_float_bar_logic";

describe("MyApp", () => {
  it.each([
    [{}, "/splash", "splash-page"],
    [{ isOpenYoungMode: false }, "/splash", "splash-page"],
    [{ isOpenYoungMode: true }, "/loginYoungModeAlready", "young-mode-already"],
  ])("opens the first page for %o", async (stored, path, page) => {
    await registerPrefs(stored);
    render(<MyApp bindHistory={false} />);
    // Compares the whole stack, so the young mode page has to be the only entry and not lie over
    // the splash page.
    expect(currentNavigator()?.entries.map((e) => e.path)).toEqual([path]);
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(document.title).toBe("Orvanta");
    expect(fakes().display.orientations).toEqual(["portraitUp", "portraitDown"]);
  });

  it("lays the toast and, once the first screen is drawn, the floating bar over the pages, the bar last", async () => {
    await registerPrefs();
    render(<MyApp bindHistory={false} />);
    act(() => ToastUtils.show("你好"));
    const root = screen.getByTestId("app-root");
    // The bar is mounted only after two animation frames and then loads its code, so it is absent
    // right after the render; the `findByTestId` below waits for both.
    expect(screen.queryByTestId("room-float-layer")).toBeNull();
    const bar = await screen.findByTestId("room-float-layer");
    const layers = [...root.children];
    expect(layers.at(-1)).toBe(bar);
    expect(screen.getByTestId("toast").textContent).toBe("你好");
  });

  it("hides the toast and floating layers while they hold nothing, so that they cover no page", async () => {
    await registerPrefs();
    render(<MyApp bindHistory={false} />);
    await screen.findByTestId("room-float-layer");
    // A function, so that each call reads the current DOM; the pair is the toast layer first, the
    // bar second.
    const hidden = () => ["toast-layer", "room-float-layer"].map((id) => screen.getByTestId(id).hidden);
    const empty = hidden();
    act(() => ToastUtils.show("你好"));
    const toast = hidden();
    // The zero timeout inside the async `act` lets work already queued by `show` run before the
    // flags are read again.
    await act(async () => {
      roomFloatBarLogic().show("1001", "room-tag");
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Three snapshots in order: both hidden, the toast alone visible, then both visible.
    expect([empty, toast, hidden()]).toEqual([[true, true], [false, true], [false, false]]);
  });
});

describe("displayMode", () => {
  const active = { width: 1080, height: 2340, refreshRate: 120 };
  // From 120 Hz at 1080 by 2340, the offered 60 and 90 give 60; the 30 Hz mode is passed over
  // because its size is 720 by 1600.
  it.each([
    ["only the active mode", [active], active],
    [
      "a lower rate at the same size",
      [active, { ...active, refreshRate: 60 }, { ...active, refreshRate: 90 }],
      { ...active, refreshRate: 60 },
    ],
    ["a lower rate at another size only", [active, { width: 720, height: 1600, refreshRate: 30 }], active],
  ])("with %s", async (_n, modes, expected) => {
    const d = new FakeDisplayService(modes, active);
    await displayMode(d);
    expect(d.preferred).toEqual(expected);
  });

  it("ignores a platform error and passes on any other", async () => {
    const d = new FakeDisplayService();
    d.failAsPlatform();
    await expect(displayMode(d)).resolves.toBeUndefined();
    // The refusal was swallowed, and no mode was recorded as preferred.
    expect(d.preferred).toBeUndefined();
    d.failWith = new TypeError("bug");
    await expect(displayMode(d)).rejects.toThrow("bug");
  });
});
