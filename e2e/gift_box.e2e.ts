import { inject } from "vitest";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { OPEN_ROOM, inRoomContent } from "../test/room_fixtures";
import type { Script } from "../test/script_queue";
import { stackPaths } from "./browser";
import { enterRoom, invitedTo } from "./room";

/** The gift catalogue served by the stand-in server, as the version check names it. */
function catalogueScripts(): Script[] {
  const base = inject("apiUrl");
  return [
    { path: "/api/v1/gift/update", reply: { body: ok({ gift: { ver: "20240611.3", url: `${base}/files/gift_20240611.3.json` } }) }, repeat: true },
    { path: "/files/gift_20240611.3.json", reply: { body: loadFixture("gift/gift_catalogue") }, repeat: true },
  ];
}

/** A gift line of the room's history: 麦上阿杰 (seat 1) gave the signed-in user a rose. */
const GIFT_TO_ME = {
  typeId: "100",
  data: {
    finfo: { uid: "100301", nickname: "麦上阿杰", avatar: "", coinrank: "12", prop: [] },
    tinfo: { uid: "100200", nickname: "小鱼", avatar: "" },
    gift: { id: "101", num: "1" },
    type: "1",
  },
};

const relayed = async (api: Awaited<ReturnType<typeof invitedTo>>["api"], uri: string) =>
  (await api.requests("/api/v1/room/sendmsg")).map((r) => Object.fromEntries(r.form ?? [])).filter((f) => f.uri === uri);

describe("gift panel", () => {
  it("给Ta回礼 opens the panel for the gift's sender; a gift tap shows count 1, 赠送 sends gift_send and closes; the balance opens /mineCoin", async () => {
    const history = (inRoomContent(OPEN_ROOM).chatMsgList as unknown[]) ?? [];
    const { page, api } = await invitedTo(OPEN_ROOM, [
      { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { chatMsgList: [...history, GIFT_TO_ME] })) } },
      ...catalogueScripts(),
    ]);
    await page.waitForFunction(() => window.orvantaTest?.giftCatalogues().categories !== undefined);
    await enterRoom(page);
    await page.getByRole("button", { name: "给Ta回礼" }).click();
    const panel = page.getByTestId("gift-box-page");
    await panel.waitFor();
    const recipient = panel.getByTestId("gift-box-recipient");
    expect([await stackPaths(page), await recipient.getAttribute("data-uid"), await recipient.textContent()]).toEqual([["/", "/room", "giftBoxPage"], "100301", "1"]);
    await panel.getByText("选择礼物").waitFor();
    expect(await panel.getByRole("tab").allTextContents()).toEqual(["礼物", "贵族", "背包"]);

    await panel.locator('[data-gift-id="101"]').click();
    expect(await panel.getByTestId("gift-box-count-text").textContent()).toBe("1");
    await panel.getByRole("button", { name: "赠送" }).click();
    await panel.waitFor({ state: "detached" });
    await expect.poll(() => relayed(api, "gift_send")).toEqual([{ rid: OPEN_ROOM, uri: "gift_send", body: '{"propid":"101","num":"1","tid":"100301","isall":"0"}' }]);

    await page.getByRole("button", { name: "给Ta回礼" }).click();
    await panel.getByTestId("gift-box-balance").getByText("1200").click();
    await expect.poll(() => stackPaths(page)).toEqual(["/", "/room", "giftBoxPage", "/mineCoin"]);
  });
});
