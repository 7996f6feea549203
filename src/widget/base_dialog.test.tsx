/*
 * Mounts the confirm dialog through `DialogUtils` on a real navigator host and checks it from
 * outside: the rendered parts, the navigator's stack of paths and the crash reports. Each test
 * renders the host first, since the dialog is opened as an entry on that stack. A closed dialog
 * therefore shows as the path list shrinking from "/host", "dialog" to "/host". The keyboard test
 * replaces the window's visual viewport, which is removed again after each test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { hostPaths, renderNavigatorHost, tap } from "../../test/navigator_host";
import { DialogUtils } from "../common/dialog_utils";
import { BaseDialog, type BaseDialogProps } from "./base_dialog";

/**
 * The defaults come before the spread, so a test can override them, such as `popOnConfirm`.
 * `onConfirm` comes after it, so the function returned is the very one the dialog calls.
 */
function open(props: Partial<BaseDialogProps> = {}) {
  const onConfirm = props.onConfirm ?? vi.fn();
  act(() => void DialogUtils.show(<BaseDialog title="确定购买吗？" confirmText="确定" popOnConfirm {...props} onConfirm={onConfirm} />));
  return onConfirm;
}

/** A stand-in of the visual viewport whose height the keyboard shrinks. */
class FakeViewport extends EventTarget {
  /**
   * Starts at the full window height, which stands for a closed keyboard and an inset of 0.
   */
  height = window.innerHeight;
}

// Deleting works because the keyboard test defines the property as configurable; otherwise the
// fake would stay on the window for later tests.
afterEach(() => {
  Reflect.deleteProperty(window, "visualViewport");
});

describe("BaseDialog", () => {
  it.each<[string, Partial<BaseDialogProps>, string[]]>([
    ["title only", {}, ["确定购买吗？", "确定"]],
    ["a message", { content: "该账号在其他设备登录，请重新登录" }, ["确定购买吗？", "该账号在其他设备登录，请重新登录", "确定"]],
    ["custom content", { contentWidget: <input aria-label="金额" /> }, ["确定购买吗？", "", "确定"]],
    ["a cancel button", { cancelText: "取消", confirmText: "清空" }, ["确定购买吗？", "取消", "清空"]],
  ])("with %s shows exactly its parts in order", (_, props, texts) => {
    renderNavigatorHost();
    open(props);
    const card = screen.getByRole("dialog");
    // Elements without child elements, in document order. Wrappers drop out, and an input counts
    // with empty text, which is the "" expected in the custom content row.
    const leaves = [...card.querySelectorAll("div, button, input")].filter((el) => el.children.length === 0);
    expect(leaves.map((el) => el.textContent)).toEqual(texts);
  });

  it("without popOnConfirm stays open and runs onConfirm once per tap", () => {
    const navigator = renderNavigatorHost();
    const onConfirm = open({ popOnConfirm: false });
    tap("确定");
    tap("确定");
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(hostPaths(navigator)).toEqual(["/host", "dialog"]);
  });

  it("confirming closes the dialog before onConfirm runs", () => {
    const navigator = renderNavigatorHost();
    const seen: string[][] = [];
    // The stack is recorded inside the callback, so the order is proved: closing after `onConfirm`
    // would record "dialog" as well.
    open({ onConfirm: () => seen.push(hostPaths(navigator)) });
    tap("确定");
    expect(seen).toEqual([["/host"]]);
  });

  it("the back action closes it without running anything", () => {
    const navigator = renderNavigatorHost();
    // An empty cancel text renders no cancel button, yet going back must still close the dialog.
    const onConfirm = open({ cancelText: "" });
    act(() => void navigator.back());
    expect(hostPaths(navigator)).toEqual(["/host"]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("an onConfirm that throws is reported and the dialog still closes", () => {
    const navigator = renderNavigatorHost();
    open({
      onConfirm: () => {
        throw new Error("caller bug");
      },
    });
    tap("确定");
    expect(hostPaths(navigator)).toEqual(["/host"]);
    // Comparing the whole list also proves that the error was reported exactly once.
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["BaseDialog.onConfirm"]);
  });

  it("keeps the card centred above the keyboard as it opens and closes", () => {
    const viewport = new FakeViewport();
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    renderNavigatorHost();
    open({ contentWidget: <input aria-label="昵称" /> });
    const body = screen.getByTestId("base-dialog-body");
    expect(body.style.height).toBe("calc(100% - 0px)");
    act(() => {
      // The height changes before the event, so a resize listener already finds the new value: 300
      // less than the window gives an inset of 300px.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(body.style.height).toBe("calc(100% - 300px)");
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(body.style.height).toBe("calc(100% - 0px)");
  });
});
