import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { OPEN_ROOM, inRoomContent } from "../test/room_fixtures";
import { stackPaths } from "./browser";
import { GIFT_TO_ME, catalogueScripts, enterRoom, invitedTo } from "./room";
import { RoomScreen } from "./screens/room_screen";
import { GiftPanelScreen } from "./screens/gift_panel_screen";

/**
 * Turns each relayed form into an object and keeps the commands with the given uri.
 */
const relayed = async (api: Awaited<ReturnType<typeof invitedTo>>["api"], uri: string) =>
  (await api.requests("/api/v1/room/sendmsg")).map((r) => Object.fromEntries(r.form ?? [])).filter((f) => f.uri === uri);

describe("gift panel", () => {
  it("给Ta回礼 opens the panel for the gift's sender; a gift tap shows count 1, 赠送 sends gift_send and closes; the balance opens /mineCoin", async () => {
    // The changed reply replaces the whole message list, so the fixture's own messages are carried
    // over, with the gift placed last.
    const history = (inRoomContent(OPEN_ROOM).chatMsgList as unknown[]) ?? [];
    const { page, api } = await invitedTo(OPEN_ROOM, [
      { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { chatMsgList: [...history, GIFT_TO_ME] })) } },
      ...catalogueScripts(),
    ]);
    await page.waitForFunction(() => window.orvantaTest?.giftCatalogues().categories !== undefined);
    await enterRoom(page);
    await new RoomScreen(page).giftBack.click();
    const panel = new GiftPanelScreen(page).panel;
    await panel.waitFor();
    const recipient = panel.getByTestId("gift-box-recipient");
    expect([await stackPaths(page), await recipient.getAttribute("data-uid"), await recipient.textContent()]).toEqual([["/", "/room", "giftBoxPage"], "100301", "1"]);
    await panel.getByText("选择礼物").waitFor();
    expect(await panel.getByRole("tab").allTextContents()).toEqual(["礼物", "贵族", "背包"]);

    await panel.locator('[data-gift-id="101"]').click();
    expect(await panel.getByTestId("gift-box-count-text").textContent()).toBe("1");
    await panel.getByRole("button", { name: "赠送" }).click();
    await panel.waitFor({ state: "detached" });
    // Comparing the whole list also rules out a second send. The propid is the tapped gift's id,
    // num the count shown, and tid the recipient's uid.
    await expect.poll(() => relayed(api, "gift_send")).toEqual([{ rid: OPEN_ROOM, uri: "gift_send", body: '{"propid":"101","num":"1","tid":"100301","isall":"0"}' }]);

    await new RoomScreen(page).giftBack.click();
    await panel.getByTestId("gift-box-balance").getByText("1200").click();
    // The panel stays on the stack beneath /mineCoin.
    await expect.poll(() => stackPaths(page)).toEqual(["/", "/room", "giftBoxPage", "/mineCoin"]);
  });
});
