// Shows the messages tab in Chromium over the stand-in server for a user with 1,000 conversations and for one with
// 100, and times how long the list takes to load and merge them and draw its first rows: from the IM service's
// expiry of the user's signature (the app logs out of IM, asks for a new token, logs in and loads the whole list)
// until the first ordinary rows are drawn again; the goal is a ratio of at most 3. Also counts the peer profiles
// asked for on the way, which only the rows on screen may ask for.
import type { Browser, Page } from "playwright-core";
import { openAppIn, signedInOptions, type OpenedApp } from "../../e2e/app_context";
import type { E2eApp } from "../../e2e/e2e_app";
import { ImElemType } from "../../src/platform/im/im_sdk";
import { ok } from "../envelopes";
import { runAt, type BenchSpeed } from "./bench_app";
import { median } from "./bench_runner";

const UID = "100200";
const GOAL = 3;
const ROUNDS = 7;
const WARM_UP = 1;
/** Rows a 812-pixel screen can show below the bar and above the tab bar: every one 75 units high. */
const VISIBLE_ROWS = Math.ceil((812 - 56 - 70) / 75);
/** The pinned system rows above the ordinary ones. */
const PINNED_ROWS = 3;

const profile = (uid: string) => ({ redEnvelope: "0", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid, nickname: `用户${uid}`, head_img: "" } });

/**
 * A signed-in app on its messages tab whose IM service holds `count` conversations, each with one message from its
 * peer, and the list drawn. Every login gets a signature of its own: an expired one is refused.
 */
async function userWith(app: E2eApp, browser: Browser, count: number, speed: BenchSpeed): Promise<OpenedApp> {
  const logins = 1 + WARM_UP + ROUNDS;
  const opened = await openAppIn(
    browser,
    app,
    signedInOptions({
      scripts: [
        ...Array.from({ length: logins }, (_, i) => ({ path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: `sig-bench-${i}` }) } })),
        { path: "/api/v1/im/init", method: "POST", reply: { body: ok(profile("1")) }, repeat: true },
      ],
    }),
  );
  const service = app.standIn.imOf(opened.api.id);
  const start = Math.floor(Date.now() / 1000) - count * 60;
  for (let i = 0; i < count; i++) service.sendC2CMessage(String(10_000 + i), UID, { elemType: ImElemType.text, textElem: { text: `消息 ${i}` } }, { timestamp: start + 60 * i });
  await opened.page.waitForFunction((n) => window.orvantaTest?.conversationCount() === n, count);
  await runAt(opened.page, speed);
  await opened.page.getByRole("tab", { name: "消息" }).click();
  await rowsDrawn(opened.page);
  return opened;
}

/** Waits until the first ordinary rows are drawn, each with its peer's name. */
async function rowsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-testid="conversation-name"]')].filter((el) => el.textContent !== "").length >= n,
    VISIBLE_ROWS - 1,
  );
}

/**
 * Expires the user's signature and answers the milliseconds until the list, emptied by the IM logout, has loaded
 * and merged every conversation again and drawn its first ordinary rows, with the profiles asked for until then.
 */
async function reloadOnce(app: E2eApp, opened: OpenedApp, count: number): Promise<{ ms: number; profiles: number }> {
  const { page, api } = opened;
  const before = (await api.requests("/api/v1/im/init")).length;
  const drawn = page.evaluate(
    ({ n, pinned }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        let emptied = false;
        const check = () => {
          const rows = document.querySelectorAll('[data-testid="conversation-row"]').length;
          emptied ||= window.orvantaTest!.conversationCount() === 0;
          if (emptied && rows > pinned && window.orvantaTest!.conversationCount() === n) resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { n: count, pinned: PINNED_ROWS },
  );
  app.standIn.imOf(api.id).expireUserSig(UID);
  const ms = await drawn;
  await rowsDrawn(page);
  const profiles = (await api.requests("/api/v1/im/init")).length - before;
  return { ms, profiles };
}

/** Times both users in alternating rounds and prints two lines; answers whether the goals were met. */
export async function runConversationListBench(app: E2eApp, browser: Browser, speed: BenchSpeed): Promise<boolean> {
  const small = await userWith(app, browser, 100, speed);
  const large = await userWith(app, browser, 1000, speed);
  try {
    let profiles = 0;
    for (let i = 0; i < WARM_UP; i++) {
      profiles = Math.max(profiles, (await reloadOnce(app, small, 100)).profiles, (await reloadOnce(app, large, 1000)).profiles);
    }
    const baseline: number[] = [];
    const measured: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const [a, b] = [await reloadOnce(app, small, 100), await reloadOnce(app, large, 1000)];
      baseline.push(a.ms);
      measured.push(b.ms);
      profiles = Math.max(profiles, a.profiles, b.profiles);
    }
    const ratio = median(measured) / median(baseline);
    console.log(
      `conversation list${speed.suffix} (1,000 conversations against 100, loaded and merged after an IM login until the first rows are drawn): baseline ${median(baseline).toFixed(1)} ms, ` +
        `measured ${median(measured).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`,
    );
    console.log(`conversation list${speed.suffix} profiles asked for in one loading (most): ${profiles} (goal ≤ ${VISIBLE_ROWS} visible rows)`);
    return ratio <= GOAL && profiles <= VISIBLE_ROWS;
  } finally {
    for (const opened of [small, large]) {
      await opened.context.close();
      await opened.api.close();
    }
  }
}
