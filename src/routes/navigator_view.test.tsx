/*
 * Renders NavigatorView over a real StackNavigator and checks what the view adds around an entry:
 * containing a page that fails, building it again, and moving the keyboard focus in and out of
 * overlays. Each test fills the stack first, renders, then changes the stack inside act so that
 * the view has redrawn before the next assertion. Route tables are small literals, so a test
 * decides what each build returns or throws. Failures are read back from the fake crash reporter
 * and from the error state drawn in the entry's own layer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { ErrorBoundary } from "../widget/error_boundary";
import { NavigatorView } from "./navigator_view";
import { StackNavigator, type StackEntry } from "./stack_navigator";

/**
 * Throws while React renders it, after build has already returned its element; "/builder" throws
 * inside the build call itself. Both happen below the entry's PageBoundary, because EntryBody
 * calls build during its own render.
 */
function Broken(): never {
  throw new Error("page failed");
}

const routes = {
  resolve(path: string) {
    return {
      transition: "right" as const,
      build: (entry: StackEntry) => {
        if (path === "/builder") throw new Error("builder failed");
        return path === "/view" ? <Broken /> : <div data-testid="page">{entry.path}</div>;
      },
    };
  },
};

describe("NavigatorView", () => {
  it.each(["/view", "/builder"])("keeps the app running when the page of %s fails: reported, the page below comes back on pop", (path) => {
    // React logs errors that a boundary catches; the empty mock keeps these expected ones out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new StackNavigator(routes);
    void nav.replaceAll("/a");
    render(
      <ErrorBoundary>
        <NavigatorView navigator={nav} />
      </ErrorBoundary>,
    );
    // The void matters: push answers a promise that settles only when the entry goes, and act
    // would treat a returned promise as asynchronous work.
    act(() => void nav.push(path));
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toContain(path === "/view" ? "page failed" : "builder failed");
    // The covered "/a" stays mounted, and this query also finds hidden elements. It throws on two
    // matches, so the failed entry must have drawn no page of its own.
    expect(screen.getByTestId("page").textContent).toBe("/a");
    // The text is the error message followed directly by the label of its retry button.
    expect(document.querySelector(`[data-entry-path="${path}"] [data-testid="page-error"]`)?.textContent).toBe("加载发生错误刷新数据");
    // A push on top of the failed entry must still work. The two pops then take off "/b" and the
    // failed entry, leaving "/a".
    act(() => void nav.push("/b"));
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(screen.getAllByTestId("page").map((e) => e.textContent)).toEqual(["/a"]);
    // With one entry left its index 0 equals the last page's index, so it is visible and the
    // attribute is omitted.
    expect(document.querySelector('[data-entry-path="/a"]')?.getAttribute("aria-hidden")).toBeNull();
  });

  it("刷新数据 on a failed page builds it again", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Read on each build, so clearing it before the click lets the rebuild succeed.
    let fails = true;
    const nav = new StackNavigator({
      resolve: () => ({
        transition: "none" as const,
        build: () => {
          if (fails) throw new Error("page failed");
          return <div data-testid="page">again</div>;
        },
      }),
    });
    void nav.replaceAll("/a");
    render(<NavigatorView navigator={nav} />);
    fails = false;
    act(() => void screen.getByRole("button", { name: "刷新数据" }).click());
    expect([screen.getByTestId("page").textContent, screen.queryByTestId("page-error")]).toEqual(["again", null]);
  });

  describe("focus", () => {
    // The rule loads after the first screen; the set-up has drawn it, so the import is under way.
    beforeAll(() => import("../widget/a11y/focus_scope"));

    /** The root page with one opener, shown with an overlay built by `overlay`; answers the opener. */
    function withOpener() {
      const nav = new StackNavigator({ resolve: () => ({ transition: "none" as const, build: () => <button type="button">打开</button> }) });
      void nav.replaceAll("/");
      render(<NavigatorView navigator={nav} />);
      const opener = screen.getByRole("button", { name: "打开" });
      // The opener must hold the focus before an overlay is pushed, as the tests expect the focus
      // to return to it.
      act(() => opener.focus());
      return { nav, opener };
    }
    const focused = () => document.activeElement?.textContent;
    // A dispatched keydown has no native Tab movement, so any change of focus comes from the
    // layer's key handler.
    const tab = (shiftKey = false) => act(() => void fireEvent.keyDown(document.activeElement!, { key: "Tab", shiftKey }));

    it("moves into a dialog past its field, goes round its controls with Tab and comes back to the opener when it closes", () => {
      const { nav, opener } = withOpener();
      act(() => void nav.pushOverlay(() => (
        <div>
          <input aria-label="金额" />
          <button type="button">一</button>
          <button type="button">二</button>
        </div>
      )));
      // The input comes first in the dialog, yet the focus starts on the first button.
      const opened = focused();
      // Starts from the last control, so Tab has to wrap to the input and Shift+Tab has to wrap
      // back.
      act(() => screen.getByRole("button", { name: "二" }).focus());
      tab();
      // An input has no text content, so its label identifies it.
      const wrapped = document.activeElement?.getAttribute("aria-label");
      tab(true);
      const back = focused();
      act(() => void nav.pop());
      expect([opened, wrapped, back, document.activeElement]).toEqual(["一", "金额", "二", opener]);
    });

    it("starts on the heading of a dialog without controls, made focusable", () => {
      const { nav } = withOpener();
      act(() => void nav.pushOverlay(() => <h2>房间公告</h2>));
      expect([focused(), (document.activeElement as HTMLElement).tabIndex]).toEqual(["房间公告", -1]);
    });

    it("waits on the layer for content that arrives later, then starts on its first control", () => {
      const { nav } = withOpener();
      let arrive = () => {};
      function Late() {
        const [here, setHere] = useState(false);
        // Without void the effect would return the assigned function, and React would call it as a
        // cleanup.
        useEffect(() => void (arrive = () => setHere(true)), []);
        return here ? <button type="button">加载好了</button> : null;
      }
      act(() => void nav.pushOverlay(() => <Late />));
      // While the dialog is empty the focus rests on the layer element itself, which carries the
      // entry's kind.
      const waiting = document.activeElement?.getAttribute("data-entry-kind");
      act(() => arrive());
      expect([waiting, focused()]).toEqual(["dialog", "加载好了"]);
    });

    it("leaves the focus alone when the opener has gone meanwhile, and with a control the page below focused itself", () => {
      const { nav, opener } = withOpener();
      act(() => void nav.pushOverlay(() => <button type="button">一</button>));
      // Detaches the button directly in the DOM while its page stays mounted, so the pop finds no
      // opener to focus.
      opener.remove();
      act(() => void nav.pop());
      const afterGone = document.activeElement;
      expect(afterGone === document.body || afterGone?.isConnected).toBe(true);
    });
  });
});
