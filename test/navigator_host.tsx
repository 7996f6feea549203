import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { vi } from "vitest";
import { NavigatorView } from "../src/routes/navigator_view";
import { StackNavigator, setCurrentNavigator, type Attach } from "../src/routes/stack_navigator";
import type { FakeAxios } from "./fake_axios";

/**
 * Renders a navigator that builds every path as this one page, its controllers attached by `attach`, made the app's
 * navigator and opened at `location`; `wrap` puts the view in a context (a list's mock viewport, say).
 */
export function renderOnePage(build: () => ReactNode, location: string, attach?: Attach, wrap: (view: ReactElement) => ReactElement = (view) => view): StackNavigator {
  const navigator = new StackNavigator({ resolve: () => ({ build, transition: "none", attach }) });
  setCurrentNavigator(navigator);
  void navigator.replaceAll(location);
  render(wrap(<NavigatorView navigator={navigator} />));
  return navigator;
}

/** Renders the page as `renderOnePage` does with timeouts faked, lets 400 ms and its replies pass, then goes back to real timers and forgets the requests. */
export async function openSettledPage(http: FakeAxios, build: () => ReactNode, location: string, attach: Attach): Promise<void> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  renderOnePage(build, location, attach);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
    await http.settle();
  });
  vi.useRealTimers();
  http.requests.length = 0;
}

/** Renders a navigator holding one plain page "/host", made the app's navigator, for views shown as dialogs. */
export function renderNavigatorHost(): StackNavigator {
  return renderOnePage(() => <div data-testid="host-page" />, "/host");
}

/** The paths of the host's stack, bottom first ("dialog" for an unnamed dialog). */
export function hostPaths(navigator: StackNavigator): string[] {
  return navigator.entries.map((e) => e.path);
}

/** Taps the button with this label. */
export function tap(label: string): void {
  act(() => void fireEvent.click(screen.getByRole("button", { name: label })));
}
