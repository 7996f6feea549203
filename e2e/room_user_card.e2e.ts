/*
 * Walks a manager through the card of one seated user: follow, mute for a chosen time, then open a
 * chat. It is one long case on one page, so each step starts from the screen the step before left
 * behind. Opening the mute choices closes the card, which is why the seat is tapped a second time
 * before the chat.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { OPEN_ROOM, inRoomContent } from "../test/room_fixtures";
import { stackPaths } from "./browser";
import { enterRoom, invitedTo, relayedBodies } from "./room";
import { ChatScreen } from "./screens/chat_screen";

/** The seated user of the fixture room whose card is opened. */
const SEATED = "100303";
/**
 * The fixture is spread first so that the fields after it win. isConcern "0" makes the card start
 * as not followed, which the button 关注 depends on.
 */
const cardData = { ...(loadFixture("room/room_personal_data") as Record<string, unknown>), uid: SEATED, nickname: "麦上糖糖", isConcern: "0" };

describe("room user card", () => {
  it("a manager taps a seated user: the card loads; 关注 follows; ⋯ → 禁言 → 10min mutes for 600 s; 聊天 opens the chat sheet", async () => {
    // Role "8" enters as a manager, and forbidDurations sets the mute choices in seconds. The
    // card's data is marked to repeat because the card is opened twice.
    const { page, api } = await invitedTo(OPEN_ROOM, [
      { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { role: "8", forbidDurations: ["60", "600", "3600"] })) } },
      { path: "/api/v1/user/getRoomUser", reply: { body: ok(cardData) }, repeat: true },
      { path: "/api/v1/concern/update", reply: { body: ok(null) } },
      { path: "/api/v1/im/init", reply: { body: ok({ redEnvelope: "0", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid: SEATED, nickname: "麦上糖糖", head_img: "" } }) }, repeat: true },
    ]);
    await enterRoom(page);
    await page.getByTestId("seat-3").click();
    const card = page.getByTestId("personal-data-view");
    await card.getByText("麦上糖糖").waitFor();
    expect((await api.waitForRequest("/api/v1/user/getRoomUser")).form).toEqual([
      ["uid", SEATED],
      ["rid", OPEN_ROOM],
    ]);
    expect(await card.getByRole("button", { name: "邀请上麦" }).isVisible()).toBe(true);

    await card.getByRole("button", { name: "关注" }).click();
    expect((await api.waitForRequest("/api/v1/concern/update")).form).toEqual([
      ["to_uid", SEATED],
      ["status", "1"],
    ]);
    // The label changes from 关注 to 已关注 once the follow request has been answered.
    await card.getByRole("button", { name: "已关注" }).waitFor();

    await card.getByTestId("card-more").click();
    await card.waitFor({ state: "detached" });
    await page.getByTestId("personal-data-manager").getByRole("button", { name: "禁言" }).click();
    const durations = page.getByTestId("rooms-forbidden-time");
    // The scripted seconds are shown in minutes: 60 / 60 = 1, 600 / 60 = 10 and 3600 / 60 = 60,
    // followed by the cancel button.
    expect(await durations.getByRole("button").allTextContents()).toEqual(["1min", "10min", "60min", "取消"]);
    await durations.getByRole("button", { name: "10min" }).click();
    await durations.waitFor({ state: "detached" });
    // The room gave the duration as the string "600", but the command has to carry the number 600;
    // parsing the body keeps that difference visible.
    await expect
      .poll(async () => (await relayedBodies(api, "priv_stopChat")).map((b) => JSON.parse(b) as unknown))
      .toEqual([{ tuid: SEATED, duration: 600 }]);

    await page.getByTestId("seat-3").click();
    await card.getByText("麦上糖糖").waitFor();
    await card.getByRole("button", { name: "聊天" }).click();
    await card.waitFor({ state: "detached" });
    await new ChatScreen(page).shown.waitFor();
    // Just the top two entries are compared: the chat sheet lies directly on the room, with no
    // card or mute sheet left between them.
    expect((await stackPaths(page)).slice(-2)).toEqual(["/room", "roomMessageChatDialog"]);
  });
});
