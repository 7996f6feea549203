// Opens a voice room in Chromium as a finger does, from a room card of the rooms tab: first in a fresh browser
// context (the room's chunks never opened before: a cold open) and again after leaving it (warm), and times each
// opening from the finger's press until a frame shows the room laid out. Goals: a cold open at most 1.5 times the
// warm one, and, at full speed, the warm one, from the tap (the finger's release), at most 1.1 times the room's
// 400 ms ready gate. The finger rests on the card for a tap's usual length before it lifts, as on a phone.
import type { Browser, Page } from "playwright-core";
import { openAppIn, signedInOptions } from "../../e2e/app_context";
import type { E2eApp } from "../../e2e/e2e_app";
import { READY_MS } from "../../src/page/room/page/room_constants";
import { ok } from "../envelopes";
import { OPEN_ROOM, roomEntryScripts } from "../room_fixtures";
import type { Script } from "../script_queue";
import { labelsJson, roomCardJson } from "../tab_rooms_fixtures";
import { isSlowed, runAt, type BenchSpeed } from "./bench_app";
import { median } from "./bench_runner";

const COLD_GOAL = 1.5;
const GATE_GOAL = 1.1;
const ROUNDS = 7;
const WARM_UP = 1;
/** How long a finger rests on the screen in a tap. */
const TAP_MS = 100;
/** The card's title. */
const CARD = "深夜电台";

/** The rooms tab's replies, a card of the fixture room first, and the room's entry for both openings. */
const SCRIPTS: readonly Script[] = [
  { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-bench" }) } },
  { path: "/api/v1/app/labelList", reply: { body: ok(labelsJson(["交友"])) }, repeat: true },
  { path: "/api/v1/app/banners", reply: { body: ok({ list: [] }) }, repeat: true },
  { path: "/api/v1/app/recommendRoomList", reply: { body: ok({ roomList: [] }) }, repeat: true },
  { path: "/api/v1/app/roomList", reply: { body: ok({ roomList: [roomCardJson(OPEN_ROOM, CARD)], total: "1", totalPage: "1" }) }, repeat: true },
  ...roomEntryScripts(OPEN_ROOM),
  ...roomEntryScripts(OPEN_ROOM),
];

/** Presses the centre of the card with the title as a finger does, resting on it for `TAP_MS`. */
async function tap(page: Page, title: string): Promise<void> {
  const box = await page.locator("[data-tab-page]:not([aria-hidden=true]) [data-testid=room-list]").getByText(title, { exact: true }).boundingBox();
  if (box === null) throw new Error(`no "${title}" to tap`);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
  await new Promise((resolve) => setTimeout(resolve, TAP_MS));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Milliseconds from the finger's press and from its release until a frame shows the room laid out. */
interface Opening {
  readonly fromPress: number;
  readonly fromRelease: number;
}

/** Taps the card and answers how long the room took to show. */
async function openRoom(page: Page): Promise<Opening> {
  const drawn = page.evaluate(
    () =>
      new Promise<Opening>((resolve) => {
        let pressed: number | undefined;
        let released: number | undefined;
        addEventListener("touchstart", () => (pressed ??= performance.now()), { capture: true, once: true });
        addEventListener("touchend", () => (released ??= performance.now()), { capture: true, once: true });
        const check = () => {
          if (pressed !== undefined && released !== undefined && document.querySelector('[data-testid="room-content"]') !== null) {
            requestAnimationFrame(() => resolve({ fromPress: performance.now() - pressed!, fromRelease: performance.now() - released! }));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  await tap(page, CARD);
  return drawn;
}

/** Leaves the room: the first back opens its side drawer, the second leaves. */
async function leave(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.getByRole("button", { name: "退出房间" }).waitFor();
  await page.evaluate(() => history.back());
  await page.getByTestId("room-page").waitFor({ state: "detached" });
}

/** A signed-in app in a fresh context on its rooms tab, its start done; answers both timings of the room. */
async function openedCold(app: E2eApp, browser: Browser, speed: BenchSpeed): Promise<{ cold: Opening; warm: Opening }> {
  const { context, page, api } = await openAppIn(browser, app, signedInOptions({ scripts: SCRIPTS }));
  try {
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    await page.locator("[data-tab-page]:not([aria-hidden=true]) [data-testid=room-list]").getByText(CARD, { exact: true }).waitFor();
    // What the start loads in the background has arrived.
    await page.waitForLoadState("networkidle");
    await runAt(page, speed);
    const cold = await openRoom(page);
    await leave(page);
    const warm = await openRoom(page);
    return { cold, warm };
  } finally {
    await context.close();
    await api.close();
  }
}

/** Times the cold and the warm opening in rounds, each in a fresh context, and prints two lines; answers whether the goals were met. */
export async function runFirstOpenBench(app: E2eApp, browser: Browser, speed: BenchSpeed): Promise<boolean> {
  for (let i = 0; i < WARM_UP; i++) await openedCold(app, browser, speed);
  const cold: number[] = [];
  const warm: number[] = [];
  const warmFromTap: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const round = await openedCold(app, browser, speed);
    cold.push(round.cold.fromPress);
    warm.push(round.warm.fromPress);
    warmFromTap.push(round.warm.fromRelease);
  }
  const ratio = median(cold) / median(warm);
  const gate = median(warmFromTap) / READY_MS;
  const gateGoal = isSlowed(speed) ? undefined : GATE_GOAL;
  console.log(
    `first room open${speed.suffix} (a room card of the rooms tab, cold in a fresh context against warm, from the finger's press in a ${TAP_MS} ms tap ` +
      `until the room is laid out): baseline ${median(warm).toFixed(1)} ms, measured ${median(cold).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${COLD_GOAL})`,
  );
  console.log(
    `warm room open${speed.suffix} (from the finger's release) against the ${READY_MS} ms ready gate: ${median(warmFromTap).toFixed(1)} ms, ratio ${gate.toFixed(2)} ` +
      `(${gateGoal === undefined ? "no goal" : `goal ≤ ${gateGoal}`})`,
  );
  return ratio <= COLD_GOAL && (gateGoal === undefined || gate <= gateGoal);
}
