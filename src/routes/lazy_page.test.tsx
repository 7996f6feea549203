/*
 * Drives `lazyPage` through a `StackNavigator`, with a loader whose promise the test settles
 * itself, to pin when a page's module loads and when its entries get their controllers. A push
 * calls the route's `attach`, which queues the entry until the module arrives; the view stays
 * empty until then and afterwards reads its text from the controller. The order of load, arrival,
 * push and pop is what varies from test to test. Failures are read back from the fake platform's
 * crash reports.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { Logic } from "../base/logic";
import { Registry } from "../base/registry";
import { useEntryLogic } from "./entry_context";
import { lazyPage, type PageModule } from "./lazy_page";
import { NavigatorView } from "./navigator_view";
import { StackNavigator } from "./stack_navigator";

class LazyLogic extends Logic {
  readonly text = "loaded";
}

/**
 * Reads its text through the entry's controller, so "loaded" on the screen proves both that the
 * module arrived and that `attach` ran for this entry first.
 */
function LazyView() {
  return <div data-testid="lazy">{useEntryLogic(LazyLogic).text}</div>;
}

/** A page module that arrives when the test says so. */
function slowModule() {
  // Assigned when `load` is called, so `arrive` may be used only after something has started the
  // load. The returned wrapper looks the variable up at call time, since it is still unset when
  // the helper returns.
  let arrive!: () => void;
  const module: PageModule = { Page: LazyView, attach: (_e, scope) => void scope.put(new LazyLogic()) };
  const load = vi.fn(() => new Promise<PageModule>((resolve) => (arrive = () => resolve(module))));
  return { load, arrive: () => arrive() };
}

/** A page module whose load fails (as a download on a dropped network) until `recover`. */
function failingModule() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  let fail = true;
  const module: PageModule = { Page: LazyView, attach: (_e, scope) => void scope.put(new LazyLogic()) };
  // `fail` is read at each call: `recover` changes the outcome of later loads, while a promise
  // already rejected stays rejected.
  const load = vi.fn(() => (fail ? Promise.reject(new Error("chunk gone")) : Promise.resolve(module)));
  return { load, recover: () => void (fail = false) };
}

describe("lazyPage", () => {
  it("loads the module at the first push, gives the entry its controllers before the page shows, and loads it once", async () => {
    const { load, arrive } = slowModule();
    const page = lazyPage(load);
    // The table ignores the path, so both locations below resolve to the same lazy route and share
    // its one module.
    const nav = new StackNavigator({ resolve: () => ({ ...page, transition: "none" }) });
    expect(load).not.toHaveBeenCalled();
    nav.replaceAll("/lazy");
    render(<NavigatorView navigator={nav} />);
    expect(screen.queryByTestId("lazy")).toBeNull();
    arrive();
    expect((await screen.findByTestId("lazy")).textContent).toBe("loaded");
    // With the module in place `attach` runs inside the push instead of queueing, so the
    // controller can be looked up on the very next line without waiting.
    void nav.push("/lazy?again=1");
    expect(nav.scopeOf(nav.top!.key)!.find(LazyLogic).closed).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("reports an entry's creation that throws once its late module arrives, as a failed load is", async () => {
    let arrive!: () => void;
    const failing: PageModule = {
      Page: LazyView,
      attach: () => {
        throw new Error("attach failed");
      },
    };
    const page = lazyPage(() => new Promise<PageModule>((resolve) => (arrive = () => resolve(failing))));
    const nav = new StackNavigator({ resolve: () => ({ ...page, transition: "none" }) });
    nav.replaceAll("/lazy");
    // No view is rendered here: the push's `attach` alone starts the load. The queued creation
    // catches its own error, so the promise chain goes on and one report results, under the
    // entry's path.
    await act(async () => arrive());
    await vi.waitFor(() => expect(fakes().crash.reports.map((r) => [String(r.error), r.context])).toEqual([["Error: attach failed", "load /lazy"]]));
  });

  it("starts loading at a preload, once, so that the push shows the page with its controllers at once", async () => {
    const { load, arrive } = slowModule();
    const page = lazyPage(load);
    page.preload();
    page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    arrive();
    // Lets the pending promise callbacks run, so that the module is in place before the push.
    await act(async () => {});
    const nav = new StackNavigator({ resolve: () => ({ ...page, transition: "none" }) });
    nav.replaceAll("/lazy");
    render(<NavigatorView navigator={nav} />);
    // A synchronous query on purpose: waiting for the element here would also accept a page that
    // first rendered empty.
    expect(screen.getByTestId("lazy").textContent).toBe("loaded");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a module that fails to load blanks its entry only, reported; the next push loads it again", async () => {
    const { load, recover } = failingModule();
    const page = lazyPage(load);
    // The root gets a plain page of its own, so the failed load can blank nothing but the entry
    // above it.
    const nav = new StackNavigator({ resolve: (path) => (path === "/" ? { build: () => <div data-testid="root" />, transition: "none" } : { ...page, transition: "none" }) });
    nav.replaceAll("/");
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.push("/lazy"));
    expect([screen.queryByTestId("lazy"), fakes().crash.reports.map((r) => (r.error as Error).message)[0]]).toEqual([null, "chunk gone"]);
    // The popped entry's creation is still queued after the failed load. When the second load
    // arrives it is skipped, because its scope is closed.
    act(() => nav.pop());
    recover();
    await act(async () => void nav.push("/lazy"));
    expect((await screen.findByTestId("lazy")).textContent).toBe("loaded");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a page whose module failed shows its error state, and its retry builds it with its controllers", async () => {
    const { load, recover } = failingModule();
    const page = lazyPage(load);
    const nav = new StackNavigator({ resolve: () => ({ ...page, transition: "none" }) });
    nav.replaceAll("/lazy");
    render(<NavigatorView navigator={nav} />);
    const retry = await screen.findByRole("button", { name: "刷新数据" });
    recover();
    // The retry pushes nothing, so `attach` is not called again. The controllers come from the
    // creation left queued by the failed load, which runs before the page renders.
    act(() => retry.click());
    expect((await screen.findByTestId("lazy")).textContent).toBe("loaded");
    expect(nav.scopeOf(nav.top!.key)!.find(LazyLogic).closed).toBe(false);
  });

  it("gives an entry that went before the module arrived no controllers", async () => {
    const { load, arrive } = slowModule();
    const page = lazyPage(load);
    const nav = new StackNavigator({ resolve: () => ({ ...page, transition: "none" }) });
    nav.replaceAll("/");
    void nav.push("/lazy");
    // Taken before the pop, since the entry can't be reached through the stack afterwards.
    const key = nav.top!.key;
    nav.pop();
    arrive();
    // Gives the arrival's promise callbacks their turn. Without this the two checks below would
    // pass simply because no creation had been tried yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.scopeOf(key)).toBeUndefined();
    // Looks in the registry as well, since a controller registered under the old key would not
    // show up through a scope that is gone.
    expect(Registry.isRegistered(LazyLogic, key)).toBe(false);
  });
});
