import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorView } from "../src/routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../src/routes/stack_navigator";

/** Renders a navigator holding one plain page "/host", made the app's navigator, for views shown as dialogs. */
export function renderNavigatorHost(): StackNavigator {
  const navigator = new StackNavigator({ resolve: () => ({ build: () => <div data-testid="host-page" />, transition: "none" }) });
  void navigator.replaceAll("/host");
  setCurrentNavigator(navigator);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** The paths of the host's stack, bottom first ("dialog" for an unnamed dialog). */
export function hostPaths(navigator: StackNavigator): string[] {
  return navigator.entries.map((e) => e.path);
}

/** Taps the button with this label. */
export function tap(label: string): void {
  act(() => void fireEvent.click(screen.getByRole("button", { name: label })));
}
