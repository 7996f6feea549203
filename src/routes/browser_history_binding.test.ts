/*
 * Drives a BrowserHistoryBinding between a real StackNavigator and an in-memory session history,
 * and checks that the two stay in step. `bound` fills the stack first and attaches afterwards, so
 * attaching has to write a mark for every page already there. A test then changes the stack or
 * presses a browser button through `move`, waits in `settle` for the delayed moves, and compares
 * paths and keys. The popstate events travel over the shared window, so each binding is detached
 * after its test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserHistoryBinding } from "./browser_history_binding";
import { StackNavigator } from "./stack_navigator";

/** The browser's session history: go() moves later and fires popstate, as browsers do. */
class FakeHistory {
  /**
   * The single null entry stands for the page as the browser loaded it; attach() overwrites it
   * with the guard mark.
   */
  states: unknown[] = [null];
  index = 0;
  /** Moves asked for by go() that the browser has not made yet. */
  pending = 0;
  /** Whether a move went back past the first entry, to the page before the app. */
  left = false;
  pushState(state: unknown): void {
    // A push drops whatever lay ahead: with four states and index 1, the last two go and the new
    // one lands at index 2.
    this.states = [...this.states.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.states[this.index] = state;
  }
  go(delta: number): void {
    this.pending += 1;
    // The delay leaves room for further stack changes between the request and its popstate, which
    // is the situation the binding's `syncing` flag covers.
    setTimeout(() => {
      this.pending -= 1;
      this.move(delta);
    }, 0);
  }
  /** The user's back (-1) or forward (+1) button. */
  move(delta: number): void {
    if (this.index + delta < 0) this.left = true;
    const next = Math.min(Math.max(this.index + delta, 0), this.states.length - 1);
    // A move that ends where it began fires no popstate, so leaving shows only in `left`.
    if (next === this.index) return;
    this.index = next;
    window.dispatchEvent(new PopStateEvent("popstate", { state: this.states[next] }));
  }
  /** The keys of the history entries up to the current one, the guard under the first mark left out. */
  keys(): unknown[] {
    const marks = this.states.slice(0, this.index + 1) as ({ key?: string; index?: number } | null)[];
    // A null state passes the filter and yields undefined, so an entry without a mark fails the
    // comparison with the stack's keys.
    return marks.filter((s) => s?.index !== -1).map((s) => s?.key);
  }
}

const routes = { resolve: () => ({ build: () => null, transition: "right" as const }) };
/** Waits until every move the binding asked of the history has been made (and answered). */
async function settle(history: FakeHistory): Promise<void> {
  // Each round lets a timer turn pass before it looks: a popstate handler that calls go() again
  // raises `pending` within the same move, so a chain of corrections is waited for to its end. The
  // cap turns endless corrections into an error.
  for (let i = 0; i < 100; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (history.pending === 0) return;
  }
  throw new Error("history never settled");
}
let detach: (() => void) | undefined;

afterEach(() => detach?.());

function bound(paths: string[], systemBack?: () => boolean) {
  const nav = new StackNavigator(routes);
  void nav.replaceAll(paths[0]);
  for (const p of paths.slice(1)) void nav.push(p);
  const history = new FakeHistory();
  detach = new BrowserHistoryBinding(nav, history as unknown as History, systemBack).attach();
  return { nav, history, paths: () => nav.entries.map((e) => e.path), keys: () => nav.entries.map((e) => e.key) };
}

describe("BrowserHistoryBinding", () => {
  it("keeps one history entry per stack entry, each holding that entry's key", async () => {
    const b = bound(["/a", "/b", "/c"]);
    expect(b.history.keys()).toEqual(b.keys());
    void b.nav.push("/d");
    // Both pops come before the browser has answered, so the history must end two marks lower, not
    // one.
    b.nav.pop();
    b.nav.pop();
    await settle(b.history);
    expect(b.history.keys()).toEqual(b.keys());
  });

  it.each<[string, (b: ReturnType<typeof bound>) => void, string[]]>([
    ["a pop and a push before the browser moved", (b) => (b.nav.pop(), void b.nav.push("/x")), ["/a", "/b", "/x"]],
    ["two pops in a row", (b) => (b.nav.pop(), b.nav.pop()), ["/a"]],
    ["a push, a pop and a push", (b) => (void b.nav.push("/x"), b.nav.pop(), void b.nav.push("/y")), ["/a", "/b", "/c", "/y"]],
    ["a middle entry removed, then a push", (b) => (b.nav.removeByKey(b.nav.entries[1].key), void b.nav.push("/x")), ["/a", "/c", "/x"]],
    ["the stack replaced", (b) => void b.nav.replaceAll("/"), ["/"]],
  ])("follows %s", async (_name, act, expected) => {
    const b = bound(["/a", "/b", "/c"]);
    // Nothing is awaited inside a case. After a pop and a push the stack is back at three pages
    // while a go(-1) is still due; its landing leaves depth 2, and sync() pushes the third mark
    // for /x.
    act(b);
    await settle(b.history);
    expect(b.paths()).toEqual(expected);
    // Marks under the top cannot be rewritten after a middle removal; their count and the top's key must match.
    expect([b.history.keys().length, b.history.keys().at(-1)]).toEqual([expected.length, b.nav.top!.key]);
  });

  it("pops on the browser's back, refuses forward, and keeps an entry whose will-pop says no", async () => {
    const b = bound(["/a", "/b", "/c"]);
    b.history.move(-1);
    await settle(b.history);
    expect(b.paths()).toEqual(["/a", "/b"]);
    // The mark of /c still lies ahead. Landing on its index 2 exceeds depth 2 (2 + 1 > 2), so the
    // binding answers with go(-1).
    b.history.move(1);
    await settle(b.history);
    expect(b.paths()).toEqual(["/a", "/b"]);
    expect(b.history.keys()).toEqual(b.keys());
    b.nav.setWillPop(b.nav.top!.key, () => false);
    // The browser has already moved to the mark of /a when the entry refuses, so the mark of /b
    // has to be pushed anew.
    b.history.move(-1);
    await settle(b.history);
    expect(b.paths()).toEqual(["/a", "/b"]);
    expect(b.history.keys()).toEqual(b.keys());
  });

  it.each<[string, (() => boolean) | undefined, boolean]>([
    ["without a will-pop answer lets the browser leave", undefined, true],
    ["whose will-pop answer allows it lets the browser leave", () => true, true],
    ["whose will-pop answer keeps it keeps the app, press after press", () => false, false],
  ])("the back action on the only entry %s", async (_name, willPop, leaves) => {
    const b = bound(["/"]);
    const asked = vi.fn(willPop);
    if (willPop) b.nav.setWillPop(b.nav.top!.key, asked);
    // The second press shows that the first one put the mark back above the guard; from the guard
    // itself, one more step back would leave.
    for (const press of [1, 2]) {
      b.history.move(-1);
      await settle(b.history);
      if (leaves) break;
      // One question per press: a double-press page would miscount if a single press asked it
      // twice.
      expect(asked).toHaveBeenCalledTimes(press);
    }
    expect(b.history.left).toBe(leaves);
    expect(b.paths()).toEqual(["/"]);
    // After leaving, the history stands on the guard and keys() is empty although the stack still
    // holds its page, so only the kept case is compared.
    if (!leaves) expect(b.history.keys()).toEqual(b.keys());
  });

  it("lets a screen of the platform's own take the back press before any entry", async () => {
    let platformScreen = true;
    const b = bound(["/a", "/b"], () => {
      // Takes the first press only, so the second one reaches the stack.
      const took = platformScreen;
      platformScreen = false;
      return took;
    });
    b.history.move(-1);
    await settle(b.history);
    expect(b.paths()).toEqual(["/a", "/b"]);
    expect(b.history.keys()).toEqual(b.keys());
    b.history.move(-1);
    await settle(b.history);
    expect(b.paths()).toEqual(["/a"]);
  });
});
