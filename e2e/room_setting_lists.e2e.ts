/*
 * Drives the room settings as the room's owner: choosing a background, removing a manager and
 * removing a blacklisted user. ownerSettings enters the room with the scripted replies and leaves
 * the settings sheet open, and openSetting goes from there, or from the room page, to one row. The
 * cases check the requests sent and also what makes the screen change. A manager's row goes after
 * the reply to the request, while a blacklist row stays until the room pushes an event.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { UID } from "../test/im_session";
import { pngFixture } from "../test/picture_fixtures";
import { OPEN_ROOM, inRoomContent, roomEvent } from "../test/room_fixtures";
import type { Script } from "../test/script_queue";
import { stackPaths } from "./browser";
import { enterRoom, invitedTo } from "./room";
import { RoomScreen } from "./screens/room_screen";

const BG1 = "https://cdn.orvanta.example/bg/1.jpg";

/** Enters the fixture room as its owner and opens 房间设置 from the function panel. */
async function ownerSettings(scripts: readonly Script[]) {
  // The entry reply with role "9" comes first and the caller's scripts follow, so a case lists
  // just the endpoints it adds.
  const opened = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { role: "9" })) } }, ...scripts]);
  await enterRoom(opened.page);
  // The function panel belongs to the room page, so the content has to be up before openSetting
  // reaches for it.
  await opened.page.getByTestId("room-content").waitFor();
  await openSetting(opened.page, "");
  return opened;
}

/** From the room page: the function panel, 房间设置, then the row of that title (none: the sheet stays open). */
async function openSetting(page: Page, row: string): Promise<void> {
  // isVisible answers at once, without waiting. Right after ownerSettings the sheet is still open
  // and the panel is skipped; once the sheet is gone, the panel is used to open it again.
  if (!(await page.getByTestId("room-setting").isVisible())) {
    await new RoomScreen(page).openFunction("房间设置");
  }
  // The exact match keeps a row whose title merely contains this text from being picked as well.
  if (row !== "") await page.getByTestId("room-setting").getByText(row, { exact: true }).click();
}

/**
 * Scoped to one sheet and keyed by uid, so neither the order of the rows nor the same user in
 * another list matters.
 */
const userRow = (page: Page, sheet: string, uid: string) => page.getByTestId(sheet).locator(`[data-testid="room-user-row"][data-uid="${uid}"]`);

describe("room settings: background and the user lists", () => {
  it("the background sheet marks the one in use; another choice posts setBackground, and the pushed 331 changes the room", async () => {
    // The reply to setBackground carries event 331 with the new picture as a push, so a single
    // click brings both the answer and the change to the room.
    const { page, api } = await ownerSettings([
      { path: "/api/v1/room/getBackgroundList", reply: { body: ok(loadFixture("room/room_setting_background")) } },
      { path: "/api/v1/room/setBackground", reply: { body: ok(null), pushes: [roomEvent(OPEN_ROOM, "331", { background: BG1 })] } },
    ]);
    // Answers the picture host with a generated 8 by 8 PNG, so the case needs no network. It has
    // to be in place before the sheet opens and asks for its pictures.
    await page.context().route("https://cdn.orvanta.example/**", (route) =>
      route.fulfill({ status: 200, headers: { "content-type": "image/png" }, body: pngFixture(8, 8, [90, 60, 200]) }),
    );
    await openSetting(page, "房间背景");
    const sheet = page.getByTestId("room-setting-background");
    const cells = sheet.getByTestId("room-background-cell");
    // aria-pressed marks the background in use, the second of three here. The poll covers the time
    // the list takes to load.
    await expect.poll(async () => (await cells.evaluateAll((els) => els.map((e) => e.getAttribute("aria-pressed"))))).toEqual(["false", "true", "false"]);
    expect([await stackPaths(page), (await api.waitForRequest("/api/v1/room/getBackgroundList")).query]).toEqual([["/", "/room", "RoomSettingBackgroundPage"], [["ruid", OPEN_ROOM]]]);
    // The first cell is the one that holds BG1, as the posted form confirms, and it is not the one
    // in use, so confirming it is a real change.
    await cells.first().click();
    await sheet.getByRole("button", { name: "确定" }).click();
    expect((await api.waitForRequest("/api/v1/room/setBackground")).form).toEqual([["ruid", OPEN_ROOM], ["background", BG1]]);
    await sheet.waitFor({ state: "detached" });
    // Waits for the picture to be in the document, not for it to be visible, since "attached" asks
    // for no more than presence.
    await page.getByTestId("room-background").locator(`img[src="${BG1}"]`).waitFor({ state: "attached" });
    expect(await stackPaths(page)).toEqual(["/", "/room"]);
  });

  it("the manager list drops a row after adminDel; the blacklist's 移除 sends priv_blackUpdate 2 and the row leaves only on the 701", async () => {
    const { page, api } = await ownerSettings([
      { path: "/api/v1/room/adminList", reply: { body: ok(loadFixture("room/room_manager_list")) } },
      { path: "/api/v1/room/adminDel", reply: { body: ok(null) } },
      { path: "/api/v1/room/blackList", reply: { body: ok(loadFixture("room/room_blacklist")) } },
    ]);
    await openSetting(page, "房间管理员");
    const managers = page.getByTestId("RoomManagerListPage");
    await managers.getByText("北北").waitFor();
    expect((await api.waitForRequest("/api/v1/room/adminList")).query).toEqual([["page", "1"], ["rid", OPEN_ROOM]]);
    await userRow(page, "RoomManagerListPage", "20002").getByRole("button", { name: "移除" }).click();
    expect((await api.waitForRequest("/api/v1/room/adminDel")).form).toEqual([["rid", OPEN_ROOM], ["tuid", "20002"]]);
    // No event is scripted for this removal, so the row has to leave on the reply to adminDel
    // alone.
    await managers.getByText("北北").waitFor({ state: "detached" });
    expect(await managers.getByTestId("room-user-row").count()).toBe(1);
    // The list must be gone before the next openSetting, which decides by a single look at the
    // screen whether the settings sheet is open.
    await page.goBack();
    await managers.waitFor({ state: "detached" });

    await openSetting(page, "房间黑名单");
    const blacklist = page.getByTestId("RoomBlacklistDialog");
    const row = userRow(page, "RoomBlacklistDialog", "30002");
    await row.waitFor();
    expect([await userRow(page, "RoomBlacklistDialog", "30001").getAttribute("data-avatar"), await stackPaths(page)]).toEqual([
      "https://cdn.orvanta.example/avatar/30001_h.jpg",
      ["/", "/room", "RoomBlacklistDialog"],
    ]);
    await row.getByRole("button", { name: "移除" }).click();
    // Room commands share the sendmsg endpoint and differ in their uri field, hence the filter.
    // Parsing the body makes the comparison independent of the order of its keys.
    const commands = async () =>
      (await api.requests("/api/v1/room/sendmsg"))
        .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
        .filter((f) => f.uri === "priv_blackUpdate")
        .map((f) => JSON.parse(f.body) as unknown);
    await expect.poll(commands).toEqual([{ rid: OPEN_ROOM, fuid: UID, uid: "30002", type: "2" }]);
    // Has to be read between the command and the pushed event: it shows that sending the command
    // does not take the row away by itself.
    expect(await row.isVisible()).toBe(true);
    // Plays the room's confirmation by hand. Its content names uid 30002, the user of the row that
    // then disappears, while the other row stays.
    await api.run(roomEvent(OPEN_ROOM, "701", { flag: "001", uri: "priv_blackUpdate", content: { uid: "30002" } }));
    await row.waitFor({ state: "detached" });
    expect(await blacklist.getByTestId("room-user-row").count()).toBe(1);
  });
});
