/*
 * Checks which clicks `useDropClick` swallows. `Item` puts the capture handler around a button and
 * exposes the hook's object through `handle`; each case arms or disarms it, then one last click
 * shows whether the button's own handler runs.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useDropClick, type DropClick } from "./drop_click";

let handle: DropClick | undefined;

function Item({ onClick }: { readonly onClick: () => void }) {
  const dropClick = useDropClick();
  handle = dropClick;
  return (
    <div onClickCapture={dropClick.onClickCapture}>
      <button type="button" onClick={onClick}>
        删除
      </button>
    </div>
  );
}

afterEach(() => vi.useRealTimers());

describe("useDropClick", () => {
  it.each<[string, (d: DropClick) => void, number]>([
    ["the click in the drop's own task is swallowed", (d) => d.arm(), 0],
    ["a click after the drop's task is the user's own", (d) => (d.arm(), vi.advanceTimersByTime(0)), 1],
    ["a new press lets its click through", (d) => (d.arm(), d.disarm()), 1],
    ["one swallowed click only", (d) => (d.arm(), fireEvent.click(screen.getByRole("button"))), 1],
  ])("%s", (_, before, clicks) => {
    // Must come before `arm`, whose zero-delay timer then fires only when a case advances the
    // clock. In the last case the first click uses up the arming, so the second gets through.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const onClick = vi.fn();
    render(<Item onClick={onClick} />);
    before(handle!);
    fireEvent.click(screen.getByRole("button"));
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });
});
