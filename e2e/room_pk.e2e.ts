/*
 * Covers a PK from both ends: how the room shows one that the server pushes, and what the PK sheet
 * posts to create one. The first test pauses the page's clock, so the countdown can be compared to
 * the second. The second opens the sheet through the app's test hook and checks the relayed
 * command.
 */
import { describe, expect, it } from "vitest";
import { OPEN_ROOM, roomEvent } from "../test/room_fixtures";
import { enterRoom, invitedTo, relayedBodies, roomTag } from "./room";

const UID = "100200";

describe("room PK", () => {
  it("a pushed 339 with type 1 shows the halves, the score bar, the countdown and the loser pill; a pushed 334 with win 1 badges the left half", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM, [], { clock: true });
    await enterRoom(page);
    await page.getByTestId("room-normal-seats").waitFor();
    // Paused, the countdown moves only when the test runs the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // endTime counts in seconds: 75 has to read 01:15, and 01:14 after the clock has run for one
    // second.
    await api.run(roomEvent(OPEN_ROOM, "339", { rid: OPEN_ROOM, type: "1", status: "1", desc: "唱一首歌", endTime: "75", leftIntegral: "30", rightIntegral: "10" }));
    await page.getByTestId("pk-score").waitFor();
    // Counts at once without waiting, so it is used only after pk-score has appeared.
    const shown = async (id: string) => (await page.getByTestId(id).count()) > 0;
    expect([await shown("pk-panel-left"), await shown("pk-panel-right"), await shown("pk-emblem"), await shown("pk-win")]).toEqual([true, true, true, false]);
    expect(await page.getByTestId("pk-countdown").textContent()).toBe("倒计时 01:15");
    expect(await page.getByTestId("room-appbar-pk-loser").textContent()).toBe("输方：唱一首歌");
    expect([await page.getByTestId("pk-score-left").textContent(), await page.getByTestId("pk-score-right").textContent()]).toEqual(["30", "10"]);
    await page.clock.runFor(1000);
    await expect.poll(() => page.getByTestId("pk-countdown").textContent()).toBe("倒计时 01:14");
    await api.run(roomEvent(OPEN_ROOM, "334", { status: "2", endTime: "0", win: "1" }));
    await page.getByTestId("pk-panel-left").getByTestId("pk-win").waitFor();
    expect(await page.getByTestId("pk-panel-right").getByTestId("pk-win").count()).toBe(0);
  });

  it("the PK sheet posts pk_createPk with the default gameTime 5 and closes", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    await page.getByTestId("room-normal-seats").waitFor();
    const tag = await roomTag(page);
    // The tag tells the hook which open room the sheet belongs to.
    await page.evaluate((t) => window.orvantaTest!.openRoomPk(t ?? ""), tag);
    // With no description this tap only toasts; the single pk_createPk expected at the end shows
    // that it sent nothing.
    await page.getByRole("button", { name: "确定" }).click();
    await page.getByTestId("toast").getByText("请输入输方表演内容").waitFor();
    await page.getByTestId("pk-desc").fill("学猫叫三声");
    await expect.poll(() => page.getByTestId("pk-desc-count").textContent()).toBe("5/20");
    await page.getByRole("button", { name: "确定" }).click();
    await page.getByTestId("open-pk").waitFor({ state: "detached" });
    // The body is compared as text, so the order of its keys counts. The test never touches
    // gameTime, so 5 is the sheet's own default.
    await expect.poll(() => relayedBodies(api, "pk_createPk")).toEqual([JSON.stringify({ rid: OPEN_ROOM, fuid: UID, gameTime: "5", gameDesc: "学猫叫三声" })]);
  });
});
