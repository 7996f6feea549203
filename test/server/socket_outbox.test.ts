// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { COALESCE_BYTES, COALESCE_MS, SocketOutbox } from "./socket_outbox";

let written: string[];
let outbox: SocketOutbox;

beforeEach(() => {
  // Faking both Date.now() and setTimeout keeps them in step: the outbox measures the gap with one
  // and waits with the other.
  vi.useFakeTimers();
  written = [];
  outbox = new SocketOutbox((text) => written.push(text));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("socket outbox", () => {
  it("sends a frame at once after a quiet spell and gathers the frames that follow it closely, in order", () => {
    outbox.send({ n: 1 });
    expect(written).toEqual(['{"n":1}']);
    vi.advanceTimersByTime(5);
    outbox.send({ n: 2 });
    outbox.send({ n: 3 });
    // These 27 ms make 32 since the first frame, one short of COALESCE_MS; the next millisecond
    // fires the timer that frame 2 set for 33 - 5 = 28 ms.
    vi.advanceTimersByTime(COALESCE_MS - 6);
    expect(written).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(written).toEqual(['{"n":1}', '[{"n":2},{"n":3}]']);
    vi.advanceTimersByTime(5);
    outbox.send({ n: 4 });
    vi.advanceTimersByTime(COALESCE_MS);
    expect(written.at(-1)).toBe('{"n":4}');
    // Frame 4 went out 5 ms ago, when its 28 ms timer fired, so after this step no wait is left
    // for frame 5.
    vi.advanceTimersByTime(COALESCE_MS);
    outbox.send({ n: 5 });
    expect(written.at(-1)).toBe('{"n":5}');
  });

  it("sends an urgent frame at once, after what waits before it", () => {
    outbox.send({ n: 1 });
    outbox.send({ n: 2 });
    outbox.send({ answer: 1 }, true);
    expect(written).toEqual(['{"n":1}', '[{"n":2},{"answer":1}]']);
    outbox.send({ answer: 2 }, true);
    expect(written.at(-1)).toBe('{"answer":2}');
  });

  it("sends what waits at once when it grows large, on a flush before the socket is dropped, and nothing once closed", () => {
    outbox.send({ n: 1 });
    // The JSON around the text takes this just past COALESCE_BYTES, so it goes out with no time
    // passed.
    outbox.send({ big: "x".repeat(COALESCE_BYTES) });
    expect(written).toHaveLength(2);
    outbox.send({ kicked: true });
    outbox.flush();
    expect(written.at(-1)).toBe('{"kicked":true}');
    outbox.send({ n: 2 });
    // Closing clears the waiting frame and its timer, so the count stays at three.
    outbox.close();
    vi.advanceTimersByTime(COALESCE_MS);
    expect(written).toHaveLength(3);
  });
});
