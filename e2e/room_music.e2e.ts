/*
 * Takes the room's music player through one long session: picking files, playing, pausing,
 * reordering, changing the volume and deleting. Every step starts from the state the step before
 * it left, so their order cannot be changed freely. Changes to the list are compared both as shown
 * and as stored, while playback is judged by the calls the voice engine received.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { OPEN_ROOM, inRoomContent } from "../test/room_fixtures";
import { swipeLeft } from "./gestures";
import { enterRoom, invitedTo } from "./room";
import { RoomScreen } from "./screens/room_screen";

const DIR = "/documents/room_music";

/** A WAV file of silence, long enough that it never ends during the test. */
function silence(seconds: number): Buffer {
  // One channel with one byte per sample: 30 seconds make 240,000 bytes of data, or 240,044 with
  // the header.
  const rate = 8000;
  const data = rate * seconds;
  // In unsigned 8-bit PCM the middle value 0x80 is silence; zero would be the lowest level. The
  // writes below replace the fill in all 44 header bytes.
  const wav = Buffer.alloc(44 + data, 0x80);
  wav.write("RIFF", 0, "ascii");
  // RIFF counts the bytes after its first eight: 44 + data - 8 = 36 + data.
  wav.writeUInt32LE(36 + data, 4);
  wav.write("WAVEfmt ", 8, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second, equal to the sample rate only because a sample is one byte on one channel.
  // The block size of 1 and the 8 bits below have to agree with it.
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(data, 40);
  return wav;
}

/** The stored music list. */
async function storedList(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem("orvanta.prefs.room_music_list_data"));
  // Parsed twice: the stored value is a JSON string whose text is itself the JSON of the list. A
  // key that was never written gives undefined.
  return text === null ? undefined : JSON.parse(JSON.parse(text) as string);
}

/** The voice engine operations the app called, from the `from`th on. */
async function voiceCalls(page: Page, from = 0): Promise<string[]> {
  return (await page.evaluate(() => window.orvantaTest!.voiceCalls())).slice(from);
}

/** A finger holding the row until it is picked up, then dragging it `by` rows (up when negative) and letting go. */
async function holdAndDrag(page: Page, row: Locator, by: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so the hold and the drag go out as raw protocol
  // events. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // No move is sent until the list marks itself as dragging, so the hold has been recognised
  // before the finger travels.
  await page.locator("[data-testid=reorderable-list][data-dragging=true]").waitFor();
  // Ten even steps. With `by` -1 and a row 60 high, each one moves the finger 6 up, and the last
  // ends a full row above the start.
  for (let step = 1; step <= 10; step++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + (by * box.height * step) / 10 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const rows = (page: Page) => page.getByTestId("room-music-list").getByTestId("swipe-row");
const names = (page: Page) => page.getByTestId("room-music-name").allInnerTexts();

describe("room music", () => {
  it("adds two songs from the phone, plays and pauses one, drags it to the top, sets the volume and deletes the other by swipe, storing each step", async () => {
    const { page } = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { role: "9" })) } }]);
    await enterRoom(page);
    await page.getByTestId("room-content").waitFor();
    // The player is opened only after the voice engine has been asked to log in to the room.
    await expect.poll(async () => (await voiceCalls(page)).some((c) => c.startsWith("loginRoom"))).toBe(true);
    await new RoomScreen(page).openFunction("音乐播放器");
    await page.getByTestId("room-music-list").getByText("没有数据").waitFor();

    // The wait is created before the tap and awaited after it, so the chooser cannot open
    // unnoticed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "本地音乐" }).click();
    await (await chooser).setFiles([
      { name: "晚风.wav", mimeType: "audio/wav", buffer: silence(30) },
      { name: "tide.wav", mimeType: "audio/wav", buffer: silence(30) },
    ]);
    const picker = page.getByTestId("room-local-music");
    await picker.getByRole("button", { name: "晚风.wav" }).click();
    await picker.getByRole("button", { name: "tide.wav" }).click();
    await picker.getByRole("button", { name: "添加" }).click();
    await page.getByTestId("toast").getByText("操作完成").waitFor();
    await picker.waitFor({ state: "detached" });
    await expect.poll(() => names(page)).toEqual(["晚风.wav", "tide.wav"]);
    // Ids follow the position in the list, from 0. The later checks see them given out anew after
    // the drag and the deletion.
    expect(await storedList(page)).toEqual([
      { id: 0, path: `${DIR}/晚风.wav` },
      { id: 1, path: `${DIR}/tide.wav` },
    ]);

    // Remembers how many calls came before the tap, so that only later ones are compared.
    const before = (await voiceCalls(page)).length;
    await rows(page).getByText("tide.wav").click();
    // State queries are left out; what remains has to be the load followed by the start, and
    // nothing else.
    await expect.poll(async () => (await voiceCalls(page, before)).filter((c) => !c.startsWith("player0.getCurrentState"))).toEqual([`player0.loadResource ${DIR}/tide.wav`, "player0.start"]);
    await page.getByRole("button", { name: "暂停" }).waitFor();
    await rows(page).getByText("tide.wav").click();
    await expect.poll(async () => (await voiceCalls(page)).at(-1)).toBe("player0.pause");
    await page.getByRole("button", { name: "播放" }).waitFor();

    await holdAndDrag(page, rows(page).nth(1), -1);
    await expect.poll(() => names(page)).toEqual(["tide.wav", "晚风.wav"]);
    expect(await storedList(page)).toEqual([
      { id: 0, path: `${DIR}/tide.wav` },
      { id: 1, path: `${DIR}/晚风.wav` },
    ]);
    // The drop is no tap: the song stays paused.
    expect((await voiceCalls(page)).at(-1)).toBe("player0.pause");

    await page.getByRole("button", { name: "音量" }).click();
    const slider = page.getByRole("slider", { name: "音量" });
    expect(await slider.inputValue()).toBe("50");
    await slider.fill("80");
    // One slider sets two volumes, the one played and the one published, and both calls have to
    // carry 80.
    await expect.poll(async () => (await voiceCalls(page)).slice(-2)).toEqual(["player0.setPlayVolume 80", "player0.setPublishVolume 80"]);
    await page.getByTestId("popup-menu-backdrop").click();

    await swipeLeft(page, rows(page).nth(1));
    // The button is looked up inside the row marked as open, so the other row cannot supply it.
    await page.locator("[data-testid=swipe-row][data-open=true]").getByRole("button", { name: "删除" }).click();
    await page.getByTestId("toast").getByText("删除成功").waitFor();
    await expect.poll(() => names(page)).toEqual(["tide.wav"]);
    expect(await storedList(page)).toEqual([{ id: 0, path: `${DIR}/tide.wav` }]);
  });
});
