/*
 * Drives the room's background sheet and cover dialog in a hosted room with scripted HTTP replies,
 * and checks the pure picture rules by plain calls. The sheet and dialog tests queue the replies
 * and the gallery's next picture, act through the rendered buttons, let the host settle, then
 * compare the recorded requests, the route stack and the toast or loading state. The host and the
 * room are module variables rebuilt before every test. Requests made while the room opens are
 * dropped, so an index such as [0] points into the test's own traffic.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../../test/envelopes";
import { fakes } from "../../../../../test/fake_platform";
import { OPEN_ROOM } from "../../../../../test/room_fixtures";
import { hostInOpenRoom, paths, settle, type RoomHost } from "../../../../../test/room_host";
import { Registry } from "../../../../base/registry";
import { ListElement } from "../../../../model/room/room_setting_background_entity";
import { ToastUtils } from "../../../../utils/toast_utils";
import type { RoomLogic } from "../room_logic";
import { RoomSettingBackgroundLogic } from "./room_setting_background_logic";
import { showRoomSettingBackground } from "./room_setting_background_page";
import { showRoomSettingCover } from "./room_setting_cover_page";
import { backgroundCellWidth, isGifName, markBackgroundInUse } from "./room_setting_picture_rules";

const UPLOAD = "/api/v1/uploads";
const BACKGROUNDS = "/api/v1/room/getBackgroundList";
const SET_BACKGROUND = "/api/v1/room/setBackground";
const SET_POSTER = "/api/v1/room/setPoster";
const PROPERTY = "/api/v1/room/getRoomProperty";
/** The cover that the room's usual property reply names. */
const FIXTURE_POSTER = "https://cdn.orvanta.example/poster/880123.jpg";
/**
 * Numbered from 1, as in `backgroundList`: uses ["0", "1"] give BG(1) with "0" and BG(2) with "1".
 */
const BG = (n: number) => `https://cdn.orvanta.example/bg/${n}.jpg`;

let host: RoomHost;
let room: RoomLogic;

const toast = () => ToastUtils.current.value?.text;
/**
 * Requests to one path in the order they were recorded; an empty array proves the path was not
 * asked.
 */
const sent = (path: string) => host.http.requests.filter((r) => r.path === path);
/**
 * The MIME type stays image/png even for a name such as "SHOT.GIF", so a refusal can come only
 * from the name.
 */
const picture = (name: string, size = 1000) => ({ id: name, file: new File([new Uint8Array(size)], name, { type: "image/png" }) });
/**
 * Settles after the click so that assertions see the handled reply. Tests that need a request
 * still in flight call `fireEvent.click` directly instead.
 */
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await settle(host);
};
const backgroundList = (uses: readonly string[]) => ({ body: ok({ list: uses.map((use, i) => ({ background: BG(i + 1), use })) }) });
/**
 * The marks as drawn, which follow the user's choice before it is saved; `uses` below reads the
 * controller's list, which changes on a save.
 */
const marked = () => screen.getAllByTestId("room-background-cell").map((e) => e.getAttribute("aria-pressed"));
const poster = () => room.roomPropertyEntity?.poster;
/**
 * Gives undefined both when no controller is found and when its list was not loaded.
 */
const uses = () => Registry.maybeFind(RoomSettingBackgroundLogic, room.scTag)?.backgroundEntity?.list?.map((e) => e.use);

beforeEach(async () => {
  ({ host, room } = await hostInOpenRoom({ role: "9" }));
  await settle(host);
  // Empties the recorded array in place. Without it, the check that opening the cover dialog asks
  // for no properties would also count what the room asked while opening.
  host.http.requests.splice(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("picture rules", () => {
  // "gif.png" holds the letters at the wrong end: its last three characters are "png", so it is no
  // GIF.
  it.each<[string, boolean]>([
    ["a.GIF", true],
    ["b.gif", true],
    ["c.Gif", true],
    ["gif.png", false],
    ["d.jpg", false],
  ])("%s is a GIF: %s", (name, gif) => expect(isGifName(name)).toBe(gif));

  // At width 375 and unit 1, (375 - 54) / 3 is exactly 107. At 414 the unit is 1.104, so (414 -
  // 59.616) / 3 is 118.128, cut to 118.
  it("three whole-pixel columns between 15-unit margins and 12-unit gaps; a saved picture alone is marked, one not listed marks none", () => {
    // The second entry starts in use, so marking BG(1) has to set one entry and clear the other.
    const list = [BG(1), BG(2)].map((background, i) => ListElement.fromJson({ background, use: i === 1 ? "1" : "0" }));
    expect([
      backgroundCellWidth(375, 1),
      backgroundCellWidth(414, 414 / 375),
      markBackgroundInUse(list, BG(1)).map((e) => [e.background, e.use]),
      markBackgroundInUse(list, "https://up.example/x.jpg").map((e) => e.use),
    ]).toEqual([
      107,
      118,
      [
        [BG(1), "1"],
        [BG(2), "0"],
      ],
      ["0", "0"],
    ]);
  });
});

describe("the background sheet", () => {
  // The list reply is queued before the sheet is shown, because opening it sends the request. By
  // default the middle one of three backgrounds is in use.
  const opened = async (reply = backgroundList(["0", "1", "0"])) => {
    host.http.replyTo(BACKGROUNDS, reply);
    act(() => showRoomSettingBackground(room));
    await settle(host);
  };
  const sheet = () => within(screen.getByTestId("room-setting-background"));

  it("marks the background in use; another choice is saved by 确定, marked alone in the list, and the sheet closes", async () => {
    await opened();
    expect([sent(BACKGROUNDS)[0].query, marked(), paths(host)]).toEqual([[["ruid", OPEN_ROOM]], ["false", "true", "false"], ["/", "/room", "RoomSettingBackgroundPage"]]);
    await tap(screen.getAllByTestId("room-background-cell")[0]);
    // A tap on a cell moves the mark on screen but sends nothing; the save waits for 确定.
    expect([marked(), sent(SET_BACKGROUND)]).toEqual([["true", "false", "false"], []]);
    // Taken while the sheet is open, so that the list can still be read through this reference
    // after 确定 has closed it.
    const logic = Registry.find(RoomSettingBackgroundLogic, room.scTag);
    host.http.replyTo(SET_BACKGROUND, { body: ok(null) });
    await tap(sheet().getByRole("button", { name: "确定" }));
    expect([sent(SET_BACKGROUND)[0].form, logic.backgroundEntity?.list?.map((e) => e.use), paths(host)]).toEqual([
      [["ruid", OPEN_ROOM], ["background", BG(1)]],
      ["1", "0", "0"],
      ["/", "/room"],
    ]);
  });

  it("an upload (tid 102, no GIF check) under the loading overlay is saved at once; a picture not in the list marks none", async () => {
    await opened();
    const logic = Registry.find(RoomSettingBackgroundLogic, room.scTag);
    // Collects each reported value of the loading counter. The expected [1, 0] means the overlay
    // went up once and came down once over upload and save together.
    const overlay: number[] = [];
    const stop = ToastUtils.loading.listen(() => overlay.push(ToastUtils.loading.value));
    // The cover dialog refuses a name with this ending; the background upload accepts it.
    fakes().gallery.next = [picture("PHOTO.GIF")];
    // Both replies are queued together, since the upload's answer leads straight to the save
    // without a tap on 确定.
    host.http.replyTo(UPLOAD, { body: ok({ url: "https://up.example/mine.jpg" }) }).replyTo(SET_BACKGROUND, { body: ok(null) });
    await tap(sheet().getByRole("button", { name: "上传背景" }));
    await settle(host);
    stop();
    // The uploaded address is not among BG(1) to BG(3), so the mark that BG(2) had is cleared and
    // no entry takes it over.
    expect([sent(UPLOAD)[0].form?.[0], sent(SET_BACKGROUND)[0].form?.[1], logic.backgroundEntity?.list?.map((e) => e.use), overlay, paths(host)]).toEqual([
      ["tid", "102"],
      ["background", "https://up.example/mine.jpg"],
      ["0", "0", "0"],
      [1, 0],
      ["/", "/room"],
    ]);
  });

  it("closed during an upload: the uploaded picture is still saved as the background", async () => {
    await opened();
    fakes().gallery.next = [picture("a.png")];
    // The delay holds the upload's answer back so that the sheet can be closed before it arrives.
    host.http.replyTo(UPLOAD, { body: ok({ url: "https://up.example/late.jpg" }), delayMs: 5 }).replyTo(SET_BACKGROUND, { body: ok(null) });
    fireEvent.click(sheet().getByRole("button", { name: "上传背景" }));
    // Closing makes sense only once the upload request is out; before that there would be nothing
    // in flight to survive the close.
    await vi.waitFor(() => expect(sent(UPLOAD)).toHaveLength(1));
    act(() => void screen.getByTestId("overlay-barrier").click());
    expect([paths(host), ToastUtils.loading.value]).toEqual([["/", "/room"], 0]);
    // The save follows the late upload answer, so it is polled for; the optional chaining yields
    // undefined until the request exists.
    await vi.waitFor(() => expect(sent(SET_BACKGROUND)[0]?.form?.[1]).toEqual(["background", "https://up.example/late.jpg"]));
  });

  it("确定 before the list and without an upload does nothing; failures close the overlay and keep the sheet", async () => {
    // The list fails to load, so there are no cells and no background in use, and 确定 has nothing
    // to save.
    host.http.replyTo(BACKGROUNDS, { body: fail("500", "服务繁忙") });
    act(() => showRoomSettingBackground(room));
    await settle(host);
    await tap(sheet().getByRole("button", { name: "确定" }));
    expect([sent(SET_BACKGROUND), screen.queryAllByTestId("room-background-cell"), paths(host).at(-1)]).toEqual([[], [], "RoomSettingBackgroundPage"]);
    fakes().gallery.next = [picture("a.png")];
    host.http.replyTo(UPLOAD, { body: fail("500", "上传失败") });
    await tap(sheet().getByRole("button", { name: "上传背景" }));
    await settle(host);
    // A failed upload ends the chain: its message is shown, the overlay is down and no background
    // is set.
    expect([ToastUtils.loading.value, toast(), sent(SET_BACKGROUND)]).toEqual([0, "上传失败", []]);
    // Now the upload succeeds and the save fails. One save request goes out, the sheet stays open,
    // and `uses` is still undefined because no list was ever loaded.
    host.http.replyTo(UPLOAD, { body: ok({ url: "https://up.example/2.jpg" }) }).replyTo(SET_BACKGROUND, { body: fail("500", "设置失败") });
    await tap(sheet().getByRole("button", { name: "上传背景" }));
    await settle(host);
    expect([ToastUtils.loading.value, toast(), sent(SET_BACKGROUND).length, paths(host).at(-1), uses()]).toEqual([0, "设置失败", 1, "RoomSettingBackgroundPage", undefined]);
  });
});

describe("the cover dialog", () => {
  const dialog = () => within(screen.getByTestId("room-setting-cover"));
  const opened = async () => {
    act(() => showRoomSettingCover(room));
    await settle(host);
  };

  it("loads the properties when the room holds none and keeps them there; 确定 without a picture only closes", async () => {
    // Clearing the held properties forces the load. The next test leaves them in place and expects
    // no such request.
    room.roomPropertyEntity = undefined;
    await opened();
    expect([sent(PROPERTY)[0].query, poster(), dialog().getByTestId("room-cover-preview").querySelector("img")?.getAttribute("src")]).toEqual([
      [["ruid", OPEN_ROOM]],
      FIXTURE_POSTER,
      FIXTURE_POSTER,
    ]);
    // Nothing was picked, so the dialog closes without an upload or a poster request.
    await tap(dialog().getByRole("button", { name: "确定" }));
    expect([paths(host), sent(UPLOAD), sent(SET_POSTER)]).toEqual([["/", "/room"], [], []]);
  });

  it("a GIF in capitals is refused with 不支持选择Gif; a picture is shown, uploaded with tid 101, set as poster, and the room reloads its properties", async () => {
    await opened();
    expect(sent(PROPERTY)).toEqual([]);
    fakes().gallery.next = [picture("SHOT.GIF")];
    await tap(dialog().getByTestId("room-cover-preview"));
    // The refusal leaves no picked picture behind, so the preview keeps showing the network cover.
    expect([toast(), dialog().queryByTestId("room-cover-picked")]).toEqual(["不支持选择Gif", null]);
    fakes().gallery.next = [picture("shot.png")];
    await tap(dialog().getByTestId("room-cover-preview"));
    // Waits for the picked picture to be drawn, since 确定 uploads only what the controller already
    // holds.
    await vi.waitFor(() => expect(dialog().queryByTestId("room-cover-picked")).not.toBeNull());
    host.http.replyTo(UPLOAD, { body: ok({ url: "https://up.example/cover.jpg" }) }).replyTo(SET_POSTER, { body: ok(null) });
    await tap(dialog().getByRole("button", { name: "确定" }));
    await settle(host);
    // Opening asked for no properties, so the one request found here is the reload after the
    // poster was set.
    expect([sent(UPLOAD)[0].form?.[0], sent(SET_POSTER)[0].form, toast(), sent(PROPERTY)[0]?.query, paths(host)]).toEqual([
      ["tid", "101"],
      [["ruid", OPEN_ROOM], ["poster", "https://up.example/cover.jpg"]],
      "设置成功",
      [["ruid", OPEN_ROOM]],
      ["/", "/room"],
    ]);
  });

  it("closed during the upload: the uploaded picture is still set as the poster and the room reloads its properties", async () => {
    await opened();
    fakes().gallery.next = [picture("shot.png")];
    await tap(dialog().getByTestId("room-cover-preview"));
    await vi.waitFor(() => expect(dialog().queryByTestId("room-cover-picked")).not.toBeNull());
    host.http.replyTo(UPLOAD, { body: ok({ url: "https://up.example/cover.jpg" }) }).replyTo(SET_POSTER, { body: ok(null) });
    // The two clicks follow each other without settling, so the dialog closes before the upload
    // has been answered.
    fireEvent.click(dialog().getByRole("button", { name: "确定" }));
    fireEvent.click(dialog().getByRole("button", { name: "关闭" }));
    expect(paths(host)).toEqual(["/", "/room"]);
    // Two rounds, since the poster request can start only after the upload's answer and then needs
    // its own answer handled.
    await settle(host);
    await settle(host);
    expect([sent(SET_POSTER)[0]?.form, sent(PROPERTY).length]).toEqual([[["ruid", OPEN_ROOM], ["poster", "https://up.example/cover.jpg"]], 1]);
    // The room is updated although the dialog is gone, but the success toast is left out once it
    // has closed.
    expect(toast()).not.toBe("设置成功");
  });
});
