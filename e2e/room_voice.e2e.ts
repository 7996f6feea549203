import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { OPEN_ROOM, inRoomContent, roomEvent } from "../test/room_fixtures";
import { enterRoom, invitedTo, relayedBodies } from "./room";

const UID = "100200";
/** The engine room of the fixture credential, and the user's own stream in it. */
const CHANNEL = OPEN_ROOM;
const OWN_STREAM = `${CHANNEL}__${UID}`;

/** The fixture room's seats; with a mic flag, the user sits on seat "3" with it. */
function seatList(volume?: string): Record<string, unknown>[] {
  const seats = inRoomContent(OPEN_ROOM).soundList as Record<string, unknown>[];
  return volume === undefined ? seats : seats.map((s) => (s.seat === "3" ? { ...s, uid: UID, nickname: "小鱼", volume } : s));
}

/** The voice engine operations the app called, from the `from`th on. */
async function voiceCalls(page: Page, from = 0): Promise<string[]> {
  return (await page.evaluate(() => window.orvantaTest!.voiceCalls())).slice(from);
}

/** Waits until the app has called `tail` as its latest engine operations; answers the length of the call log. */
async function calledLast(page: Page, tail: readonly string[]): Promise<number> {
  await expect.poll(async () => (await voiceCalls(page)).slice(-tail.length)).toEqual(tail);
  return (await voiceCalls(page)).length;
}

describe("room voice", () => {
  it("logs in; the user's seat with the mic open publishes and unmutes, the own level is reported; off the seat, publishing stops; a player error toasts", async () => {
    const { page, api, context } = await invitedTo(OPEN_ROOM);
    await context.grantPermissions(["microphone"]);
    await enterRoom(page);
    await calledLast(page, [`loginRoom ${CHANNEL} ${UID} 小鱼 0 true`, "muteMicrophone true", "player0.enableAux false"]);
    expect((await api.requests("/api/v1/room/getChannelKey")).map((r) => r.form)).toEqual([[["rid", OPEN_ROOM]]]);

    const seated = (await voiceCalls(page)).length;
    await api.run(roomEvent(OPEN_ROOM, "300", { list: seatList("1") }));
    await calledLast(page, ["muteMicrophone false", "player0.enableAux true"]);
    expect(await voiceCalls(page, seated)).toEqual([`startPublishingStream ${OWN_STREAM} ${CHANNEL}`, "muteMicrophone false", "player0.enableAux true"]);
    // The fake microphone's level, read by the analyser.
    await expect.poll(() => relayedBodies(api, "voice_voiceVolume")).toHaveLength(1);
    expect((await relayedBodies(api, "voice_voiceVolume"))[0]).toMatch(/^\{"volume":"\d+\.\d+"\}$/);

    const left = (await voiceCalls(page)).length;
    await api.run(roomEvent(OPEN_ROOM, "300", { list: seatList() }));
    await calledLast(page, ["muteMicrophone true", "player0.enableAux false"]);
    expect(await voiceCalls(page, left)).toEqual(["stopPublishingStream", "muteMicrophone true", "player0.enableAux false"]);
    expect(await page.evaluate(() => window.orvantaTest!.voiceHandle().publishedStream())).toBeUndefined();

    await page.evaluate(() => window.orvantaTest!.voiceHandle().playerState("noPlay", 1008001));
    await page.getByTestId("toast").getByText("播放失败").waitFor();
  });
});
