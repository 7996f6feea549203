import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { openSignedIn, stackPaths } from "./browser";

describe("room invitation banner", () => {
  it("after sign-in the banner slides down, counts down and closes itself", async () => {
    const { page } = await openSignedIn({
      clock: true,
      scripts: [
        { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true }, repeat: true },
        { path: "/api/v1/user/homePageRec", reply: { body: ok(loadFixture("room/tab_room_guide")) } },
      ],
    });
    // Time stands still from the root page on: the banner's steps run only as the test moves the clock. The page's
    // clock runs on until the pause, so a reading may be past by then: the pause is tried again from a fresh one.
    for (let ahead = 10; ; ahead *= 2) {
      const at = (await page.evaluate(() => Date.now())) + ahead;
      const paused = await page.clock.pauseAt(at).then(
        () => true,
        (e: unknown) => {
          if (String(e).includes("Cannot fast-forward to the past")) return false;
          throw e;
        },
      );
      if (paused) break;
    }
    const banner = page.getByTestId("tab-rooms-guide");
    for (let ms = 0; ms < 20_000 && (await banner.count()) === 0; ms += 50) await page.clock.runFor(50);
    expect(await banner.textContent()).toBe("快来和大家一起聊天吧接收邀请(5s)");
    const seen: string[] = [];
    for (let ms = 0; ms < 8000 && (await stackPaths(page)).length > 1; ms += 250) {
      const text = (await banner.textContent()) ?? "";
      if (seen.at(-1) !== text) seen.push(text);
      await page.clock.runFor(250);
    }
    expect(seen.map((t) => t.replace("快来和大家一起聊天吧", ""))).toEqual([5, 4, 3, 2, 1].map((n) => `接收邀请(${n}s)`));
    expect(await stackPaths(page)).toEqual(["/"]);
  });
});
