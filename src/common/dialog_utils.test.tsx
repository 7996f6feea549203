/*
 * Drives dialogs, sheets and loading toasts through the rendered app and compares the navigator's
 * entry list with what is on screen. Most cases first call `app`, which renders the app and hands
 * over its navigator, then open an overlay inside `act` and close it by tap or by key. The second
 * group does the same for `BaseDialog`, opened through `DialogUtils.show`, so that its buttons act
 * on a real entry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { registerPrefs } from "../../test/prefs";
import { Logic } from "../base/logic";
import { Registry } from "../base/registry";
import { MyApp } from "../my_app";
import { useEntryLogic } from "../routes/entry_context";
import { currentNavigator } from "../routes/stack_navigator";
import { BaseDialog } from "../widget/base_dialog";
import { argbToCss } from "../utils/color_utils";
import { DialogUtils } from "./dialog_utils";
import { ToastUtils } from "../utils/toast_utils";

async function app() {
  await registerPrefs();
  render(<MyApp bindHistory={false} />);
  return currentNavigator()!;
}

/**
 * Lists the entries bottom first, as kind and path, and looks the navigator up at each call, so
 * the result is the stack at that moment.
 */
const kinds = () => currentNavigator()!.entries.map((e) => `${e.kind}:${e.path}`);

describe("DialogUtils", () => {
  it("shows a dialog as a navigator entry named \"dialog\" over the default barrier; a barrier tap closes it", async () => {
    await app();
    let key: string | undefined;
    // `act` does not return the callback's value directly, so the key leaves through the outer
    // variable.
    act(() => void (key = DialogUtils.show(<div data-testid="child">x</div>)));
    expect(kinds()).toEqual(["page:/splash", "dialog:dialog"]);
    expect(currentNavigator()!.top?.key).toBe(key);
    // The default barrier 0x30000000 has alpha 0x30, which is 48, and 48 / 255 rounds to 0.188.
    expect(screen.getByTestId("overlay-barrier").style.background).toBe("rgba(0, 0, 0, 0.188)");
    fireEvent.click(screen.getByTestId("overlay-barrier"));
    expect(kinds()).toEqual(["page:/splash"]);
  });

  it("takes a route name and barrier colour, and is closed by its key even when covered", async () => {
    const navigator = await app();
    let key: string | undefined;
    act(() => void (key = DialogUtils.show(<div />, { routeSettings: { name: "gift" }, barrierColor: 0x80ff0000 })));
    // The sheet now lies on top of the dialog, so closing the dialog must take an entry from the
    // middle of the stack; popping the top would remove the sheet instead.
    act(() => void DialogUtils.showBottomSheet(<div data-testid="sheet-child" />));
    expect(kinds()).toEqual(["page:/splash", "dialog:gift", "sheet:bottomSheet"]);
    act(() => void navigator.removeByKey(key!));
    expect(kinds()).toEqual(["page:/splash", "sheet:bottomSheet"]);
  });

  it("makes a sheet's controller with the sheet, shows it to the sheet's views and closes it with the sheet", async () => {
    class SheetLogic extends Logic {
      readonly title = "music";
    }
    function Sheet() {
      return <div data-testid="sheet-title">{useEntryLogic(SheetLogic).title}</div>;
    }
    const navigator = await app();
    let key: string | undefined;
    // The controller is put into the scope of the sheet's own entry, so removing that entry closes
    // it. The given tag replaces the entry's key, which is why the registry finds it under
    // "1001~9".
    act(() => void (key = DialogUtils.showBottomSheet(<Sheet />, { scopeTag: "1001~9", attach: (_e, scope) => void scope.put(new SheetLogic()) })));
    expect(screen.getByTestId("sheet-title").textContent).toBe("music");
    const logic = Registry.find(SheetLogic, "1001~9");
    act(() => void navigator.removeByKey(key!));
    expect([logic.closed, Registry.isRegistered(SheetLogic, "1001~9")]).toEqual([true, false]);
  });

  // Only an explicit false adds the panel; leaving the option undefined behaves like true.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])("a bottom sheet with fullyCustom %s is wrapped in the white panel: %s", async (fullyCustom, panel) => {
    await app();
    act(() => void DialogUtils.showBottomSheet(<div data-testid="sheet-child" />, { fullyCustom }));
    expect(screen.getByTestId("sheet-child")).toBeTruthy();
    expect(screen.queryByTestId("sheet-panel") !== null).toBe(panel);
  });

  // No app is rendered here, so there is no current navigator; `pushOverlay` reports an error and
  // returns before it pushes.
  it("does nothing without a navigator", () => {
    expect(DialogUtils.show(<div />)).toBeUndefined();
  });

  it("opens loading toasts that take taps until all are closed at once", async () => {
    await app();
    act(() => {
      DialogUtils.pageLoading();
      DialogUtils.pageLoading();
    });
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    // Loading toasts are not navigator entries, so the stack still holds just the page while the
    // overlay shows.
    expect(kinds()).toEqual(["page:/splash"]);
    // Two toasts were opened, and this single call ends both.
    act(() => ToastUtils.closeLoading());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  // The top byte is the alpha and the other three are red, green and blue: 0xff123456 gives 0x12 =
  // 18, 0x34 = 52, 0x56 = 86 and alpha 255 / 255 = 1.
  it.each([
    [0x30000000, "rgba(0, 0, 0, 0.188)"],
    [0xff123456, "rgba(18, 52, 86, 1)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("writes %s as %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe("BaseDialog", () => {
  function open(props: Partial<Parameters<typeof BaseDialog>[0]> = {}) {
    const onConfirm = vi.fn();
    // The given props are spread last, so a case can override the defaults, such as
    // `popOnConfirm`.
    act(() => void DialogUtils.show(<BaseDialog title="提示" confirmText="确定" onConfirm={onConfirm} popOnConfirm {...props} />));
    return onConfirm;
  }

  it.each([
    [undefined, []],
    ["", []],
    ["取消", ["取消"]],
  ])("with cancelText %j shows the buttons %j and the confirm button", async (cancelText, cancel) => {
    await app();
    open({ cancelText });
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([...cancel, "确定"]);
  });

  it("shows the text over the custom content when both are given", async () => {
    await app();
    open({ content: "正文", contentWidget: <div data-testid="custom" /> });
    expect(screen.getByText("正文")).toBeTruthy();
    expect(screen.queryByTestId("custom")).toBeNull();
  });

  it.each([
    [true, ["page:/splash"]],
    [false, ["page:/splash", "dialog:dialog"]],
  ])("confirming with popOnConfirm %s runs onConfirm once and leaves %j", async (popOnConfirm, left) => {
    await app();
    const onConfirm = open({ popOnConfirm });
    fireEvent.click(screen.getByText("确定"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(left);
  });

  it("cancel closes its own dialog without confirming, and a tap beside the card does not close it", async () => {
    await app();
    const onConfirm = open({ cancelText: "取消" });
    // This click lands on the dialog's own element, not on the overlay barrier, whose tap would
    // close the entry.
    fireEvent.click(screen.getByTestId("base-dialog"));
    expect(kinds()).toEqual(["page:/splash", "dialog:dialog"]);
    fireEvent.click(screen.getByText("取消"));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(kinds()).toEqual(["page:/splash"]);
  });
});
