/*
 * Drives three room controllers on a fake clock and checks the state, updates and pending timers
 * they leave behind. Each test puts its controllers into one scope opened under the room tag,
 * which runs their setup, and closing that scope ends them. Spies on update count the rebuilds,
 * and the timer count shows whether a timer was started twice or left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Registry } from "../../../../base/registry";
import { Scope } from "../../../../base/scope";
import { Gift } from "../../../../model/gift_entity";
import { RoomContinuousGivingLogic } from "./room_continuous_giving_logic";
import { RoomGiftChannelLogic } from "./room_gift_channel_logic";
import { RoomImgGiftPlayerLogic } from "./room_img_gift_player_logic";

const TAG = "886123~1700000000000";
const rose = Gift.fromJson({ id: "12", cid: "1", price: "1" });

let visit: Scope;

beforeEach(() => {
  // The clock is faked before the scope opens, because a controller can start timers as soon as it
  // is put in, as the channel does.
  vi.useFakeTimers();
  visit = Scope.open(TAG);
});

afterEach(() => {
  visit.close();
  vi.useRealTimers();
});

describe("the combo window", () => {
  it("two sends 3 s apart keep it open until 5 s after the second; it closes once, with one update", () => {
    const combo = visit.put(new RoomContinuousGivingLogic());
    const update = vi.spyOn(combo, "update");
    combo.recordSendGift(rose, [], "1", false);
    vi.advanceTimersByTime(3000);
    // 3000 ms of the 5000 ms window is 60 on the 0-to-100 scale.
    expect([combo.showTimer !== undefined, Math.round(combo.animationController.value)]).toEqual([true, 60]);
    combo.recordSendGift(rose, [], "1", false);
    vi.advanceTimersByTime(2500);
    // At 5500 ms the first send's own timer would have fired, so an open window proves that the
    // second send cancelled it. The animation restarted from 0: 2500 of 5000 ms gives 50. Each
    // send made one update.
    expect([combo.showTimer !== undefined, Math.round(combo.animationController.value), update.mock.calls.length]).toEqual([true, 50, 2]);
    vi.advanceTimersByTime(2499);
    expect(combo.showTimer !== undefined).toBe(true);
    // 2500 + 2499 + 1 ms completes the 5000 ms since the second send.
    vi.advanceTimersByTime(1);
    expect([combo.showTimer, combo.animationController.value, update.mock.calls.length]).toEqual([undefined, 100, 3]);
    vi.advanceTimersByTime(20_000);
    expect(update.mock.calls.length).toBe(3);
  });
});

describe("closing the room", () => {
  it("cancels the channel's tick and the combo timer", () => {
    const channel = visit.put(new RoomGiftChannelLogic());
    const combo = visit.put(new RoomContinuousGivingLogic());
    // The first frame passes: only the room's own timers are left.
    vi.advanceTimersByTime(100);
    combo.recordSendGift(rose, [], "1", false);
    // The tick, the show timer and the combo animation's end.
    expect([channel.channelTimer !== undefined, vi.getTimerCount()]).toEqual([true, 3]);
    visit.close();
    expect([Registry.maybeFind(RoomGiftChannelLogic, TAG), Registry.maybeFind(RoomContinuousGivingLogic, TAG), vi.getTimerCount()]).toEqual([undefined, undefined, 0]);
  });

  it("the channel's tick stops and starts again on demand, once", () => {
    const channel = visit.put(new RoomGiftChannelLogic());
    // Putting the channel in already started its tick, so the count includes it and the extra
    // start returns early.
    const before = vi.getTimerCount();
    channel.startTimer();
    expect(vi.getTimerCount()).toBe(before);
    channel.stopTimer();
    expect([channel.channelTimer, vi.getTimerCount()]).toEqual([undefined, before - 1]);
    channel.startTimer();
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe("the picture player", () => {
  it("clear resets the animation and sends a plain update; a finished animation clears the player", () => {
    const player = visit.put(new RoomImgGiftPlayerLogic());
    const update = vi.spyOn(player, "update");
    player.clear();
    expect([player.animationController.value, player.animList, update.mock.calls]).toEqual([0, [], [[]]]);
    player.animationController.forward(0);
    vi.advanceTimersByTime(700);
    const ticks = update.mock.calls.length;
    expect(ticks).toBeGreaterThan(1);
    // 700 + 800 ms reaches the 1500 ms duration; the completed status runs clear, whose reset
    // takes the value back to 0.
    vi.advanceTimersByTime(800);
    const done = update.mock.calls.length;
    expect([player.animationController.status, player.animationController.value, update.mock.calls.at(-1)]).toEqual(["dismissed", 0, []]);
    // Finished and cleared: no more ticks.
    vi.advanceTimersByTime(1000);
    expect(update.mock.calls.length).toBe(done);
  });
});
