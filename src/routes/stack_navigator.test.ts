/*
 * Exercises StackNavigator without a view: stack changes and their results, parsing of locations,
 * the back action with its will-pop answers, and the scopes that live and die with entries. The
 * resolvers are literals, so no real page is built. Stack changes, attach hooks and teardowns run
 * synchronously inside the navigator's calls, which is why most tests assert right after them;
 * only the result of a push has to be awaited.
 */
import { describe, expect, it, vi } from "vitest";
import { Logic } from "../base/logic";
import { Registry } from "../base/registry";
import { type Attach, parseLocation, type RouteResolver, StackNavigator, type Teardown } from "./stack_navigator";

const routes: RouteResolver = {
  resolve: (path) => ({ build: () => path, transition: path === "/login" ? "bottom" : "right" }),
};

describe("StackNavigator", () => {
  it("pushes, pops with a result and tells the current page apart from overlays", async () => {
    const nav = new StackNavigator(routes);
    nav.replaceAll("/");
    // The promise stays pending until this entry leaves the stack, so it is kept here and awaited
    // after the pops.
    const result = nav.push("/userInfo?uid=7", { extra: { pin: "1234" } });
    expect(nav.top?.query).toEqual({ uid: "7" });
    expect(nav.top?.extra).toEqual({ pin: "1234" });
    nav.pushOverlay(() => "dialog");
    expect(nav.top?.kind).toBe("dialog");
    // The dialog is on top, but currentPage skips entries that are not pages.
    expect(nav.currentPage?.path).toBe("/userInfo");
    // The first pop closes the dialog; only the second reaches the page and settles its promise
    // with "done".
    nav.pop();
    nav.pop("done");
    await expect(result).resolves.toBe("done");
    expect(nav.entries.map((e) => e.path)).toEqual(["/"]);
  });

  it("removes an entry by key from under others and replaces the whole stack", () => {
    const nav = new StackNavigator(routes);
    nav.replaceAll("/");
    nav.push("/a");
    // Taken while "/a" is on top, since top moves on with the next push.
    const key = nav.top!.key;
    nav.push("/b");
    expect(nav.removeByKey(key)).toBe(true);
    expect(nav.removeByKey(key)).toBe(false);
    expect(nav.entries.map((e) => e.path)).toEqual(["/", "/b"]);
    const removed = vi.fn();
    // Added after the earlier removal, so it counts just the two entries that replaceAll takes
    // off. Both arrive as didRemove, even the one that was on top.
    nav.addObserver({ didRemove: removed });
    nav.replaceAll("/splash");
    expect(nav.entries.map((e) => e.path)).toEqual(["/splash"]);
    expect(removed).toHaveBeenCalledTimes(2);
  });

  it("creates what an entry owns when pushed and disposes of it when removed", () => {
    const dispose = vi.fn();
    const attach = vi.fn(() => dispose);
    // The function that attach returns is handed to the entry's scope, which runs it on closing.
    const nav = new StackNavigator({ resolve: () => ({ build: () => null, transition: "none", attach }) });
    nav.push("/room");
    expect(attach).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
    nav.pop();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  // The query is split off before decoding, so an encoded "&" stays inside its value: "a%26%20b"
  // becomes "a& b" and not two fields. An empty location gives the path "/".
  it.each([
    ["/", "/", {}],
    ["/room?uid=1&from=2", "/room", { uid: "1", from: "2" }],
    ["/roomSearch?key=a%26%20b", "/roomSearch", { key: "a& b" }],
    ["", "/", {}],
  ])("parses %s", (location, path, query) => {
    expect(parseLocation(location)).toEqual({ path, query });
  });
});

describe("StackNavigator.back", () => {
  // Each row holds a title, the will-pop answer, the paths left after back, and how many times the
  // answer threw.
  it.each<[string, (() => boolean) | undefined, string[], number]>([
    ["no will-pop answer", undefined, ["/"], 0],
    ["a will-pop answer that allows", () => true, ["/"], 0],
    ["a will-pop answer that keeps it", () => false, ["/", "/a"], 0],
    ["a will-pop answer that throws", () => {
      throw new Error("bug");
    }, ["/", "/a"], 1],
  ])("with %s leaves %j", (_, willPop, left, reports) => {
    const reported = vi.fn();
    const nav = new StackNavigator(routes);
    nav.replaceAll("/");
    nav.push("/a");
    // The wrapper notes the error and throws it again, so the navigator still meets it and must
    // keep the entry.
    if (willPop) nav.setWillPop(nav.top!.key, () => {
      try {
        return willPop();
      } catch (e) {
        reported(e);
        throw e;
      }
    });
    nav.back();
    expect(nav.entries.map((e) => e.path)).toEqual(left);
    expect(reported).toHaveBeenCalledTimes(reports);
  });

  it("never pops the last entry; a pop by code does not ask", () => {
    const nav = new StackNavigator(routes);
    nav.replaceAll("/");
    expect(nav.back()).toBe(false);
    nav.push("/a");
    nav.setWillPop(nav.top!.key, () => false);
    // False here means that the will-pop answer refused; the false above came from there being one
    // entry only. The pop that follows never consults the answer.
    expect(nav.back()).toBe(false);
    expect(nav.pop()).toBe(true);
    expect(nav.entries.map((e) => e.path)).toEqual(["/"]);
  });

  // The last column is what backOnLast answers: true when the entry keeps the app open. A throwing
  // answer counts as a refusal, so it gives true as well.
  it.each<[string, (() => boolean) | undefined, boolean]>([
    ["no will-pop answer", undefined, false],
    ["a will-pop answer that allows", () => true, false],
    ["a will-pop answer that keeps it", () => false, true],
    ["a will-pop answer that throws", () => {
      throw new Error("bug");
    }, true],
  ])("on the only entry with %s asks it and pops nothing", (_, willPop, keeps) => {
    const nav = new StackNavigator(routes);
    nav.replaceAll("/");
    const asked = vi.fn(willPop);
    // Without an answer nothing is registered, so the mock must stay uncalled and the app may be
    // left.
    if (willPop) nav.setWillPop(nav.top!.key, asked);
    expect(nav.backOnLast()).toBe(keeps);
    expect(asked).toHaveBeenCalledTimes(willPop ? 1 : 0);
    expect(nav.entries.map((e) => e.path)).toEqual(["/"]);
  });

  it("asks nothing on the last entry while others lie under it", () => {
    const nav = new StackNavigator(routes);
    nav.replaceAll("/");
    nav.push("/a");
    const asked = vi.fn(() => false);
    nav.setWillPop(nav.top!.key, asked);
    // With two entries the method returns before it looks at the answer; back handles that case.
    expect(nav.backOnLast()).toBe(false);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe("entry scopes", () => {
  class PageLogic extends Logic {
    /**
     * Shared by the tests of this block, so each test that reads it empties it first.
     */
    static closed: string[] = [];
    constructor(readonly name: string) {
      super();
    }
    override onClose(): void {
      PageLogic.closed.push(this.name);
    }
  }

  // The void leaves attach without a disposer, so the closing seen in these tests comes from the
  // scope that holds the controller.
  const attach: Attach = (entry, scope) => void scope.put(new PageLogic(entry.location));
  const scoped: RouteResolver = { resolve: () => ({ build: () => null, transition: "none", attach }) };

  // This resolver gives no scope tag, so each scope is tagged with its entry's key, and two
  // controllers of one class don't collide.
  it("gives two entries of one page their own controllers, each closed with its own entry", () => {
    PageLogic.closed = [];
    const nav = new StackNavigator(scoped);
    nav.replaceAll("/a?n=1");
    nav.push("/a?n=2");
    const [first, second] = nav.entries;
    expect(nav.scopeOf(first.key)!.find(PageLogic).name).toBe("/a?n=1");
    expect(nav.scopeOf(second.key)!.find(PageLogic).name).toBe("/a?n=2");
    // Removes the covered entry, showing that closing follows the entry and not its position.
    nav.removeByKey(first.key);
    expect(PageLogic.closed).toEqual(["/a?n=1"]);
    expect(nav.scopeOf(second.key)!.find(PageLogic).closed).toBe(false);
  });

  it("makes and closes a sheet's controller with its sheet, under the tag the sheet gives", () => {
    PageLogic.closed = [];
    const nav = new StackNavigator(routes);
    nav.replaceAll("/room");
    // The given tag replaces the entry's key, which lets the registry find the controller under
    // "1001~7" while the sheet is open.
    void nav.pushOverlay(() => null, { kind: "sheet", scopeTag: "1001~7", attach: (_e, scope) => void scope.put(new PageLogic("music")) });
    expect(Registry.find(PageLogic, "1001~7").name).toBe("music");
    nav.pop();
    expect(PageLogic.closed).toEqual(["music"]);
    expect(Registry.isRegistered(PageLogic, "1001~7")).toBe(false);
  });

  // The last column is the page on top when the scope closes. Both replacements put the new page
  // on the stack before they close the old scope, so they report "/b" and "/splash"; the pop and
  // the removal uncover "/".
  it.each<[string, (nav: StackNavigator, key: string) => void, Teardown["reason"], string | undefined]>([
    ["a pop", (nav) => nav.pop(), "pop", "/"],
    ["a removal by key", (nav, key) => nav.removeByKey(key), "remove", "/"],
    ["a replacement by another page", (nav, key) => void nav.replace(key, "/b"), "replace", "/b"],
    ["the stack replaced", (nav) => void nav.replaceAll("/splash"), "replace", "/splash"],
  ])("tells an entry's scope why it goes on %s, and which page follows", (_, run, reason, following) => {
    const nav = new StackNavigator(routes);
    nav.replaceAll("/");
    const seen: Teardown[] = [];
    void nav.push("/a");
    const key = nav.top!.key;
    nav.scopeOf(key)!.onTeardown((t) => seen.push(t));
    // An overlay that comes and goes above the entry must not trigger its teardown; the single
    // expected record proves it.
    void nav.pushOverlay(() => null);
    nav.pop();
    run(nav, key);
    expect(seen.map((t) => [t.reason, t.following?.path])).toEqual([[reason, following]]);
  });
});
