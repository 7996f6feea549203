/*
 * Drives the bottom bar by taps, by the root controller's update and by a changing unread total,
 * then checks the order of cells, the highlighted tab and the badge. The root, the total and the
 * login answer are set up anew before each test, so no selection or count carries over.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logic } from "../../base/logic";
import { Rx } from "../../base/rx";
import { SpUtils } from "../../utils/sp_utils";
import { CustomAppBarItem } from "./custom_app_bar_item";
import { CustomBottomAppBar } from "./custom_bottom_app_bar";

class FakeRoot extends Logic {
  currentIndex = 0;
}

const ITEMS = [
  new CustomAppBarItem("tab/home_s", "tab/home_u", "首页", false),
  new CustomAppBarItem("tab/moments_s", "tab/moments_u", "动态", false),
  new CustomAppBarItem("tab/message_s", "tab/message_u", "消息", true),
  new CustomAppBarItem("tab/mine_s", "tab/mine_u", "我的", false),
];

let root: FakeRoot;
let unread: Rx<number>;
let login: ReturnType<typeof vi.spyOn>;

function renderBar() {
  const onTap = vi.fn();
  render(<CustomBottomAppBar items={ITEMS} onTap={onTap} root={root} unreadTotal={unread} />);
  return onTap;
}

const selected = () => screen.getAllByRole("tab").filter((t) => t.getAttribute("aria-selected") === "true").map((t) => t.textContent);
/**
 * A pattern is used because a string must match the whole accessible name, and a badge adds its
 * count to the tab's name.
 */
const tapTab = (title: string) => act(() => void fireEvent.click(screen.getByRole("tab", { name: new RegExp(title) })));

beforeEach(() => {
  root = new FakeRoot();
  unread = new Rx(0);
  // Puts the answer back to true, since the logged-out test turns it to false.
  login = vi.spyOn(SpUtils.instance, "isLogin").mockReturnValue(true);
});

describe("CustomBottomAppBar", () => {
  it("lays out two tabs, the spacer and two tabs, and draws every icon", () => {
    renderBar();
    const row = screen.getByRole("tablist");
    expect([...row.children].map((c) => (c.getAttribute("data-testid") === "tab-spacer" ? "spacer" : c.textContent))).toEqual(["首页", "动态", "spacer", "消息", "我的"]);
    expect(row.querySelectorAll("svg")).toHaveLength(4);
    expect(selected()).toEqual(["首页"]);
  });

  it("a logged-in tap calls onTap first, then moves the highlight; the selected tab again still calls onTap", () => {
    // Runs during the tap: when onTap receives 3, currentIndex must still be 0, which pins the
    // callback before the highlight.
    const onTap = vi.fn((index: number) => expect(root.currentIndex).not.toBe(index));
    render(<CustomBottomAppBar items={ITEMS} onTap={onTap} root={root} unreadTotal={unread} />);
    tapTab("我的");
    expect([root.currentIndex, selected()]).toEqual([3, ["我的"]]);
    // By the second tap currentIndex is already 3, so the order check would now fail and is
    // dropped.
    onTap.mockImplementation(() => {});
    tapTab("我的");
    expect(onTap.mock.calls).toEqual([[3], [3]]);
    expect(selected()).toEqual(["我的"]);
  });

  it("a logged-out tap calls onTap and leaves the highlight where it was", () => {
    login.mockReturnValue(false);
    const onTap = renderBar();
    tapTab("动态");
    expect(onTap).toHaveBeenCalledWith(1);
    expect([root.currentIndex, selected()]).toEqual([0, ["首页"]]);
  });

  it("shows the tab the root controller selects itself after its update", () => {
    renderBar();
    root.currentIndex = 2;
    // Writing the plain field announces nothing; update() does, and act lets the new render finish
    // before the check.
    act(() => root.update());
    expect(selected()).toEqual(["消息"]);
  });

  it("carries the badge on the messages tab only, following the unread total", () => {
    renderBar();
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    act(() => (unread.value = 7));
    // Climbing from the badge to its tab proves which tab owns it, not just that it exists.
    expect(screen.getByTestId("unread-badge").closest("[role=tab]")).toBe(screen.getByRole("tab", { name: "消息7条未读" }));
    act(() => (unread.value = 100));
    expect(screen.getByTestId("unread-badge").textContent).toBe("99+");
    act(() => (unread.value = 0));
    expect(screen.queryByTestId("unread-badge")).toBeNull();
  });
});
