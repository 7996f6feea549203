/*
 * Runs the message clock and its labels on fake timers, so ticks, resyncs and the device time
 * advance under the tests' control. The clock tests set or fail the server time of a faked IM
 * service, start a clock and compare its count after a known number of seconds. The label tests
 * mostly leave the clock unstarted, which makes the faked device time its "now". The last test
 * counts pending timers to show that stopping the clock and closing its session both remove them.
 */
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import type { ImMessage, ImSdk } from "../platform/im/im_sdk";
import { UserSession } from "../base/user_session";
import { MessageServiceManager } from "./message_service_manager";
import { MessageTimeManager } from "./message_time_manager";

/**
 * Without an offset the text is read as local time, matching the local midnights the labels count
 * by, so the expected labels hold in other time zones too.
 */
const at = (local: string) => dayjs(local).unix();

describe("MessageTimeManager clock", () => {
  const SERVER = 1_700_000_000;
  const DEVICE = "2024-06-12T15:00:00";

  // The fake timers go in before the SDK is initialised, so timers set from then on can be
  // advanced; advancing by 0 runs those already due before the login.
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(DEVICE));
    const { sdk } = fakes().im;
    await sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: {} });
    await vi.advanceTimersByTimeAsync(0);
    await sdk.login("u1", "sig");
  });

  // Clocks started here are not stopped by their tests, so their intervals are cleared.
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  async function started(): Promise<MessageTimeManager> {
    const clock = new MessageTimeManager();
    await clock.startListenerServiceSeconds();
    return clock;
  }

  it("starts from the server time and counts one per second", async () => {
    fakes().im.service.setServerTime(SERVER);
    const clock = await started();
    expect(clock.serviceSeconds).toBe(SERVER);
    await vi.advanceTimersByTimeAsync(5000);
    expect(clock.serviceSeconds).toBe(SERVER + 5);
  });

  // If the first tick survived the second start, ten seconds would add 20 instead of 10.
  it("a second start replaces the timers instead of adding a second tick", async () => {
    fakes().im.service.setServerTime(SERVER);
    const clock = await started();
    await clock.startListenerServiceSeconds();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(clock.serviceSeconds).toBe(SERVER + 10);
  });

  it("every 30 s takes a differing server time and counts on from it", async () => {
    const { service } = fakes().im;
    service.setServerTime(SERVER);
    const clock = await started();
    await vi.advanceTimersByTimeAsync(10_000);
    service.setServerTime(SERVER + 5000);
    // One millisecond short of the 30 s resync: 29 ticks have run and the changed server time is
    // still unseen.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(clock.serviceSeconds).toBe(SERVER + 29);
    await vi.advanceTimersByTimeAsync(1);
    // The server went on 20 s from SERVER + 5000.
    expect(clock.serviceSeconds).toBe(SERVER + 5020);
    await vi.advanceTimersByTimeAsync(1000);
    expect(clock.serviceSeconds).toBe(SERVER + 5021);
  });

  // 61 s spans the resyncs at 30 s and 60 s; each gets no time and returns early, leaving the tick
  // running.
  it("keeps counting on its own when a resync fails", async () => {
    const { service } = fakes().im;
    service.setServerTime(SERVER);
    const clock = await started();
    service.failServerTime(true);
    await vi.advanceTimersByTimeAsync(61_000);
    expect(clock.serviceSeconds).toBe(SERVER + 61);
  });

  // The tick skips a clock still at 0, so the first 10 s come from the faked device time. Counting
  // up from 0 would make the getter answer a few seconds instead. The resync at 30 s then brings
  // the first server time, 20 s after it was set.
  it("answers the device time until a first server time arrives, then the server's", async () => {
    const { service } = fakes().im;
    service.failServerTime(true);
    const clock = await started();
    expect(clock.serviceSeconds).toBe(at(DEVICE));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(clock.serviceSeconds).toBe(at(DEVICE) + 10);
    service.failServerTime(false);
    service.setServerTime(SERVER);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(clock.serviceSeconds).toBe(SERVER + 20);
  });

  // The failed answer leaves the held seconds untouched, yet the timers restart, so three ticks
  // follow.
  it("a later start whose answer fails keeps the server time it had", async () => {
    const { service } = fakes().im;
    service.setServerTime(SERVER);
    const clock = await started();
    service.failServerTime(true);
    await clock.startListenerServiceSeconds();
    await vi.advanceTimersByTimeAsync(3000);
    expect(clock.serviceSeconds).toBe(SERVER + 3);
  });

  // The rejection is caught while reading the time, so the start still resolves and the seconds
  // stay 0, which selects the device time.
  it("falls back to the device time and reports when the SDK throws", async () => {
    const broken = { getServerTime: () => Promise.reject(new Error("boom")) } as unknown as ImSdk;
    const clock = new MessageTimeManager(() => broken);
    await clock.startListenerServiceSeconds();
    expect(clock.serviceSeconds).toBe(at(DEVICE));
    expect(fakes().crash.reports.map((r) => r.context)).toContain("MessageTimeManager.getServerTime");
  });
});

describe("MessageTimeManager labels", () => {
  afterEach(() => vi.useRealTimers());

  // Columns: case, now, sent time, list label, chat label. The year is compared first, so 31
  // December seen the next day gets a full date, not "昨天". Days are counted between midnights:
  // 23:59 seen at 0:10 is one day back after 11 minutes. Six days still gives a weekday, seven a
  // date, and a later day in the same year just the time.
  it.each([
    ["missing seconds", "2024-06-12T15:00", undefined, "", ""],
    ["31 December seen on 1 January", "2024-01-01T10:00", "2023-12-31T23:00", "2023/12/31", "2023/12/31 23:00"],
    ["earlier today", "2024-06-12T15:00", "2024-06-12T09:05", "9:05", "9:05"],
    ["yesterday evening", "2024-06-12T15:00", "2024-06-11T21:30", "昨天 21:30", "昨天 21:30"],
    ["a minute before midnight, seen just after it", "2024-06-12T00:10", "2024-06-11T23:59", "昨天 23:59", "昨天 23:59"],
    ["two days ago", "2024-06-12T15:00", "2024-06-10T08:00", "星期一", "星期一 8:00"],
    ["a Sunday three days ago", "2024-06-12T15:00", "2024-06-09T12:00", "星期日", "星期日 12:00"],
    ["six days ago", "2024-06-12T15:00", "2024-06-06T07:45", "星期四", "星期四 7:45"],
    ["exactly seven days ago", "2024-06-12T15:00", "2024-06-05T15:00", "6/5", "6/5 15:00"],
    ["months ago in the same year", "2024-06-12T15:00", "2024-01-02T03:04", "1/2", "1/2 3:04"],
    ["a few minutes ahead", "2024-06-12T15:00", "2024-06-12T15:03", "15:03", "15:03"],
    ["tomorrow", "2024-06-12T15:00", "2024-06-13T10:00", "10:00", "10:00"],
    ["next year", "2024-12-31T23:00", "2025-01-01T00:30", "2025/1/1", "2025/1/1 0:30"],
  ])("%s", (_case, now, sent, list, chat) => {
    vi.useFakeTimers({ now: new Date(now) });
    const clock = new MessageTimeManager();
    const seconds = sent === undefined ? undefined : at(sent);
    expect(clock.messageListGetTimeByMessageSendSpTime(seconds)).toBe(list);
    expect(clock.getTimeByMessageSendSpTime(seconds)).toBe(chat);
  });

  // Against the 2030 device date the same message would be labelled "2024/6/11".
  it("measures the days against the server clock, not the device clock", async () => {
    vi.useFakeTimers({ now: new Date("2030-01-01T12:00") });
    const { sdk, service } = fakes().im;
    await sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: {} });
    await vi.advanceTimersByTimeAsync(0);
    service.setServerTime(at("2024-06-12T15:00"));
    const clock = new MessageTimeManager();
    await clock.startListenerServiceSeconds();
    expect(clock.messageListGetTimeByMessageSendSpTime(at("2024-06-11T21:30"))).toBe("昨天 21:30");
    vi.clearAllTimers();
  });

  const msg = (timestamp?: number): ImMessage => ({ elemType: 1, timestamp });

  // The gap must exceed 300 s in either direction. A message without its own timestamp gets no
  // header whatever its neighbour; one with a timestamp gets a header when the neighbour has none.
  it.each([
    ["300 s apart", msg(1000), msg(700), false],
    ["301 s apart", msg(1001), msg(700), true],
    ["301 s apart the other way", msg(700), msg(1001), true],
    ["the message without a timestamp", msg(), msg(700), false],
    ["no message", undefined, msg(700), false],
    ["the neighbour without a timestamp", msg(700), msg(), true],
    ["no neighbour", msg(700), undefined, true],
  ])("time header between two messages %s: %s", (_case, message, other, need) => {
    expect(new MessageTimeManager().checkNeedDisplayTime(message, other)).toBe(need);
  });
});

describe("MessageTimeManager in the user session", () => {
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it("stops its tick and resync when the session closes, and on stop", async () => {
    vi.useFakeTimers();
    UserSession.define([{ type: MessageTimeManager, create: () => new MessageTimeManager() }]);
    UserSession.open();
    const clock = MessageServiceManager.instance.timeManager;
    // Counts are compared with this baseline, so timers pending from elsewhere don't matter; a
    // start adds two, the tick and the resync.
    const before = vi.getTimerCount();
    await clock.startListenerServiceSeconds();
    expect(vi.getTimerCount()).toBe(before + 2);
    clock.stop();
    expect(vi.getTimerCount()).toBe(before);
    // Sets the timers again without reading the server, so that closing the session has something
    // to stop.
    clock._startListenerServiceSeconds();
    UserSession.close();
    expect([vi.getTimerCount(), clock.closed]).toEqual([before, true]);
  });
});
