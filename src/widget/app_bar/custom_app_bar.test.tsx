/*
 * Checks which leading buttons, heading and trailing view the bar draws for its props, and what a
 * press does to the page stack. The drawing tests render the bar alone; the press tests first push
 * a page over the host, so that closing it shows as a shorter list of paths.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { hostPaths, renderNavigatorHost } from "../../../test/navigator_host";
import { CustomAppBar, type CustomAppBarProps } from "./custom_app_bar";

/**
 * The query form answers an empty list where the get form would throw, which the row with no
 * buttons needs.
 */
const buttons = () => screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"));
const press = (label: string) => act(() => void fireEvent.click(screen.getByRole("button", { name: label })));

/** A host page with one page pushed over it, showing the bar. */
function renderOverPage(props: Partial<CustomAppBarProps> = {}) {
  const navigator = renderNavigatorHost();
  // Gives the bar a page to close: a pop takes the paths from /host, /page back to /host.
  act(() => void navigator.push("/page"));
  render(<CustomAppBar title="设置" {...props} />);
  return navigator;
}

describe("CustomAppBar", () => {
  it.each<[Partial<CustomAppBarProps>, string[]]>([
    [{}, ["返回"]],
    [{ showBack: false }, []],
    [{ showClose: true }, ["返回", "关闭"]],
    [{ showBack: false, showClose: true }, ["关闭"]],
  ])("with %j shows the leading buttons %j", (props, labels) => {
    render(<CustomAppBar title="设置" {...props} />);
    expect(buttons()).toEqual(labels);
    expect(screen.getByRole("heading").textContent).toBe("设置");
  });

  it.each([
    ["设置", ["设置"]],
    ["", []],
  ])("title %j: headings %j", (title, headings) => {
    render(<CustomAppBar title={title} />);
    expect(screen.queryAllByRole("heading").map((h) => h.textContent)).toEqual(headings);
  });

  it("back without onBack closes the page", () => {
    const navigator = renderOverPage();
    press("返回");
    expect(hostPaths(navigator)).toEqual(["/host"]);
  });

  it("back runs onBack instead of closing; close closes the page without running it", () => {
    const onBack = vi.fn();
    const navigator = renderOverPage({ onBack, showClose: true });
    press("返回");
    // The page must still be there after back, or the close press below would have nothing of its
    // own to prove.
    expect([onBack.mock.calls.length, hostPaths(navigator)]).toEqual([1, ["/host", "/page"]]);
    press("关闭");
    // The count staying at 1 shows that close went past onBack.
    expect([onBack.mock.calls.length, hostPaths(navigator)]).toEqual([1, ["/host"]]);
  });

  it("has a trailing area: the one action given, else an empty box", () => {
    const { rerender } = render(<CustomAppBar title="" />);
    expect(screen.getByTestId("app-bar-actions").children).toHaveLength(1);
    expect(screen.getByTestId("app-bar-no-action").textContent).toBe("");
    rerender(<CustomAppBar title="" actions={<button type="button">保存</button>} />);
    expect(screen.getByTestId("app-bar-actions").textContent).toBe("保存");
  });
});
