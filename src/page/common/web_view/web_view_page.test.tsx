/*
 * Drives the web page through a real navigator over the fake platform: a host entry, the page
 * pushed on top with its query, a finished load that brings a new title, and the close button that
 * leaves only the host entry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { setUpHttp } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { NavigatorView } from "../../../routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { attachWebViewPage, WebViewPage } from "./web_view_page";

afterEach(() => setCurrentNavigator(undefined));

it("shows the bar with the route's title, back, close and the action text over the web view; a new title rebuilds the bar", async () => {
  await setUpHttp();
  const navigator = new StackNavigator({
    resolve: (path) =>
      path === "/webViewPage" ? { build: () => <WebViewPage />, transition: "none", attach: attachWebViewPage } : { build: () => <div />, transition: "none" },
  });
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/host");
  render(<NavigatorView navigator={navigator} />);
  const query = new URLSearchParams({ url: "http://127.0.0.1:47100/rule", title: "规则", functionTitle: "帮助" });
  // The logic gets its web view from a promise, so the async act lets that settle and the view
  // render before the queries below look for it.
  await act(async () => void navigator.push(`/webViewPage?${query.toString()}`));
  expect(screen.getByRole("heading").textContent).toBe("规则");
  expect(["返回", "关闭", "帮助"].map((name) => screen.getByRole("button", { name }) !== null)).toEqual([true, true, true]);
  expect(screen.getByTestId("fake-web-view")).not.toBeNull();
  fakes().webView.last.title = "新的";
  act(() => fakes().webView.last.finish("http://127.0.0.1:47100/rule"));
  // The document title is read a delay after the load finishes, so the heading is polled instead
  // of checked at once.
  await vi.waitFor(() => expect(screen.getByRole("heading").textContent).toBe("新的"));
  fireEvent.click(screen.getByRole("button", { name: "关闭" }));
  expect(navigator.entries.map((e) => e.path)).toEqual(["/host"]);
});
