/*
 * Exercises the bus through its public calls, with listeners that append what they receive to
 * arrays the assertions then read. A post only queues its event, so a test must yield before it
 * looks for deliveries. Subscriptions live in module state and most tests leave theirs open, so
 * each test needs to start on an empty bus.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../test/fake_platform";
import { StreamUtils, type StreamContent } from "./stream_utils";

type Seen = [string, StreamContent];

/**
 * The tag is put before the event name, so two listeners can write to one array and still be told
 * apart.
 */
function record(into: Seen[], tag = ""): (t: string, c: StreamContent) => void {
  return (t, c) => void into.push([tag + t, c]);
}

/** Lets every queued delivery run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe("StreamUtils", () => {
  it("delivers later, in the order posted, with an empty map when there is no content", async () => {
    const seen: Seen[] = [];
    StreamUtils.addListen(record(seen));
    StreamUtils.sendStreamSubscription("login");
    StreamUtils.sendStreamSubscription("follow", { content: { uid: "7", status: "1" } });
    StreamUtils.sendStreamSubscription("logout");
    // Still empty here, because a post never calls a listener within the sender's own call.
    expect(seen).toEqual([]);
    // One microtask turn is enough: the first post queued the drain ahead of this continuation,
    // and a single drain empties the whole queue, all three events included.
    await Promise.resolve();
    expect(seen).toEqual([
      ["login", {}],
      ["follow", { uid: "7", status: "1" }],
      ["logout", {}],
    ]);
  });

  it("gives every listener each event before the next one, in subscription order", async () => {
    const seen: Seen[] = [];
    StreamUtils.addListen(record(seen, "a:"));
    StreamUtils.addListen(record(seen, "b:"));
    StreamUtils.sendStreamSubscription("login");
    StreamUtils.sendStreamSubscription("logout");
    await settle();
    expect(seen.map((s) => s[0])).toEqual(["a:login", "b:login", "a:logout", "b:logout"]);
  });

  it("delivers a post made inside a listener after the current event has reached all listeners", async () => {
    const seen: string[] = [];
    StreamUtils.addListen((t) => {
      seen.push(`a:${t}`);
      // The queue already holds "logout" when this post is made, so "homepageRefresh" lands behind
      // it and the running drain picks it up.
      if (t === "login") StreamUtils.sendStreamSubscription("homepageRefresh");
    });
    StreamUtils.addListen((t) => void seen.push(`b:${t}`));
    StreamUtils.sendStreamSubscription("login");
    StreamUtils.sendStreamSubscription("logout");
    await settle();
    expect(seen).toEqual(["a:login", "b:login", "a:logout", "b:logout", "a:homepageRefresh", "b:homepageRefresh"]);
  });

  it("takes the listeners at the post: a later subscriber misses earlier events", async () => {
    const early: Seen[] = [];
    const late: Seen[] = [];
    StreamUtils.addListen(record(early));
    StreamUtils.sendStreamSubscription("login");
    // Subscribing replaces the subscription array, so the queued "login" keeps the old one, which
    // holds the early listener alone.
    StreamUtils.addListen(record(late));
    StreamUtils.sendStreamSubscription("logout");
    await settle();
    expect(early.map((s) => s[0])).toEqual(["login", "logout"]);
    expect(late.map((s) => s[0])).toEqual(["logout"]);
  });

  it("stops delivery at cancel, events already posted included, and leaves the others subscribed", async () => {
    const gone: Seen[] = [];
    const kept: Seen[] = [];
    const sub = StreamUtils.addListen(record(gone));
    StreamUtils.addListen(record(kept));
    StreamUtils.sendStreamSubscription("login");
    // The queued "login" still lists this subscription; delivery skips it because it is no longer
    // active.
    StreamUtils.cancelListen(sub);
    // Cancelling twice, or cancelling undefined, returns early and leaves the other subscription
    // untouched.
    StreamUtils.cancelListen(sub);
    StreamUtils.cancelListen(undefined);
    StreamUtils.sendStreamSubscription("logout");
    await settle();
    expect(gone).toEqual([]);
    expect(kept.map((s) => s[0])).toEqual(["login", "logout"]);
  });

  it("lets a listener cancel another one while an event is being delivered", async () => {
    const seen: string[] = [];
    StreamUtils.addListen((t) => {
      seen.push(`a:${t}`);
      // `second` is declared further down, which works because this body first runs during the
      // drain, after the assignment.
      StreamUtils.cancelListen(second);
    });
    const second = StreamUtils.addListen((t) => void seen.push(`b:${t}`));
    StreamUtils.sendStreamSubscription("login");
    await settle();
    // Both listeners were taken at the post, but activity is checked just before each call, so the
    // second is skipped even within the same event.
    expect(seen).toEqual(["a:login"]);
  });

  it("reports a throwing listener and goes on with the other listeners and events", async () => {
    const seen: string[] = [];
    StreamUtils.addListen((t) => {
      // The error is caught around the single listener call, so the drain continues with the next
      // listener and then with "logout".
      if (t === "login") throw new Error("listener broke");
    });
    StreamUtils.addListen((t) => void seen.push(t));
    StreamUtils.sendStreamSubscription("login");
    StreamUtils.sendStreamSubscription("logout");
    await settle();
    expect(seen).toEqual(["login", "logout"]);
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["listener broke"]);
  });

  it("drops a post that has no listener without error", async () => {
    // With no subscription the post returns before queueing, so the listener added next has
    // nothing to receive.
    StreamUtils.sendStreamSubscription("homepageRefresh");
    const seen: Seen[] = [];
    StreamUtils.addListen(record(seen));
    await settle();
    expect(seen).toEqual([]);
    expect(fakes().crash.reports).toEqual([]);
  });
});

describe("StreamUtils.listen", () => {
  it("hands one event's typed content to its handler until disposed", async () => {
    const follows: string[] = [];
    const stop = StreamUtils.listen("follow", (c) => void follows.push(`${c.uid}:${c.status}`));
    // Reaches the underlying subscription too, but its name differs from "follow", so the handler
    // is not called.
    StreamUtils.sendStreamSubscription("login");
    StreamUtils.sendStreamSubscription("follow", { content: { uid: "7", status: "1" } });
    await settle();
    stop();
    StreamUtils.sendStreamSubscription("follow", { content: { uid: "8", status: "2" } });
    await settle();
    expect(follows).toEqual(["7:1"]);
  });
});
