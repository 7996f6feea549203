/*
 * Exercises path navigation end to end over the app's route table: the login guard, the one-room
 * rule, removal and query of stack entries, and the events sent when the root page is covered or
 * uncovered. Most tests build a stack with `stackOf`, push through `NavigationService` and compare
 * the resulting locations, bottom first. The route parameters and the current navigator are shared
 * module state, so the order of set-up steps matters. The last group imports its own fresh copies
 * of the modules, because the login records are loaded once per module instance.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { roomFloatBarLogic } from "../page/room/page/float/room_float_bar_logic";
import { JVerifyUtils } from "../page/login/jpush_verify_utils";
import { SpUtils } from "../utils/sp_utils";
import { StreamUtils, type StreamContent } from "../utils/stream_utils";
import { ToastUtils } from "../utils/toast_utils";
import { GoRouterObserver } from "./go_router_observer";
import { NAVIGATOR_RECHECK_MS, NavigationService } from "./navigation_service";
import { NavigatorView } from "./navigator_view";
import { ecRouter } from "./ec_router";
import { routeParams } from "./route_params";
import { StackNavigator, setCurrentNavigator } from "./stack_navigator";

/** A navigator over the app's table holding these locations, bottom first, made the app's navigator. */
function stackOf(...locations: string[]): StackNavigator {
  // The stack is filled by direct calls on the navigator, which pass by the login guard and the
  // one-room rule; a test can therefore start from any stack, whatever the login state.
  const nav = new StackNavigator(ecRouter);
  nav.addObserver(new GoRouterObserver());
  const [first, ...rest] = locations;
  nav.replaceAll(first);
  for (const l of rest) void nav.push(l);
  setCurrentNavigator(nav);
  return nav;
}

const locations = (nav: StackNavigator) => nav.entries.map((e) => e.location);

function loggedIn(value: boolean) {
  vi.spyOn(SpUtils.instance, "isLogin").mockReturnValue(value);
}

// The one-room rule compares a new room's uid with the one kept here, so a uid left by an earlier
// test would turn a push of that room into a toast.
beforeEach(() => {
  routeParams.roomPageParams = undefined;
  routeParams.userInfoPageParams = undefined;
  routeParams.webViewPageParams = undefined;
});

describe("login guard", () => {
  // The guard matches "/login" as a part of the location, which is why "/loginYoungModeSetting"
  // opens just as "/loginPhone" does. A stopped path leaves the stack as it was and starts the
  // one-click login once.
  it.each([
    ["/mineSetting", false],
    ["/room?uid=1001", false],
    ["/userInfo?uid=7", false],
    ["/loginPhone", true],
    ["/loginPhone?type=", true],
    ["/loginYoungModeSetting", true],
    ["/webViewPage", true],
    ["/webViewPage?url=https%3A%2F%2Fh5.example%2Fa&title=x", true],
    ["/mineCoin?back=/login", true],
  ])("logged out, %s goes ahead: %s", async (path, passes) => {
    loggedIn(false);
    const oneClick = vi.spyOn(JVerifyUtils, "loginByJVerify").mockResolvedValue();
    const nav = stackOf("/");
    await NavigationService.pagePush(path);
    expect(locations(nav)).toEqual(passes ? ["/", path] : ["/"]);
    expect(oneClick).toHaveBeenCalledTimes(passes ? 0 : 1);
  });

  // "/" is handled before the login check and calls `replaceAll` without the extra, so the object
  // passed here is dropped and the three login pages go in one step.
  it('logged out, "/" replaces the whole stack without the one-click login', async () => {
    loggedIn(false);
    const oneClick = vi.spyOn(JVerifyUtils, "loginByJVerify").mockResolvedValue();
    const nav = stackOf("/splash", "/loginPhone", "/loginVCode?phone=13800000000");
    await NavigationService.pagePushExtra("/", { ignored: true });
    expect(locations(nav)).toEqual(["/"]);
    expect(nav.top?.extra).toBeUndefined();
    expect(oneClick).not.toHaveBeenCalled();
  });

  it("logged in, any path is pushed, the extra object handed over in memory", async () => {
    loggedIn(true);
    const oneClick = vi.spyOn(JVerifyUtils, "loginByJVerify").mockResolvedValue();
    const nav = stackOf("/");
    const assets = [{ id: "a" }, { id: "b" }];
    await NavigationService.pagePush("/mineSetting");
    await NavigationService.pagePushExtra("/momentsRelease", assets);
    expect(locations(nav)).toEqual(["/", "/mineSetting", "/momentsRelease"]);
    // Compares identity, not content: the route receives the caller's own array rather than a
    // copy.
    expect(nav.top?.extra).toBe(assets);
    expect(oneClick).not.toHaveBeenCalled();
  });

  // The calls are wrapped in functions so that they run after the navigator has been set up.
  // Without a context of its own, a push is reported under its path with the query cut off:
  // "/mineSetting?x=1" becomes "NavigationService push /mineSetting".
  it.each<[string, () => Promise<void>, string]>([
    ["pagePush", () => NavigationService.pagePush("/mineSetting?x=1"), "NavigationService push /mineSetting"],
    ["push", () => NavigationService.push("/mineSetting?x=1", "open the settings"), "open the settings"],
    ["push with an extra", () => NavigationService.push("/mineSetting", "open with an extra", { a: 1 }), "open with an extra"],
  ])("a builder that throws under %s is reported, not thrown at the caller", async (_, pushed, context) => {
    loggedIn(true);
    // A plain first page: the root page would start the app's services.
    const nav = stackOf("/mineSetting");
    // Replaced after `stackOf` has filled the stack, so that only the push under test throws.
    vi.spyOn(nav, "push").mockImplementation(() => {
      throw new Error("broken page");
    });
    await expect(pushed()).resolves.toBeUndefined();
    expect(fakes().crash.reports.map((r) => [(r.error as Error).message, r.context])).toEqual([["broken page", context]]);
  });
});

describe("one-room rule", () => {
  beforeEach(() => loggedIn(true));

  it("the same room without a minimised room only shows the toast", async () => {
    const nav = stackOf("/", "/room?uid=1001");
    const before = nav.entries;
    // Only the uid decides whether it is the same room; the extra `from` in the query makes no
    // difference.
    await NavigationService.pagePush("/room?uid=1001&from=search");
    // The same array as before, so no entry was added, removed or exchanged.
    expect(nav.entries).toBe(before);
    expect(ToastUtils.current.value?.text).toBe("您已经在当前房间");
  });

  it("another room replaces the older room page, wherever it stands", async () => {
    const nav = stackOf("/", "/room?uid=1001", "/userInfo?uid=7");
    await NavigationService.pagePush("/room?uid=1002");
    // The old room is found by path below the profile page and replaced by key, but the new room
    // goes on top instead of into the old position.
    expect(locations(nav)).toEqual(["/", "/userInfo?uid=7", "/room?uid=1002"]);
    // The old page's teardown has run by now and must not have cleared the parameters the new room
    // set.
    expect(routeParams.roomPageParams).toEqual({ uid: "1002" });
    expect(ToastUtils.current.value).toBeUndefined();
  });

  it("the room page replaced by another room sees \"replace\" with \"/room\" following; a plain pop sees \"/\"", async () => {
    const nav = stackOf("/", "/room?uid=1001");
    const seen: string[] = [];
    // Registered on the old room's scope before the push, as that scope is torn down during it.
    // The second callback, on the new room's scope, is what records the plain pop.
    nav.scopeOf(nav.top!.key)!.onTeardown((t) => seen.push(`${t.reason} ${t.following?.location}`));
    await NavigationService.pagePush("/room?uid=1002");
    nav.scopeOf(nav.top!.key)!.onTeardown((t) => seen.push(`${t.reason} ${t.following?.location}`));
    nav.pop();
    expect(seen).toEqual(["replace /room?uid=1002", "pop /"]);
  });

  it("the minimised room is opened again", async () => {
    const nav = stackOf("/", "/room?uid=1001");
    const oldKey = nav.top!.key;
    // The uid equals the one in the route parameters, so without a minimised room this push would
    // end in the toast. The floating bar lifts that stop, and the path then goes on to replace the
    // old entry.
    roomFloatBarLogic().show("1001", "1001~1");
    await NavigationService.pagePush("/room?uid=1001");
    expect(locations(nav)).toEqual(["/", "/room?uid=1001"]);
    // The location reads the same before and after, so the key is what shows that a new entry was
    // made.
    expect(nav.top!.key).not.toBe(oldKey);
    expect(ToastUtils.current.value).toBeUndefined();
  });

  it("a room left by closing its page can be entered again", async () => {
    const nav = stackOf("/", "/room?uid=1001");
    nav.pop();
    // Leaving the room has to clear the parameters; otherwise the push below would still count as
    // the current room and show the toast.
    expect(routeParams.roomPageParams).toBeUndefined();
    await NavigationService.pagePush("/room?uid=1001");
    expect(locations(nav)).toEqual(["/", "/room?uid=1001"]);
  });

  it("a room page removed from under another room page keeps the new room's parameters", async () => {
    stackOf("/", "/room?uid=1001", "/mineSetting");
    await NavigationService.pagePush("/room?uid=1002");
    // The second push tests the first one's after-effects. Had the removal of room 1001 cleared
    // the parameters, uid "1002" would be compared with undefined and the room opened again
    // instead of showing the toast.
    await NavigationService.pagePush("/room?uid=1002");
    expect(ToastUtils.current.value?.text).toBe("您已经在当前房间");
  });
});

describe("stack operations", () => {
  const uids = (nav: StackNavigator) => nav.entries.filter((e) => e.kind === "page" && e.path === "/userInfo").map((e) => e.query.uid);

  // With profiles 1, 2 and 3 from the bottom up, true searches from the top and removes 3, leaving
  // 1 and 2; false searches from the bottom and removes 1, leaving 2 and 3.
  it.each([
    [true, ["1", "2"]],
    [false, ["2", "3"]],
  ])("removeRoute with isReverse %s", (isReverse, left) => {
    const nav = stackOf("/", "/userInfo?uid=1", "/userInfo?uid=2", "/mineSetting", "/userInfo?uid=3");
    NavigationService.removeRoute("/userInfo", { isReverse });
    expect(uids(nav)).toEqual(left);
    expect(nav.entries).toHaveLength(5 - 1);
  });

  it("removeRoute removes the topmost by default, skips dialogs and never compares the query", () => {
    const nav = stackOf("/", "/userInfo?uid=1", "/userInfo?uid=2");
    void nav.pushOverlay(() => null, { name: "/userInfo" });
    // The argument is compared whole with an entry's bare path, so one carrying a query matches
    // nothing, and neither does a path that isn't on the stack. The count stays at three pages
    // plus the dialog.
    NavigationService.removeRoute("/userInfo?uid=2");
    NavigationService.removeRoute("/mineSetting");
    expect(nav.entries).toHaveLength(4);
    NavigationService.removeRoute("/userInfo");
    expect(uids(nav)).toEqual(["1"]);
    // The profile page was taken out from beneath the dialog, which stays open on top.
    expect(nav.top?.kind).toBe("dialog");
  });

  // The top page is left out of the search: a single "/loginPhone" on top gives false, while of
  // two in a row the lower one gives true. Dialogs are filtered out before the top page is
  // dropped, so a dialog doesn't turn the page beneath it into a covered one.
  it.each([
    [["/"], false, false],
    [["/", "/loginPhone"], false, false],
    [["/", "/loginPhone", "/loginVCode?phone=1"], false, true],
    [["/", "/loginPhone?type=", "/loginPhone?type="], false, true],
    [["/", "/loginPhone"], true, false],
  ])("navigatorIsExistRouterPath for %o (dialog on top: %s) is %s", (stack, dialog, exists) => {
    const nav = stackOf(...stack);
    if (dialog) void nav.pushOverlay(() => null);
    expect(NavigationService.navigatorIsExistRouterPath()).toBe(exists);
  });

  it("navigatorCurrentRouterPath names the top page without its query, dialogs not counted", () => {
    // Asked before `stackOf` sets a navigator, to cover the empty answer.
    expect(NavigationService.navigatorCurrentRouterPath()).toBe("");
    const nav = stackOf("/", "/room?uid=1001");
    expect(NavigationService.navigatorCurrentRouterPath()).toBe("/room");
    void nav.pushOverlay(() => null, { kind: "sheet" });
    expect(NavigationService.navigatorCurrentRouterPath()).toBe("/room");
  });

  it("pagePop closes a dialog over the first page but never the first page itself", () => {
    const nav = stackOf("/");
    void nav.pushOverlay(() => null);
    // Two entries are on the stack, so the dialog closes. The next call finds one entry and does
    // nothing.
    NavigationService.pagePop();
    expect(locations(nav)).toEqual(["/"]);
    NavigationService.pagePop();
    expect(locations(nav)).toEqual(["/"]);
    // Without a navigator a pop is a no-op, not an error.
    setCurrentNavigator(undefined);
    expect(() => NavigationService.pagePop()).not.toThrow();
  });
});

describe("waiting for the navigator", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    loggedIn(true);
  });
  afterEach(() => vi.useRealTimers());

  it("a push made before the navigator exists is carried out once a check finds it, pushes keep their order", async () => {
    const done = vi.fn();
    // Each waiting push runs its own chain of checks, and timers due at the same moment fire in
    // the order they were set, which keeps the two pushes in call order.
    void NavigationService.pagePush("/mineSetting").then(done);
    void NavigationService.pagePushExtra("/mineTransferPwdSettings", "1234");
    // Three checks, at 1000, 2000 and 3000 ms, find no navigator, and each sets the next one.
    await vi.advanceTimersByTimeAsync(NAVIGATOR_RECHECK_MS * 3);
    expect(done).not.toHaveBeenCalled();
    const nav = new StackNavigator(ecRouter);
    nav.replaceAll("/");
    setCurrentNavigator(nav);
    // The navigator appeared at 3000 ms, but the next check is due at 4000. At 3999 the stack is
    // therefore unchanged, and the last millisecond below carries out both pushes.
    await vi.advanceTimersByTimeAsync(NAVIGATOR_RECHECK_MS - 1);
    expect(locations(nav)).toEqual(["/"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(locations(nav)).toEqual(["/", "/mineSetting", "/mineTransferPwdSettings"]);
    expect(nav.top?.extra).toBe("1234");
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a push is carried out at once when the navigator exists", () => {
    const nav = stackOf("/");
    // Not awaited: with the navigator and the login records at hand, the push runs before its
    // first suspension point, so the stack has already changed when the call returns.
    void NavigationService.pagePush("/mineSetting");
    expect(locations(nav)).toEqual(["/", "/mineSetting"]);
  });
});

describe("profile pages", () => {
  it("two profile pages each show the uid they were created with", async () => {
    loggedIn(true);
    // A plain first page: the root page would start the app's services.
    const nav = stackOf("/mineSetting");
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void NavigationService.pagePush("/userInfo?uid=1");
      void NavigationService.pagePush("/userInfo?uid=2");
    });
    // The uids of the profile pages now in the document, in document order, which puts the lower
    // page first.
    const shown = () => screen.queryAllByTestId("user-info-page").map((p) => p.dataset.uid);
    // The profile page loads with its route.
    await waitFor(() => expect(shown()).toHaveLength(2));
    expect(shown()).toEqual(["1", "2"]);
    // The shared parameters hold just the latest uid, "2". The lower page still showing "1" proves
    // that it doesn't read its uid from them.
    expect(routeParams.userInfoPageParams).toEqual({ uid: "2" });
    act(() => nav.pop());
    expect(shown()).toEqual(["1"]);
  });
});

describe("GoRouterObserver", () => {
  async function events(run: (nav: StackNavigator) => void, ...stack: string[]): Promise<StreamContent[]> {
    const nav = stackOf(...stack);
    const seen: StreamContent[] = [];
    // Listening starts once the stack stands, because filling it sends events too: pushing
    // "/mineSetting" over "/" during set-up already reports the root page as covered.
    StreamUtils.addListen((t, c) => {
      if (t === "moments_up") seen.push(c);
    });
    run(nav);
    // Gives events delivered in a microtask their turn before the list is returned.
    await Promise.resolve();
    return seen;
  }

  // "0" is sent when something goes directly over the root page and "1" when it becomes the top
  // again. Pushes and pops between other pages send nothing, nor does replacing the stack with the
  // root page.
  it.each<[string, (nav: StackNavigator) => void, string[], StreamContent[]]>([
    [
      "a dialog opened and closed over the root page",
      (nav) => {
        void nav.pushOverlay(() => null);
        nav.pop();
      },
      ["/"],
      [{ showLottie: "0" }, { showLottie: "1" }],
    ],
    ["a page pushed over the root page", (nav) => void nav.push("/mineSetting"), ["/"], [{ showLottie: "0" }]],
    ["a page pushed over another page", (nav) => void nav.push("/mineEdit"), ["/", "/mineSetting"], []],
    ["a page popped off another page", (nav) => nav.pop(), ["/", "/mineSetting", "/mineEdit"], []],
    [
      "a covering page removed by key from under a dialog",
      (nav) => {
        // The key is taken while "/mineSetting" is on top. Once that page is removed, the dialog
        // lies over the root page, which is thus still covered, and no "1" is sent.
        const key = nav.top!.key;
        void nav.pushOverlay(() => null);
        nav.removeByKey(key);
      },
      ["/", "/mineSetting"],
      [],
    ],
    ["the stack replaced by the root page", (nav) => void nav.replaceAll("/"), ["/splash"], []],
  ])("%s", async (_name, run, stack, expected) => {
    expect(await events(run, ...stack)).toEqual(expected);
  });
});

describe("before the login records have arrived", () => {
  // Drops the mocked login records and the module copies built on them, so that later imports do
  // not pick them up.
  afterEach(() => {
    vi.doUnmock("../utils/sp_utils");
    vi.resetModules();
  });

  it("the root, login and web pages open at once; a checked path waits for them, fails with their download and loads them again at the next push", async () => {
    // The service keeps its loaded login records in a module-level value. Only a fresh copy starts
    // without them.
    vi.resetModules();
    let downloads = 0;
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // The first download fails, and later ones hang until `release` is called, so that the test
    // can look at the stack while a push is waiting.
    vi.doMock("../utils/sp_utils", async () => {
      downloads += 1;
      if (downloads === 1) throw new Error("network dropped");
      await arrived;
      return { SpUtils: { instance: { isLogin: () => true } } };
    });
    const fresh = await import("./navigation_service");
    // Taken from the same fresh set of modules as the service: the current navigator lives in this
    // module, and setting it on the copy imported at the top would leave the service without one.
    const stack = await import("./stack_navigator");
    const crash = await import("../platform/crash/crash_reporter");
    const reports = vi.spyOn(crash, "reportError").mockImplementation(() => {});
    const nav = new stack.StackNavigator({ resolve: () => ({ build: () => null, transition: "right" }), has: () => true });
    nav.replaceAll("/splash");
    stack.setCurrentNavigator(nav);

    for (const path of ["/webViewPage?url=https%3A%2F%2Fh5.example%2Fa", "/loginPhone"]) {
      const push = fresh.NavigationService.pagePush(path);
      // Checked before the promise is awaited, which shows that an unchecked path doesn't wait for
      // the login records.
      expect(locations(nav).at(-1)).toBe(path);
      await push;
    }
    await fresh.NavigationService.pagePush("/mineSetting");
    // The checked push failed with the download: the stack is unchanged, and one download led to
    // one report.
    expect([locations(nav).at(-1), downloads, reports.mock.calls.length]).toEqual(["/loginPhone", 1, 1]);

    const again = fresh.NavigationService.pagePush("/mineEdit");
    // The failure was not kept, so the next checked push starts a new download. That one is still
    // held back, and the page must not open yet.
    await vi.waitFor(() => expect(downloads).toBeGreaterThan(1));
    expect(locations(nav).at(-1)).toBe("/loginPhone");
    release();
    await again;
    expect(locations(nav).at(-1)).toBe("/mineEdit");
    await fresh.NavigationService.pagePush("/");
    expect(locations(nav)).toEqual(["/"]);
    // A fresh copy of the module and its imports: on a busy machine their loading alone takes seconds.
  }, 30_000);

  it("a checked path waits for the start-up to finish too (the token is in the secure storage)", async () => {
    vi.resetModules();
    let downloaded = false;
    // Notes that the download happened before returning the mocked module, so the test can tell a
    // finished download from a finished start-up.
    vi.doMock("../utils/sp_utils", () => ((downloaded = true), { SpUtils: { instance: { isLogin: () => true } } }));
    const fresh = await import("./navigation_service");
    const stack = await import("./stack_navigator");
    let loaded: () => void = () => {};
    // Holds the start-up open until `loaded` is called. The login records are joined to it, so
    // they count as missing even after their download.
    (await import("../base/first_screen")).finishAfterFirstScreen(() => new Promise<void>((resolve) => (loaded = resolve)), () => {});
    const nav = new stack.StackNavigator({ resolve: () => ({ build: () => null, transition: "right" }), has: () => true });
    nav.replaceAll("/splash");
    stack.setCurrentNavigator(nav);

    const push = fresh.NavigationService.pagePush("/mineSetting");
    // An unchecked path overtakes the checked push that is still waiting.
    await fresh.NavigationService.pagePush("/loginPhone");
    await vi.waitFor(() => expect(downloaded).toBe(true));
    // Lets a full timer turn pass after the download. If "/mineSetting" is still absent, it is
    // waiting for the start-up and not merely for a promise callback that had yet to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(locations(nav)).toEqual(["/splash", "/loginPhone"]);
    loaded();
    await push;
    // The checked page lands on top of the login page although it was asked for first: a waiting
    // push takes its place when it is carried out.
    expect(locations(nav)).toEqual(["/splash", "/loginPhone", "/mineSetting"]);
  }, 30_000);
});
