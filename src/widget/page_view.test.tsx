/*
 * Checks that a page view mounts pages lazily and never remounts them. The controller drives the
 * moves, each counter page logs its own mount into a shared array, and the wrappers' `aria-hidden`
 * tells which page shows.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { PageController } from "./page_controller";
import { PageView } from "./page_view";

/** A page that counts how often it was created, and keeps a state of its own. */
function Counter({ name, created }: { readonly name: string; readonly created: string[] }) {
  // The initialiser runs once per mount, so a page that was dropped and built again would log its
  // name twice.
  const [taps] = useState(() => {
    created.push(name);
    return 0;
  });
  return <div data-testid={`page-${name}`}>{taps}</div>;
}

describe("PageView", () => {
  it("builds each page the first time it shows and keeps it, hidden while another shows", () => {
    const controller = new PageController({ initialPage: 1 });
    const created: string[] = [];
    const names = ["a", "b", "c"];
    render(<PageView controller={controller} pages={names.map((n) => () => <Counter name={n} created={created} />)} />);
    const shown = () => screen.getAllByTestId("page-view-page").map((p) => [p.dataset.page, p.getAttribute("aria-hidden")]);
    expect([created, shown()]).toEqual([["b"], [["1", null]]]);
    act(() => controller.jumpToPage(0));
    act(() => controller.jumpToPage(2));
    act(() => controller.jumpToPage(0));
    // Returning to page 0 adds no second "a". Wrappers come in page order, not visiting order, and
    // the current one has no `aria-hidden` attribute, hence null.
    expect([created, shown()]).toEqual([
      ["b", "a", "c"],
      [
        ["0", null],
        ["1", "true"],
        ["2", "true"],
      ],
    ]);
  });
});
