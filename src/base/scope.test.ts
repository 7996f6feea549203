/*
 * Checks that a `Scope` closes what it registered and nothing else, with the registry showing what
 * is left. Controllers add their name to the shared `closed` list in `onClose`, so the list gives
 * the order of closing. Tests that compare the list empty it first, since it outlives each test.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { Logic } from "./logic";
import { Registry } from "./registry";
import { Scope } from "./scope";

const closed: string[] = [];

class Named extends Logic {
  constructor(readonly name: string) {
    super();
  }
  override onClose(): void {
    closed.push(this.name);
  }
}
/**
 * Separate classes, because the registry keys entries by constructor: the same tag can then hold
 * one of each.
 */
class Voice extends Named {}
class Socket extends Named {}
class Chat extends Named {}
class Room extends Named {}

function reset(): void {
  // Emptied in place, as `onClose` pushes into this same array.
  closed.length = 0;
}

describe("Scope", () => {
  it("closes only what it registered: its close order first, then the rest newest first", () => {
    reset();
    const visit = new Scope({ tag: "1001~1", closeOrder: [Voice, Socket] });
    visit.put(new Room("room"));
    visit.lazyPut(Chat, () => new Chat("chat"));
    visit.lazyPut(Socket, () => new Socket("socket"));
    visit.lazyPut(Voice, () => new Voice("voice"));
    // Shares the tag but has a class of its own, hence its own key; the scope did not register it
    // and must leave it open.
    const foreign = Registry.put(new Named("other owner"), { tag: "1001~1" });
    // Built at their first lookup; the chat never is.
    visit.find(Voice);
    visit.find(Socket);
    const order: string[] = [];
    visit.own(() => order.push("disposer"));
    visit.close();
    // Voice and socket follow `closeOrder`, though they were registered in the opposite order; the
    // room comes after them. The chat was never built, so it has no `onClose` to run, yet its
    // entry is gone too.
    expect(closed).toEqual(["voice", "socket", "room"]);
    expect(order).toEqual(["disposer"]);
    expect([Registry.isRegistered(Chat, "1001~1"), Registry.isRegistered(Room, "1001~1")]).toEqual([false, false]);
    expect(Registry.find(Named, "1001~1")).toBe(foreign);
    visit.close();
    expect(closed).toEqual(["voice", "socket", "room"]);
  });

  it("holds nothing for a class and tag taken by another owner, and never closes it", () => {
    reset();
    const first = new Scope({ tag: "t" });
    const second = new Scope({ tag: "t" });
    const a = first.put(new Room("a"));
    // The key is taken, so `b` is the first scope's room and the new one is never registered.
    // Closing the second scope must therefore not touch it.
    const b = second.put(new Room("b"));
    second.lazyPut(Room, () => new Room("c"));
    expect(b).toBe(a);
    second.close();
    expect(closed).toEqual([]);
    expect(Registry.find(Room, "t")).toBe(a);
    first.close();
    expect(closed).toEqual(["a"]);
  });

  it("leaves an entry alone that someone else registered after its own was deleted", () => {
    reset();
    const scope = new Scope();
    const mine = scope.put(new Room("mine"));
    Registry.delete(mine);
    // Same class and no tag, so the key is the one `mine` had, but the entry is a new object. A
    // check by key alone would close the wrong room.
    const later = Registry.put(new Room("later"));
    scope.close();
    expect(closed).toEqual(["mine"]);
    expect(Registry.find(Room)).toBe(later);
  });

  it("runs a disposer given after close at once and registers nothing more", () => {
    const scope = new Scope();
    scope.close();
    const disposer = vi.fn();
    scope.own(disposer);
    scope.lazyPut(Room, () => new Room("late"));
    expect(disposer).toHaveBeenCalledTimes(1);
    expect(Registry.isRegistered(Room)).toBe(false);
  });

  it("reports a failing close and goes on with the rest", () => {
    reset();
    const scope = new Scope();
    scope.put(new Room("room"));
    scope.own(() => {
      throw new Error("dispose failed");
    });
    scope.close();
    expect(closed).toEqual(["room"]);
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["dispose failed"]);
  });

  it("a tag scope is found by its tag until it closes, and opening it again answers the open one", () => {
    const visit = Scope.open("1001~5");
    expect(Scope.open("1001~5")).toBe(visit);
    expect(Scope.of("1001~5")).toBe(visit);
    visit.close();
    expect(Scope.of("1001~5")).toBeUndefined();
    // Closing frees the tag, so opening it again makes a new scope.
    expect(Scope.open("1001~5")).not.toBe(visit);
  });
});

describe("Registry.delete of an instance", () => {
  it("deletes that instance only, never another entry's controller of the same class", () => {
    reset();
    const a = Registry.put(new Room("a"), { tag: "e1" });
    const b = Registry.put(new Room("b"), { tag: "e2" });
    const stray = new Room("never registered");
    expect(Registry.put(new Room("dropped"), { tag: "e1" })).toBe(a);
    // An instance that was never registered has no key on record, so nothing is removed, although
    // its class has entries.
    expect(Registry.delete(stray)).toBe(false);
    expect(Registry.delete(a)).toBe(true);
    // The key of `a` is still on record, but no entry holds it any more, so the answer is false
    // and `onClose` does not run twice.
    expect(Registry.delete(a)).toBe(false);
    expect(closed).toEqual(["a"]);
    expect(Registry.find(Room, "e2")).toBe(b);
  });
});
