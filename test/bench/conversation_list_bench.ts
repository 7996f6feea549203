// Shows the messages tab in Chromium over the stand-in server for a user with 1,000 conversations and for one with
// 100, and times each showing from the tap until the first rows are drawn; the goal is a ratio of at most 3. Also
// counts the peer profiles asked for on the way, which only the rows on screen may ask for.
import { chromium, type Page } from "playwright-core";
import { openAppIn, signedInOptions, type OpenedApp } from "../../e2e/app_context";
import { startE2eApp, type E2eApp } from "../../e2e/e2e_app";
import { ImElemType } from "../../src/platform/im/im_sdk";
import { ok } from "../envelopes";
import { median } from "./bench_runner";

const UID = "100200";
const GOAL = 3;
const ROUNDS = 7;
const WARM_UP = 1;
/** Rows a 812-pixel screen can show below the bar and above the tab bar: every one 75 units high. */
const VISIBLE_ROWS = Math.ceil((812 - 56 - 70) / 75);

const profile = (uid: string) => ({ redEnvelope: "0", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid, nickname: `用户${uid}`, head_img: "" } });

/** A signed-in app whose IM service holds `count` conversations, each with one message from its peer. */
async function userWith(app: E2eApp, browser: Awaited<ReturnType<typeof chromium.launch>>, count: number): Promise<OpenedApp> {
  const opened = await openAppIn(
    browser,
    app,
    signedInOptions({
      scripts: [
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-bench" }) }, repeat: true },
        { path: "/api/v1/im/init", method: "POST", reply: { body: ok(profile("1")) }, repeat: true },
      ],
    }),
  );
  const service = app.standIn.imOf(opened.api.id);
  const start = Math.floor(Date.now() / 1000) - count * 60;
  for (let i = 0; i < count; i++) service.sendC2CMessage(String(10_000 + i), UID, { elemType: ImElemType.text, textElem: { text: `消息 ${i}` } }, { timestamp: start + 60 * i });
  return opened;
}

/**
 * Starts the app again, waits until its conversation list holds every conversation, then taps the messages tab and
 * answers the milliseconds until the first ordinary rows are drawn, with the profiles asked for until then.
 */
async function showOnce(opened: OpenedApp, count: number): Promise<{ ms: number; profiles: number }> {
  const { page, api } = opened;
  await page.reload();
  await page.waitForFunction((n) => window.orvantaTest?.conversationCount() === n, count);
  const before = (await api.requests("/api/v1/im/init")).length;
  const ms = await timeTab(page);
  // Every row on screen has its peer's name: each profile asked for has been answered.
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-testid="conversation-name"]')].filter((el) => el.textContent !== "").length >= n,
    VISIBLE_ROWS - 1,
  );
  const profiles = (await api.requests("/api/v1/im/init")).length - before;
  return { ms, profiles };
}

/** Taps the messages tab and waits for a frame with the pinned rows and an ordinary row drawn. */
async function timeTab(page: Page): Promise<number> {
  const tab = await page.getByRole("tab", { name: "消息" }).boundingBox();
  const t0 = await page.evaluate(() => performance.now());
  await page.mouse.click(tab!.x + tab!.width / 2, tab!.y + tab!.height / 2);
  return page.evaluate(
    (start) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelectorAll('[data-testid="conversation-row"]').length > 3) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        check();
      }),
    t0,
  );
}

/** Builds the app, times both users in alternating rounds and prints two lines; answers whether the goals were met. */
export async function runConversationListBench(): Promise<boolean> {
  const app = await startE2eApp(`${process.cwd()}/dist-bench-app`);
  const browser = await chromium.launch({ executablePath: app.chromiumPath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    const small = await userWith(app, browser, 100);
    const large = await userWith(app, browser, 1000);
    let profiles = 0;
    for (let i = 0; i < WARM_UP; i++) {
      profiles = Math.max(profiles, (await showOnce(small, 100)).profiles, (await showOnce(large, 1000)).profiles);
    }
    const baseline: number[] = [];
    const measured: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const [a, b] = [await showOnce(small, 100), await showOnce(large, 1000)];
      baseline.push(a.ms);
      measured.push(b.ms);
      profiles = Math.max(profiles, a.profiles, b.profiles);
    }
    const ratio = median(measured) / median(baseline);
    console.log(
      `conversation list (1,000 conversations against 100, from the tab's tap until the first rows are drawn): baseline ${median(baseline).toFixed(1)} ms, ` +
        `measured ${median(measured).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`,
    );
    console.log(`conversation list profiles asked for in one showing (most): ${profiles} (goal ≤ ${VISIBLE_ROWS} visible rows)`);
    return ratio <= GOAL && profiles <= VISIBLE_ROWS;
  } finally {
    await browser.close();
    await app.close();
  }
}
