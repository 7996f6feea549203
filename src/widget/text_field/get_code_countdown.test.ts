/*
 * Runs the countdown on a fake clock and reads it as the button would show it: its text and
 * whether it is enabled. The action's answer decides what a tap does: true, at once or through a
 * promise, starts 60 seconds, and false starts nothing. The timer count reveals a timer still
 * running behind an unchanged text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetCodeCountdown, getCodeText, type GetCodeState } from "./get_code_countdown";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** The button as it reads: its text and whether it is enabled. */
const shown = (c: GetCodeCountdown): [string, boolean] => [getCodeText(c.state.value), c.state.value.available];

describe("GetCodeCountdown", () => {
  it("a requested code: 60s at once, 59s after a second, 1s after 59, an enabled 重新发送 after 60, and no timer left", async () => {
    const countdown = new GetCodeCountdown(() => true);
    expect(shown(countdown)).toEqual(["获取验证码", true]);
    await countdown.tap();
    expect(shown(countdown)).toEqual(["60s", false]);
    const timeline: [number, [string, boolean]][] = [];
    for (const at of [1, 2, 59, 60]) {
      // `at` counts seconds from the tap, so the clock advances only by the difference to the last
      // entry: from 2 to 59 that is 57 seconds.
      await vi.advanceTimersByTimeAsync((at - (timeline.at(-1)?.[0] ?? 0)) * 1000);
      timeline.push([at, shown(countdown)]);
    }
    expect(timeline).toEqual([
      [1, ["59s", false]],
      [2, ["58s", false]],
      [59, ["1s", false]],
      [60, ["重新发送", true]],
    ]);
    expect(vi.getTimerCount()).toBe(0);

    // A second request counts down from 60 again.
    await countdown.tap();
    expect(shown(countdown)).toEqual(["60s", false]);
  });

  it("an action that refuses leaves 获取验证码 enabled and starts no timer; a disabled button runs nothing", async () => {
    const action = vi.fn<() => boolean>().mockReturnValue(false);
    const countdown = new GetCodeCountdown(action);
    await countdown.tap();
    expect([shown(countdown), vi.getTimerCount()]).toEqual([["获取验证码", true], 0]);

    action.mockReturnValue(true);
    await countdown.tap();
    await countdown.tap();
    // Three taps make two calls: one refused, one accepted, and the last meets a disabled button.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("stays enabled while the action has not answered, and starts when it yields true", async () => {
    let answer: (requested: boolean) => void = () => {};
    const countdown = new GetCodeCountdown(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // Not awaited yet, because the tap cannot finish before `answer` is called below.
    const tapped = countdown.tap();
    expect(shown(countdown)).toEqual(["获取验证码", true]);
    answer(true);
    await tapped;
    expect(shown(countdown)).toEqual(["60s", false]);
  });

  it("disposed during the countdown (the page closed), it stops and changes no more; an answer after it starts nothing", async () => {
    const countdown = new GetCodeCountdown(() => true);
    await countdown.tap();
    await vi.advanceTimersByTimeAsync(3000);
    const seen: GetCodeState[] = [];
    // Listening starts after the first three ticks, so `seen` collects only changes made from the
    // disposal on.
    countdown.state.listen(() => seen.push(countdown.state.value));
    countdown.dispose();
    // Longer than the 57 seconds left, so a surviving timer would have shown itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([shown(countdown), seen, vi.getTimerCount()]).toEqual([["57s", false], [], 0]);

    let answer: (requested: boolean) => void = () => {};
    const late = new GetCodeCountdown(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const tapped = late.tap();
    // Disposal falls between the tap and its answer, so the late true must start no timer and
    // leave the text as it was.
    late.dispose();
    answer(true);
    await tapped;
    expect([shown(late), vi.getTimerCount()]).toEqual([["获取验证码", true], 0]);
  });
});
