// Floods an open room page in Chromium with room chat events pushed through the stand-in server, 100 a second for
// 10 s, over the rooms tab as a signed-in user sees it (its lists loaded): texts from senders of every noble level,
// emotions and gift lines, each second's last 20 lines in one burst. It measures the frames drawn meanwhile (goal:
// at most 1 % over 16.7 ms, 5 % with the CPU slowed), the delay of each burst's newest line from its sending to
// the frame that draws it (or a newer line), against the chat's 250 ms drawing interval (goal: at most 1.2), and
// the JavaScript heap after the flood against before it (goal: at most 1.5, since the chat keeps its newest 100
// lines); then, in a second flood without the frame counter, which would make the page draw every frame, the main
// thread's busy share: its tasks' time over the wall time, from Chromium's performance metrics (goal: at most 0.05,
// 0.25 slowed). Each flood counts once its last line is drawn.
import type { Browser, CDPSession, Page } from "playwright-core";
import { openAppIn, signedInOptions } from "../../e2e/app_context";
import type { E2eApp } from "../../e2e/e2e_app";
import { CHAT_DRAW_INTERVAL_MS } from "../../src/page/room/page/chat/room_public_chat_rules";
import { ok } from "../envelopes";
import { loadFixture } from "../fixture_json";
import { OPEN_ROOM, PUSH_SENDER, roomEntryScripts } from "../room_fixtures";
import type { Script } from "../script_queue";
import { customBody } from "../stand_in_call";
import { labelsJson, recommendJson, roomPageJson } from "../tab_rooms_fixtures";
import { isSlowed, runAt, type BenchSpeed } from "./bench_app";
import { countFrames } from "./page_frames";

/** The goals at full speed and with the CPU slowed. */
const GOALS = {
  full: { frames: 0.01, busy: 0.05 },
  slowed: { frames: 0.05, busy: 0.25 },
} as const;
const DELAY_GOAL = 1.2;
const HEAP_GOAL = 1.5;
const PER_SECOND = 100;
const SECONDS = 10;
/** The lines of each second that come at once, at its end. */
const BURST = 20;

/** The rooms tab's replies: labels, banners, recommended rooms and a page of room cards for every list. */
const ROOMS_TAB: readonly Script[] = [
  { path: "/api/v1/app/labelList", reply: { body: ok(labelsJson(["交友", "点唱", "电台"])) }, repeat: true },
  { path: "/api/v1/app/banners", reply: { body: ok({ list: [] }) }, repeat: true },
  { path: "/api/v1/app/recommendRoomList", reply: { body: ok(recommendJson(["夜聊", "点歌", "电台"])) }, repeat: true },
  { path: "/api/v1/app/roomList", reply: { body: ok(roomPageJson("hot", 10, "1")) }, repeat: true },
];

/** The main thread's busy time (its tasks' durations) and the wall time, both in seconds. */
async function mainThreadTimes(cdp: CDPSession): Promise<{ busy: number; wall: number }> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { busy: metric("TaskDuration"), wall: metric("Timestamp") };
}

/** The JavaScript heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/**
 * One chat line of the flood, by its number: of every ten, one an emotion, one a gift to another listener and eight
 * texts of senders of every noble level (gradient names among them); every tenth from 9 on, so the last, a text.
 */
function floodLine(i: number): { typeId: string; data: Record<string, unknown> } {
  const finfo = { uid: String(100400 + (i % 50)), nickname: `路人${i % 50}`, avatar: "", coinrank: String(i % 30), role: "0", prop: [], noble_level: String(i % 9) };
  if (i % 10 === 0) return { typeId: "201", data: { finfo, msg: "[哈哈]", type: "1" } };
  if (i % 10 === 5) {
    const tinfo = { uid: String(100500 + (i % 7)), nickname: `听众${i % 7}`, avatar: "" };
    return { typeId: "100", data: { finfo, tinfo, gift: { id: "101", num: String(1 + (i % 3)) }, type: "1" } };
  }
  return { typeId: "200", data: { finfo, msg: `洪水第${i}句，大家好呀`, type: String(i % 3) } };
}

/** When line `i` of a second is due, in ms from the second's start: the first lines evenly, the burst at once at the end. */
function dueInSecond(i: number): number {
  const paced = PER_SECOND - BURST;
  return i < paced ? (i * 1000) / PER_SECOND : (paced * 1000) / PER_SECOND;
}

/**
 * Pushes the lines from number `from` on into the room's group, second by second; answers once the last one has
 * been sent, with the sending times (ms since the epoch) of each burst's newest line by its number.
 */
async function flood(app: E2eApp, session: string, from: number): Promise<Map<number, number>> {
  const im = app.standIn.imOf(session);
  const start = performance.now();
  const newest = new Map<number, number>();
  for (let i = 0; i < PER_SECOND * SECONDS; i++) {
    const due = start + Math.floor(i / PER_SECOND) * 1000 + dueInSecond(i % PER_SECOND);
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const { typeId, data } = floodLine(from + i);
    im.sendGroupMessage(`${OPEN_ROOM}_100`, PUSH_SENDER, customBody({ to: "0", typeId, data }));
    if (i % PER_SECOND === PER_SECOND - 1) newest.set(from + i, Date.now());
  }
  return newest;
}

/** Starts noting when each flood text line is first drawn: the time (ms since the epoch) of the frame after it joined the page. */
async function noteDrawnLines(page: Page): Promise<() => Promise<Map<number, number>>> {
  await page.evaluate(() => {
    const drawn = new Map<number, number>();
    const w = window as unknown as { floodDrawn: Map<number, number>; floodNoting: MutationObserver };
    w.floodDrawn = drawn;
    const list = document.querySelector('[data-testid="chat-tab-0"]');
    if (list === null) throw new Error("the chat is not shown");
    w.floodNoting = new MutationObserver((records) => {
      const added: number[] = [];
      for (const record of records) {
        for (const node of record.addedNodes) {
          const n = /洪水第(\d+)句/.exec(node.textContent ?? "")?.[1];
          if (n !== undefined) added.push(Number(n));
        }
      }
      if (added.length > 0) requestAnimationFrame(() => added.forEach((n) => drawn.set(n, drawn.get(n) ?? Date.now())));
    });
    w.floodNoting.observe(list, { childList: true, subtree: true });
  });
  return async () =>
    new Map(
      await page.evaluate(() => {
        const w = window as unknown as { floodDrawn: Map<number, number>; floodNoting: MutationObserver };
        w.floodNoting.disconnect();
        return [...w.floodDrawn];
      }),
    );
}

/**
 * When the chat first showed line `n` or a newer one (ms since the epoch): a drawing that brings newer lines with it
 * may leave `n` above the rows it draws, out of sight.
 */
function shownFrom(drawn: ReadonlyMap<number, number>, n: number): number {
  let first = Number.POSITIVE_INFINITY;
  for (const [line, at] of drawn) if (line >= n) first = Math.min(first, at);
  return first;
}

/** Waits until line number `n` (a text line) is drawn. */
function lineShown(page: Page, n: number): Promise<void> {
  return page.getByTestId("chat-tab-0").getByText(`洪水第${n}句`).waitFor();
}

/** Opens the fixture room over the loaded rooms tab, floods it and prints one line per goal; answers whether all were met. */
export async function runRoomFloodBench(app: E2eApp, browser: Browser, speed: BenchSpeed): Promise<boolean> {
  const guide = { ...(loadFixture("room/tab_room_guide") as Record<string, unknown>), uid: OPEN_ROOM };
  const { context, page, api } = await openAppIn(
    browser,
    app,
    signedInOptions({
      scripts: [
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-bench" }) } },
        { path: "/api/v1/user/homePageRec", reply: { body: ok(guide) } },
        ...ROOMS_TAB,
        ...roomEntryScripts(OPEN_ROOM),
      ],
    }),
  );
  try {
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    await page.locator("[data-tab-page]:not([aria-hidden=true]) [data-testid=room-list]").getByText("hot 1", { exact: true }).waitFor();
    // A finger's tap: no mouse pointer rests over the page to be hit-tested as the lines move under it.
    await page.getByTestId("tab-rooms-guide").tap();
    await page.getByTestId("chat-tab-0").getByText("大家好呀").waitFor();
    await runAt(page, speed);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const total = PER_SECOND * SECONDS;
    // The frames and the heap: a counter asks for every frame meanwhile.
    const before = await heapAfterCollection(cdp);
    const stop = await countFrames(page);
    const stopNoting = await noteDrawnLines(page);
    const sent = await flood(app, api.id, 0);
    await lineShown(page, total - 1);
    const frames = await stop();
    const drawn = await stopNoting();
    const after = await heapAfterCollection(cdp);
    // The busy share: nothing of the bench's own runs in the page meanwhile.
    const start = await mainThreadTimes(cdp);
    await flood(app, api.id, total);
    await lineShown(page, 2 * total - 1);
    const end = await mainThreadTimes(cdp);
    const share = frames.frames === 0 ? 1 : frames.slow / frames.frames;
    const busy = (end.busy - start.busy) / (end.wall - start.wall);
    const heap = after / before;
    const delays = [...sent].map(([n, at]) => (shownFrom(drawn, n) - at) / CHAT_DRAW_INTERVAL_MS);
    const delay = Math.max(...delays);
    const goals = isSlowed(speed) ? GOALS.slowed : GOALS.full;
    const name = `room flood${speed.suffix}`;
    console.log(
      `${name} (${PER_SECOND} chat events a second for ${SECONDS} s into an open room, ${BURST} of each second in a burst): ${frames.slow} of ${frames.frames} frames over 16.7 ms, ` +
        `ratio ${share.toFixed(3)} (goal ≤ ${goals.frames}); worst frame ${frames.worst.toFixed(1)} ms`,
    );
    console.log(
      `${name} newest line (each burst's newest line from its sending to the frame drawing it, against the ${CHAT_DRAW_INTERVAL_MS} ms drawing interval): ` +
        `worst of ${delays.length} ratio ${delay.toFixed(2)} (goal ≤ ${DELAY_GOAL})`,
    );
    console.log(
      `${name} main thread (the same flood again, no frame counter): busy ${(end.busy - start.busy).toFixed(2)} s of ${(end.wall - start.wall).toFixed(2)} s, ` +
        `ratio ${busy.toFixed(3)} (goal ≤ ${goals.busy})`,
    );
    console.log(
      `${name} JS heap: before ${(before / 1048576).toFixed(1)} MiB, after ${(after / 1048576).toFixed(1)} MiB, ratio ${heap.toFixed(2)} (goal ≤ ${HEAP_GOAL})`,
    );
    return share <= goals.frames && delay <= DELAY_GOAL && busy <= goals.busy && heap <= HEAP_GOAL;
  } finally {
    await context.close();
    await api.close();
  }
}
