/*
 * Checks when `usePageShown` answers true, under a navigator, a controller-driven page view and a
 * tab view. Parts write the answer into the DOM, and `shown` gathers it by name after a move.
 * Moves made after the first render go through `act` or `rerender`, so React has applied them
 * before the attributes are read.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NavigatorView } from "../routes/navigator_view";
import { StackNavigator, type StackEntry } from "../routes/stack_navigator";
import { PageController } from "./page_controller";
import { usePageShown } from "./page_shown";
import { PageView } from "./page_view";
import { KeepAliveTabView } from "./tabs/keep_alive_tab_view";

/** A part of a page that says whether its page shows. */
function Part({ name }: { readonly name: string }) {
  return <div data-testid="part" data-name={name} data-shown={String(usePageShown())} />;
}

/**
 * Names must differ between parts, since a repeated one would overwrite the earlier entry; a page
 * never built has no key.
 */
const shown = () => Object.fromEntries(screen.getAllByTestId("part").map((p) => [p.dataset.name, p.dataset.shown]));

describe("whether a page shows", () => {
  it("a page covered by another does not, nor do the tab pages inside it; a dialog above leaves it shown", () => {
    const nav = new StackNavigator({
      resolve: (path) => ({
        transition: "none",
        build: (entry: StackEntry) =>
          path === "/" ? (
            <PageView controller={tabs} pages={[() => <Part name="tab 0" />, () => <Part name="tab 1" />]} />
          ) : (
            <Part name={entry.path} />
          ),
      }),
    });
    // The `build` closure above reads this constant, so it must be initialised before navigation
    // starts.
    const tabs = new PageController({ initialPage: 0 });
    void nav.replaceAll("/");
    render(<NavigatorView navigator={nav} />);
    act(() => tabs.jumpToPage(1));
    expect(shown()).toEqual({ "tab 0": "false", "tab 1": "true" });
    act(() => void nav.push("/b"));
    // Tab 1 is still the controller's page, but the covered page around it hands down false, and
    // `outer && shown` keeps it false.
    expect(shown()).toEqual({ "tab 0": "false", "tab 1": "false", "/b": "true" });
    act(() => void nav.pop());
    act(() => void nav.pushOverlay(() => <Part name="dialog" />));
    expect(shown()).toEqual({ "tab 0": "false", "tab 1": "true", dialog: "true" });
  });

  it("a swiped tab page shows only while it is the one in view", () => {
    const view = (index: number) => <KeepAliveTabView count={3} index={index} onIndex={() => {}} page={(i) => <Part name={`page ${i}`} />} />;
    const { rerender } = render(view(0));
    rerender(view(2));
    // Going from 0 straight to 2 leaves page 1 unbuilt, so it has no entry here.
    expect(shown()).toEqual({ "page 0": "false", "page 2": "true" });
    const away = document.querySelector('[data-tab-page="0"]')!;
    expect(away.className).toMatch(/away/);
  });
});
