/*
 * Exercises `Logic` through a small subclass that opens its protected wrappers to the tests and
 * logs what runs. Each test puts an `Owner` into the registry, since `Registry.delete` is what
 * runs `onClose` and `markClosed`, and then checks what still happens before or after that close.
 * Errors do not reach the test as exceptions: they are read back from the fake crash reporter.
 * Because `put` answers the instance already registered for a class, the tests need an empty
 * registry and an empty report list at their start.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { Logic } from "./logic";
import { Registry } from "./registry";

class Owner extends Logic {
  readonly log: string[] = [];
  override onClose(): void {
    this.log.push("onClose");
  }
  wrap(fn: () => void | Promise<void>): () => void {
    return this.guard(fn);
  }
  wait<T>(p: Promise<T>, onValue: (v: T) => void, onError?: (e: unknown) => void): void {
    this.settle(p, onValue, onError);
  }
  /** An answer whose stored part is kept and whose toast is view-only. */
  answer(): (v: string) => void {
    return this.keep((v: string) => {
      this.log.push(`stored ${v}`);
      // `inView` looks at the closed flag when the answer comes, not when the callback was made,
      // so the same callback logs either both parts or the stored one alone.
      this.inView(() => void this.log.push(`toast ${v}`));
    });
  }
  keepAsync(fn: () => Promise<void>): () => void {
    return this.keep(fn);
  }
  timer(): boolean {
    // `void` discards the new length that `push` returns: a number does not fit the `void |
    // Promise<unknown>` that `later` expects.
    return this.later(10, () => void this.log.push("timer")) !== undefined;
  }
}

const messages = () => fakes().crash.reports.map((r) => (r.error as Error).message);

/** A promise and the functions that settle it later. */
function deferred<T>() {
  // The promise executor runs during construction, so both functions are set before the return;
  // `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks, so rejections have reached their
 * handlers by then. It needs real timers.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe("Logic.own", () => {
  it("disposes after onClose, in reverse order of owning; an early disposal runs once and is not repeated", () => {
    const logic = Registry.put(new Owner());
    logic.own(() => logic.log.push("bus"));
    const early = logic.own(() => logic.log.push("engine"));
    logic.own(() => logic.log.push("im"));
    // Takes `engine` out of the owned list [bus, engine, im] and runs it; the second call no
    // longer finds it and does nothing. Closing then walks [bus, im] backwards.
    early();
    early();
    Registry.delete(logic);
    expect(logic.log).toEqual(["engine", "onClose", "im", "bus"]);
  });

  it("disposes at once what is owned after close, and reports a failing disposer without stopping the others", () => {
    const logic = Registry.put(new Owner());
    logic.own(() => logic.log.push("first"));
    logic.own(() => {
      throw new Error("cancel failed");
    });
    // The throwing disposer is the newest and runs before `first`, which shows that its error does
    // not end the loop.
    Registry.delete(logic);
    logic.own(() => logic.log.push("late"));
    expect(logic.log).toEqual(["onClose", "first", "late"]);
    expect(messages()).toEqual(["cancel failed"]);
  });
});

describe("Logic.guard and settle", () => {
  it("reports a rejected async callback while open and drops one that rejects after close", async () => {
    const logic = Registry.put(new Owner());
    const open = deferred<void>();
    const late = deferred<void>();
    logic.wrap(async () => {
      await open.promise;
      throw new Error("while open");
    })();
    // Starts while open, so the guard lets it in; the closed flag is read again when its promise
    // rejects, and by then the error is dropped.
    logic.wrap(async () => {
      await late.promise;
      throw new Error("after close");
    })();
    open.resolve();
    await flush();
    Registry.delete(logic);
    late.resolve();
    await flush();
    expect(messages()).toEqual(["while open"]);
  });

  // Columns: case name, whether the promise resolves, whether the controller closes before that,
  // the values seen, the messages reported.
  it.each<[string, boolean, boolean, string[], string[]]>([
    ["a value while open", true, false, ["value 7"], []],
    ["a value after close", true, true, [], []],
    ["a rejection while open, without onError", false, false, [], ["refused"]],
    ["a rejection after close, without onError", false, true, [], []],
  ])("settle: %s", async (_, resolves, closeFirst, seen, reported) => {
    const logic = Registry.put(new Owner());
    const d = deferred<number>();
    const got: string[] = [];
    logic.wait(d.promise, (v) => void got.push(`value ${v}`));
    if (closeFirst) Registry.delete(logic);
    if (resolves) d.resolve(7);
    else d.reject(new Error("refused"));
    await flush();
    expect(got).toEqual(seen);
    expect(messages()).toEqual(reported);
  });

  it("settle hands a rejection to onError while open and to nobody after close", async () => {
    const logic = Registry.put(new Owner());
    const onError = vi.fn();
    const first = deferred<number>();
    const second = deferred<number>();
    logic.wait(first.promise, () => {}, onError);
    logic.wait(second.promise, () => {}, onError);
    first.reject(new Error("a"));
    await flush();
    Registry.delete(logic);
    second.reject(new Error("b"));
    await flush();
    expect(onError.mock.calls.map(([e]) => (e as Error).message)).toEqual(["a"]);
    expect(messages()).toEqual([]);
  });
});

describe("Logic.keep and inView", () => {
  it.each<[string, boolean, string[]]>([
    ["while open, both parts run", false, ["stored a", "toast a"]],
    ["after close, only the kept part runs", true, ["onClose", "stored a"]],
  ])("%s", (_, closeFirst, log) => {
    const logic = Registry.put(new Owner());
    const answer = logic.answer();
    if (closeFirst) Registry.delete(logic);
    answer("a");
    expect(logic.log).toEqual(log);
  });

  it("reports what a kept callback throws or rejects with, also after close", async () => {
    const logic = Registry.put(new Owner());
    Registry.delete(logic);
    // `keep` reads no closed flag, neither before the call nor when the promise rejects.
    logic.keepAsync(() => Promise.reject(new Error("late write failed")))();
    await flush();
    expect(messages()).toEqual(["late write failed"]);
  });

  it("starts no timer once closed", () => {
    vi.useFakeTimers();
    try {
      const logic = Registry.put(new Owner());
      Registry.delete(logic);
      expect(logic.timer()).toBe(false);
      // Also drains whatever the `put` scheduled for `onReady`, so the count below is zero only if
      // nothing else is waiting.
      vi.runAllTimers();
      expect(vi.getTimerCount()).toBe(0);
      expect(logic.log).toEqual(["onClose"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
