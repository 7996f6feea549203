/*
 * Drives the tab view with pointer events and reads the page index that its host holds. The host
 * feeds `onIndex` back into `index`, so a settled swipe really turns the page. The cases cover how
 * a drag ends, a release that went unheard, and the click that follows a swipe.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { pointerDrag } from "../../../test/pointer_drag";
import { KeepAliveTabView } from "./keep_alive_tab_view";

/** Three tabs 375 wide; a tap on a page is recorded. */
function tabs(onTap: (i: number) => void = () => undefined) {
  function Host() {
    const [index, setIndex] = useState(0);
    return (
      <div data-testid="host" data-index={index}>
        <KeepAliveTabView
          count={3}
          index={index}
          onIndex={setIndex}
          page={(i) => (
            <button type="button" onClick={() => onTap(i)}>
              page {i}
            </button>
          )}
        />
      </div>
    );
  }
  render(<Host />);
  const view = screen.getByTestId("host").firstElementChild as HTMLElement;
  // The test DOM does no layout and would report a width of 0, with which no distance counts as a
  // third of the page.
  Object.defineProperty(view, "clientWidth", { value: 375 });
  return { view, index: () => Number(screen.getByTestId("host").dataset.index) };
}


describe("KeepAliveTabView", () => {
  // Columns: start point, end point, how the pointer ends, expected index. 200 across exceeds a
  // third of 375, which is 125; 30 across by 200 down never becomes sideways.
  it.each([
    ["a swipe to the left turns on", [300, 200], [100, 200], "up", 1],
    ["a swipe to the right at the first page stays", [100, 200], [300, 200], "up", 0],
    ["a drag down is the page's scroll", [200, 100], [230, 300], "up", 0],
    ["a swipe the browser took springs back", [300, 200], [100, 200], "cancel", 0],
  ] as const)("%s", (_, from, to, end, index) => {
    const t = tabs();
    pointerDrag(t.view, from, to, end);
    expect(t.index()).toBe(index);
  });

  it("forgets a drag whose release it never heard: a later move without the button swipes nothing, a new drag does", () => {
    const t = tabs();
    fireEvent.pointerDown(t.view, { pointerId: 1, buttons: 1, clientX: 200, clientY: 100 });
    // 5 across by 200 down is not sideways, so the drag stays pending without becoming a swipe.
    fireEvent.pointerMove(t.view, { pointerId: 1, buttons: 1, clientX: 205, clientY: 300 });
    // The first move with no button drops the pending drag. Were it kept, x = 150 would be 50
    // across and 0 down from the start, and would begin a swipe.
    for (const x of [150, 100, 50]) fireEvent.pointerMove(t.view, { pointerId: 1, buttons: 0, clientX: x, clientY: 100 });
    const afterHover = (t.view.firstElementChild as HTMLElement).style.transform;
    pointerDrag(t.view, [300, 200], [100, 200]);
    expect([afterHover, t.index()]).toEqual(["translateX(calc(0% + 0px))", 1]);
  });

  it("swallows the click that ends a swipe, not a later tap", () => {
    const onTap = vi.fn();
    const t = tabs(onTap);
    pointerDrag(t.view, [300, 200], [100, 200]);
    // This click uses up the mark left by the swipe, so the next one reaches its page.
    fireEvent.click(screen.getByText("page 0"));
    fireEvent.click(screen.getByText("page 1"));
    expect(onTap.mock.calls).toEqual([[1]]);
  });
});
