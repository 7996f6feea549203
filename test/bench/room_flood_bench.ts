// Floods an open room page in Chromium with room chat events pushed through the stand-in server, 100 a second for
// 10 s, and measures the frames drawn meanwhile (goal: at most 5 % over 16.7 ms) and the JavaScript heap after the
// flood against before it (goal: at most 1.5, since the chat keeps its newest 100 lines).
import { chromium, type CDPSession, type Page } from "playwright-core";
import { openAppIn, signedInOptions } from "../../e2e/app_context";
import { startE2eApp, type E2eApp } from "../../e2e/e2e_app";
import { ok } from "../envelopes";
import { loadFixture } from "../fixture_json";
import { OPEN_ROOM, PUSH_SENDER, roomEntryScripts } from "../room_fixtures";
import { customBody } from "../stand_in_call";

const FRAME_GOAL = 0.05;
const HEAP_GOAL = 1.5;
const PER_SECOND = 100;
const SECONDS = 10;
/** A frame over budget: longer than 16.7 ms, with 1 ms for the page clock's coarsening and the display's jitter. */
const OVER_BUDGET_MS = 16.7 + 1;

/** The JavaScript heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** Starts counting animation frames in the page; the answered function stops and answers the count and the worst frame. */
async function countFrames(page: Page): Promise<() => Promise<{ frames: number; slow: number; worst: number }>> {
  await page.evaluate((overBudget) => {
    const w = window as unknown as { floodFrames: { frames: number; slow: number; worst: number; on: boolean } };
    const count = { frames: 0, slow: 0, worst: 0, on: true };
    w.floodFrames = count;
    let last: number | undefined;
    const tick = (t: number) => {
      if (last !== undefined) {
        const dt = t - last;
        count.frames += 1;
        if (dt > overBudget) count.slow += 1;
        count.worst = Math.max(count.worst, dt);
      }
      last = t;
      if (count.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, OVER_BUDGET_MS);
  return () =>
    page.evaluate(() => {
      const count = (window as unknown as { floodFrames: { frames: number; slow: number; worst: number; on: boolean } }).floodFrames;
      count.on = false;
      return { frames: count.frames, slow: count.slow, worst: count.worst };
    });
}

/** One chat line of the flood: every fifth an emotion, the others texts of senders of every noble level; the last one a text. */
function floodLine(i: number): { typeId: string; data: Record<string, unknown> } {
  const finfo = { uid: String(100400 + (i % 50)), nickname: `路人${i % 50}`, avatar: "", coinrank: String(i % 30), role: "0", prop: [], noble_level: String(i % 9) };
  return i % 5 === 0 ? { typeId: "201", data: { finfo, msg: "[哈哈]", type: "1" } } : { typeId: "200", data: { finfo, msg: `洪水第${i}句，大家好呀`, type: String(i % 3) } };
}

/** Pushes the flood into the room's group at an even pace; answers once the last line has been sent. */
async function flood(app: E2eApp, session: string): Promise<number> {
  const im = app.standIn.imOf(session);
  const total = PER_SECOND * SECONDS;
  const start = performance.now();
  for (let i = 0; i < total; i++) {
    const due = start + (i * 1000) / PER_SECOND;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const { typeId, data } = floodLine(i);
    im.sendGroupMessage(`${OPEN_ROOM}_100`, PUSH_SENDER, customBody({ to: "0", typeId, data }));
  }
  return total;
}

/**
 * The app built as users get it: the benchmark runner's own dev server has set NODE_ENV to "development" for this
 * process, which would build React's development bundle.
 */
async function productionBuild(): Promise<E2eApp> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    return await startE2eApp(`${process.cwd()}/dist-bench-app`);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** Builds the app, opens the fixture room in Chromium, floods it and prints one line per goal; answers whether both were met. */
export async function runRoomFloodBench(): Promise<boolean> {
  const app = await productionBuild();
  const browser = await chromium.launch({ executablePath: app.chromiumPath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    return await floodOnce(app, browser);
  } finally {
    await browser.close();
    await app.close();
  }
}

async function floodOnce(app: E2eApp, browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<boolean> {
  const guide = { ...(loadFixture("room/tab_room_guide") as Record<string, unknown>), uid: OPEN_ROOM };
  const { context, page, api } = await openAppIn(
    browser,
    app,
    signedInOptions({
      scripts: [
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-bench" }) } },
        { path: "/api/v1/user/homePageRec", reply: { body: ok(guide) } },
        ...roomEntryScripts(OPEN_ROOM),
      ],
    }),
  );
  try {
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    await page.getByTestId("tab-rooms-guide").click();
    await page.getByTestId("chat-tab-0").getByText("大家好呀").waitFor();
    const cdp = await page.context().newCDPSession(page);
    const before = await heapAfterCollection(cdp);
    const stop = await countFrames(page);
    const total = await flood(app, api.id);
    await page.getByTestId("chat-tab-0").getByText(`洪水第${total - 1}句`).waitFor();
    const frames = await stop();
    const after = await heapAfterCollection(cdp);
    const share = frames.frames === 0 ? 1 : frames.slow / frames.frames;
    const heap = after / before;
    console.log(
      `room flood (${PER_SECOND} chat events a second for ${SECONDS} s into an open room): ${frames.slow} of ${frames.frames} frames over 16.7 ms, ` +
        `ratio ${share.toFixed(3)} (goal ≤ ${FRAME_GOAL}); worst frame ${frames.worst.toFixed(1)} ms`,
    );
    console.log(
      `room flood JS heap: before ${(before / 1048576).toFixed(1)} MiB, after ${(after / 1048576).toFixed(1)} MiB, ratio ${heap.toFixed(2)} (goal ≤ ${HEAP_GOAL})`,
    );
    return share <= FRAME_GOAL && heap <= HEAP_GOAL;
  } finally {
    await context.close();
    await api.close();
  }
}
