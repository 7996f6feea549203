/*
 * Plays a room's red packets from both sides: the entry over the seats with its countdown and
 * grab, and the sheet that sends a packet. Each test enters the room with a scripted state reply,
 * and a pushed 104 event makes the page ask for the state again, which takes the next reply in the
 * list. Packet times are set relative to one fixed moment that is also given to the state reply,
 * so the results don't hang on the day the tests run. Posted forms are compared as ordered pairs,
 * field order included.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { RED_PACKET_DETAILS, RED_PACKET_GRAB, RED_PACKET_HISTORY, RED_PACKET_SEND, RED_PACKET_STATE, SEATED_SENDER, openPacket, stateReply } from "../test/red_packet_fixtures";
import { OPEN_ROOM, roomEvent } from "../test/room_fixtures";
import { stackPaths } from "./browser";
import { enterRoom, invitedTo, roomTag } from "./room";
import { GiftPanelScreen } from "./screens/gift_panel_screen";

/**
 * In seconds: a packet starting at `NOW + 65` reads 1:05.
 */
const NOW = 1_800_000_000;

describe("room red packets", () => {
  it("a packet 65 s ahead shows 1:05 on its entry over the seats", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM, [{ path: RED_PACKET_STATE, reply: stateReply(NOW, []) }, { path: RED_PACKET_STATE, reply: stateReply(NOW, [openPacket("a", NOW + 65, NOW + 600)]) }], { clock: true });
    await enterRoom(page);
    // The entry's own request has to take the empty first reply before the event is pushed; the
    // packet in the second reply is meant for the event.
    await api.waitForRequest(RED_PACKET_STATE);
    // Paused, the red packet clock stays where the next answer sets it; a pushed 104 with a red packet asks again.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await api.run(roomEvent(OPEN_ROOM, "104", { is_red_envelope: "1" }));
    // 65 seconds are one minute and five. The text is polled because the new state arrives some
    // time after the event.
    await expect.poll(() => page.getByTestId("red-packet-collect-countdown").textContent()).toBe("1:05");
    // One packet draws no count; the next test sees a badge with its two.
    expect(await page.getByTestId("red-packet-collect-badge").count()).toBe(0);
  });

  it("an open packet: the entry and the grab mark post setRobRedEnvelope, 恭喜获得 and 去送礼 open the gift panel for its sender; a pushed 104 reloads the state", async () => {
    // Both packets began 5 seconds ago and end in 600, so they can be grabbed at once. The reply
    // with packet "c" waits for the pushed event at the end.
    const { page, api } = await invitedTo(OPEN_ROOM, [
      { path: RED_PACKET_STATE, reply: stateReply(NOW, [openPacket("a", NOW - 5, NOW + 600), openPacket("b", NOW - 5, NOW + 600)]) },
      { path: RED_PACKET_STATE, reply: stateReply(NOW, [openPacket("c", NOW - 5, NOW + 600)]) },
      { path: RED_PACKET_DETAILS, reply: { body: ok({ ...openPacket("a", NOW - 5, NOW + 600), nickname: "麦上阿杰" }) } },
      { path: RED_PACKET_GRAB, reply: { body: ok({ is_receive: "1", money_coin: "88" }) } },
    ]);
    await enterRoom(page);
    await page.getByTestId("red-packet-collect-badge").getByText("2").waitFor();
    await page.getByTestId("red-packet-collect").click();
    // The sender's name comes from the details reply, where it is put over the fixture packet's
    // own fields.
    await page.getByText("来自 麦上阿杰 的红包").waitFor();
    await page.getByTestId("red-packet-grab").click();
    const grab = await api.waitForRequest(RED_PACKET_GRAB);
    // Of the two open packets the first in the list, "a", is the one posted.
    expect(grab.form).toEqual([["rid", OPEN_ROOM], ["red_id", "a"]]);
    await page.getByText("恭喜获得").waitFor();
    // The amount is the `money_coin` of the grab reply, "88".
    await page.getByText("88金币已存入您的账户").waitFor();
    await page.getByRole("button", { name: "去送礼" }).click();
    const recipient = new GiftPanelScreen(page).panel.getByTestId("gift-box-recipient");
    await recipient.waitFor();
    // The gift panel is a stack entry of its own above the room, and its one recipient carries the
    // uid of the packet's sender.
    expect([await stackPaths(page), await recipient.getAttribute("data-uid"), await recipient.textContent()]).toEqual([["/", "/room", "giftBoxPage"], SEATED_SENDER, "1"]);
    // The grabbed packet left the entry: one packet, no badge.
    await page.getByTestId("red-packet-collect-badge").waitFor({ state: "detached" });
    await api.run(roomEvent(OPEN_ROOM, "104", { is_red_envelope: "1" }));
    // One request came from entering the room, the second from the event.
    await expect.poll(async () => (await api.requests(RED_PACKET_STATE)).length).toBe(2);
  });

  it("the send sheet shows the sent record, then posts setUpRedEnvelope with type 2 and closes with 发红包成功", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM, [
      { path: RED_PACKET_STATE, reply: stateReply(NOW, []) },
      { path: RED_PACKET_HISTORY, reply: { body: ok({ count: "1", list: [{ id: "9", num: "6", money_coin: "1200", created_at: String(NOW) }] }) } },
      { path: RED_PACKET_SEND, reply: { body: ok(null) } },
    ]);
    await enterRoom(page);
    const tag = await roomTag(page);
    // The callback runs in the page and can't see the test's variables, so the tag is handed over
    // as an argument.
    await page.evaluate((t) => window.orvantaTest!.openSendRedPacket(t ?? ""), tag);
    await page.getByRole("button", { name: "红包记录" }).click();
    // The row is built from the history reply: num "6" gives 6个红包, and money_coin "1200" gives
    // 消费1200币 below.
    await page.getByTestId("red-packet-history-row").getByText("6个红包").waitFor();
    await page.getByTestId("red-packet-history-row").getByText("消费1200币").waitFor();
    expect((await api.waitForRequest(RED_PACKET_HISTORY)).form).toEqual([["rid", OPEN_ROOM], ["page", "1"]]);
    await page.getByRole("button", { name: "关闭" }).click();
    // The record has to be gone before the form is filled, so that the steps below meet the send
    // sheet alone.
    await page.getByTestId("red-packet-history").waitFor({ state: "detached" });
    await page.getByTestId("send-red-packet-total").fill("800");
    await page.getByTestId("send-red-packet-count").fill("4");
    await page.getByRole("button", { name: "发出红包" }).click();
    const sent = await api.waitForRequest(RED_PACKET_SEND);
    // Total 800 goes out as `moneyCoin` and count 4 as `num`; with different numbers, swapped
    // fields would show. The test never picks the type: "2" is what the sheet sends by itself.
    expect(sent.form).toEqual([["rid", OPEN_ROOM], ["num", "4"], ["moneyCoin", "800"], ["type", "2"]]);
    await page.getByTestId("toast").getByText("发红包成功").waitFor();
    await page.getByTestId("send-red-packet").waitFor({ state: "detached" });
  });
});
