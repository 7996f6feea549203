// Opens the chat page in Chromium over the stand-in server, for a peer with 5,000 stored messages and for one with
// 20, and times each opening until the newest 20 rows are drawn (goal: a ratio of at most 1.5), counting the frames
// from the history's arrival to the first rows drawn (goal: at most 2); then scrolls the 5,000-message chat back to
// its oldest message as a fast finger does, the older pages loading on the way, and counts the frames over 16.7 ms
// (goal: at most 5 %).
import type { Browser, Page } from "playwright-core";
import { openAppIn, signedInOptions, type OpenedApp } from "../../e2e/app_context";
import type { E2eApp } from "../../e2e/e2e_app";
import { ImElemType } from "../../src/platform/im/im_sdk";
import { ok } from "../envelopes";
import { runAt, type BenchSpeed } from "./bench_app";
import { median } from "./bench_runner";
import { countFrames } from "./page_frames";

const UID = "100200";
const PEER = "300";
const GOAL = 1.5;
const FRAMES_GOAL = 2;
const SCROLL_GOAL = 0.05;
const ROUNDS = 9;
const WARM_UP = 2;
const STORED = 5000;
/** The fastest fling a phone's list makes: 8,000 px/s at 60 frames a second. */
const FLING_PX = 133;

const profile = { redEnvelope: "0", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid: PEER, nickname: "阿七", head_img: "" } };

/** A signed-in app whose IM service stores `count` messages from the peer, every one of them delivered to the app. */
async function chatWith(app: E2eApp, browser: Browser, count: number, speed: BenchSpeed): Promise<OpenedApp> {
  const opened = await openAppIn(
    browser,
    app,
    signedInOptions({
      scripts: [
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-bench" }) } },
        { path: "/api/v1/im/init", method: "POST", reply: { body: ok(profile) }, repeat: true },
      ],
    }),
  );
  await opened.page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
  const service = app.standIn.imOf(opened.api.id);
  const start = Math.floor(Date.now() / 1000) - count * 60;
  for (let i = 0; i < count; i++) service.sendC2CMessage(PEER, UID, { elemType: ImElemType.text, textElem: { text: `消息 ${i}` } }, { timestamp: start + 60 * i });
  // Messages still arriving would join the chat while it opens.
  await opened.page.waitForFunction((n) => window.orvantaTest!.imReceivedCount() === n, count);
  await runAt(opened.page, speed);
  return opened;
}

/**
 * Opens the chat and answers the milliseconds until its newest 20 rows are loaded and the newest is drawn, and the
 * frames from the one that first saw the history loaded to the one that first showed a row; leaves it open.
 */
async function openChat(page: Page): Promise<{ ms: number; frames: number }> {
  return page.evaluate(
    (uid) =>
      new Promise<{ ms: number; frames: number }>((resolve) => {
        const hook = window.orvantaTest!;
        const t0 = performance.now();
        let frame = 0;
        let loadedAt: number | undefined;
        hook.push(`/messageChat?uid=${uid}`);
        const check = () => {
          frame += 1;
          if (loadedAt === undefined && hook.chatMessageCount(uid) === 20) loadedAt = frame;
          // A row counts once it can be seen: the list hides its rows while it moves to its first position.
          const row = document.querySelector('[data-testid="chat-row"]');
          if (loadedAt !== undefined && row !== null && getComputedStyle(row).visibility !== "hidden") {
            const frames = frame - loadedAt;
            requestAnimationFrame(() => resolve({ ms: performance.now() - t0, frames }));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    PEER,
  );
}

/** Closes the chat shown. */
async function closeChat(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction((uid) => window.orvantaTest!.chatMessageCount(uid) === -1, PEER);
}

/** Opens the chat and closes it again; answers what `openChat` measured. */
async function openOnce(page: Page): Promise<{ ms: number; frames: number }> {
  const opened = await openChat(page);
  await closeChat(page);
  return opened;
}

/** Scrolls the open chat towards its oldest message by `FLING_PX` a frame until every stored message is loaded and the oldest shown. */
function scrollBack(page: Page): Promise<void> {
  return page.evaluate(
    ({ uid, stored, step }) =>
      new Promise<void>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="chat-list"][data-virtuoso-scroller], [data-testid="chat-list"] [data-virtuoso-scroller]');
        if (scroller === null) {
          reject(new Error("the chat list is not shown"));
          return;
        }
        const tick = () => {
          if (window.orvantaTest!.chatMessageCount(uid) >= stored && scroller.scrollTop <= 0) resolve();
          else {
            // The list tells the user's scrolls from layout's by the gesture before them.
            scroller.dispatchEvent(new WheelEvent("wheel", { deltaY: -step }));
            scroller.scrollTop -= step;
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
    { uid: PEER, stored: STORED, step: FLING_PX },
  );
}

/** Times both chats in alternating rounds, then scrolls the large one back, and prints three lines; answers whether the goals were met. */
export async function runChatOpenBench(app: E2eApp, browser: Browser, speed: BenchSpeed): Promise<boolean> {
  const small = await chatWith(app, browser, 20, speed);
  const large = await chatWith(app, browser, STORED, speed);
  try {
    for (let i = 0; i < WARM_UP; i++) {
      await openOnce(small.page);
      await openOnce(large.page);
    }
    const baseline: number[] = [];
    const measured: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const [a, b] = [await openOnce(small.page), await openOnce(large.page)];
      baseline.push(a.ms);
      measured.push(b.ms);
      frames.push(a.frames, b.frames);
    }
    const ratio = median(measured) / median(baseline);
    console.log(
      `chat opening${speed.suffix} (${STORED.toLocaleString("en")} stored messages against 20, until the newest 20 rows are drawn): baseline ${median(baseline).toFixed(1)} ms, ` +
        `measured ${median(measured).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`,
    );
    const firstRows = median(frames);
    console.log(
      `chat first rows${speed.suffix} (frames from the history's arrival to the first row drawn, over ${frames.length} openings): median ${firstRows}, ` +
        `most ${Math.max(...frames)} (goal ≤ ${FRAMES_GOAL})`,
    );
    await openChat(large.page);
    const stop = await countFrames(large.page);
    await scrollBack(large.page);
    const scroll = await stop();
    await closeChat(large.page);
    const share = scroll.frames === 0 ? 1 : scroll.slow / scroll.frames;
    console.log(
      `chat scroll back${speed.suffix} (${STORED.toLocaleString("en")} messages to the oldest, ${FLING_PX} px a frame, older pages loading on the way): ` +
        `${scroll.slow} of ${scroll.frames} frames over 16.7 ms, ratio ${share.toFixed(3)} (goal ≤ ${SCROLL_GOAL})`,
    );
    return ratio <= GOAL && firstRows <= FRAMES_GOAL && share <= SCROLL_GOAL;
  } finally {
    for (const opened of [small, large]) {
      await opened.context.close();
      await opened.api.close();
    }
  }
}
