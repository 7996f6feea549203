// Opens the chat page in Chromium over the stand-in server, for a peer with 5,000 stored messages and for one with
// 20, and times each opening until the newest 20 rows are drawn; the goal is a ratio of at most 1.5.
import type { Browser, Page } from "playwright-core";
import { openAppIn, signedInOptions, type OpenedApp } from "../../e2e/app_context";
import type { E2eApp } from "../../e2e/e2e_app";
import { ImElemType } from "../../src/platform/im/im_sdk";
import { ok } from "../envelopes";
import { median } from "./bench_runner";

const UID = "100200";
const PEER = "300";
const GOAL = 1.5;
const ROUNDS = 9;
const WARM_UP = 2;

const profile = { redEnvelope: "0", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid: PEER, nickname: "阿七", head_img: "" } };

/** A signed-in app whose IM service stores `count` messages from the peer, every one of them delivered to the app. */
async function chatWith(app: E2eApp, browser: Browser, count: number): Promise<OpenedApp> {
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
  return opened;
}

/** Opens the chat, answers the milliseconds until its newest 20 rows are loaded and the newest is drawn, then closes it. */
async function openOnce(page: Page): Promise<number> {
  const ms = await page.evaluate(
    (uid) =>
      new Promise<number>((resolve) => {
        const hook = window.orvantaTest!;
        const t0 = performance.now();
        hook.push(`/messageChat?uid=${uid}`);
        const check = () => {
          if (hook.chatMessageCount(uid) === 20 && document.querySelector('[data-testid="chat-row"]') !== null) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    PEER,
  );
  await page.evaluate(() => history.back());
  await page.waitForFunction((uid) => window.orvantaTest!.chatMessageCount(uid) === -1, PEER);
  return ms;
}

/** Times both chats in alternating rounds and prints one line; answers whether the goal was met. */
export async function runChatOpenBench(app: E2eApp, browser: Browser): Promise<boolean> {
  const small = await chatWith(app, browser, 20);
  const large = await chatWith(app, browser, 5000);
  try {
    for (let i = 0; i < WARM_UP; i++) {
      await openOnce(small.page);
      await openOnce(large.page);
    }
    const baseline: number[] = [];
    const measured: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      baseline.push(await openOnce(small.page));
      measured.push(await openOnce(large.page));
    }
    const ratio = median(measured) / median(baseline);
    console.log(
      `chat opening (5,000 stored messages against 20, until the newest 20 rows are drawn): baseline ${median(baseline).toFixed(1)} ms, ` +
        `measured ${median(measured).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`,
    );
    return ratio <= GOAL;
  } finally {
    for (const opened of [small, large]) {
      await opened.context.close();
      await opened.api.close();
    }
  }
}
