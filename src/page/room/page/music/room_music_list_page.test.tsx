/*
 * Drives the player page through the test app's routes and reads the outcome from the DOM. The
 * library is stored and the room entered first; the page is then pushed with the room's tag, by
 * which it finds its player, and flushReady lets that player load the songs. Keep this order, as a
 * page pushed for a tag without a room shows no player.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appPages, settleRoutes } from "../../../../../test/app_router";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, roomHost, type RoomHost } from "../../../../../test/room_host";
import { flushReady } from "../../../../base/registry";
import { Scope } from "../../../../base/scope";
import { prefs } from "../../../../platform/prefs/preference_store";
import { ToastUtils } from "../../../../utils/toast_utils";
import type { RoomLogic } from "../room_logic";
import { musicFileName } from "./room_music_list_page";

const DIR = "/data/app_flutter/room_music";
/**
 * Stored with b (id 3) ahead of a (1) (id 1), while the page is expected to list a (1) first: the
 * ids decide the order, not the position in the text.
 */
const LIBRARY = JSON.stringify([{ id: 3, path: `${DIR}/b.mp3` }, { id: 1, path: `${DIR}/a (1).mp3` }]);

let host: RoomHost;

/** The open fixture room entered, the library stored as given (none when absent). */
async function enteredRoom(library: string | undefined): Promise<RoomLogic> {
  host = await roomHost("sdk", { pages: appPages("/roomMusicList") });
  // With undefined the key is left unset, which differs from storing an empty array.
  if (library !== undefined) await prefs().set("room_music_list_data", library);
  host.http.script(...roomEntryScripts(OPEN_ROOM));
  return openRoom(host, `/room?uid=${OPEN_ROOM}`);
}

/** The player page of a room tag over the room, its controller ready. */
async function playerPage(tag: string): Promise<void> {
  // The promise of the push is dropped; settling the routes on the next line waits for the page
  // instead.
  act(() => void host.navigator.push(`/roomMusicList?tag=${tag}`));
  await act(() => settleRoutes(host.http));
  act(() => flushReady());
  screen.getByTestId("room-music-list");
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pairs each name with the data-current attribute of its row button. Attributes are text, so the
 * checks compare with "true" and "false", not with booleans.
 */
const names = () => screen.queryAllByTestId("room-music-name").map((n) => [n.textContent, n.closest("button")?.dataset.current]);

describe("RoomMusicListPage", () => {
  it("lists the library by file name in its order; the current song is highlighted and the play button shows pause until it is paused", async () => {
    await playerPage((await enteredRoom(LIBRARY)).scTag);
    expect(names()).toEqual([["a (1).mp3", "false"], ["b.mp3", "false"]]);
    expect(screen.getByRole("heading", { name: "音乐播放器" })).toBeTruthy();
    expect(document.querySelector("[data-swipe-group=roomMusicListItem]")).not.toBeNull();
    fireEvent.click(screen.getByText("b.mp3"));
    expect(names()).toEqual([["a (1).mp3", "false"], ["b.mp3", "true"]]);
    // Pausing changes the button but not the highlight, because the row compares paths and ignores
    // the pause flag.
    fireEvent.click(screen.getByRole("button", { name: "暂停" }));
    expect([names()[1], screen.queryByRole("button", { name: "暂停" })]).toEqual([["b.mp3", "true"], null]);
    // b is the last song, so next wraps to a (1); starting it clears the pause flag, and the pause
    // button is back.
    fireEvent.click(screen.getByRole("button", { name: "下一首" }));
    expect([names()[0], screen.queryByRole("button", { name: "暂停" }) !== null]).toEqual([["a (1).mp3", "true"], true]);
  });

  it("shows the empty view and \"播放列表为空\" for an empty library", async () => {
    await playerPage((await enteredRoom(undefined)).scTag);
    expect(screen.getByTestId("room-music-empty").textContent).toBe("没有数据");
    fireEvent.click(screen.getByRole("button", { name: "播放" }));
    expect(ToastUtils.current.value?.text).toBe("播放列表为空");
  });

  it("shows only the bar and the empty view when the room has been left", async () => {
    const room = await enteredRoom(LIBRARY);
    // With the scope closed the tag leads to no room, so the page has no player and leaves out the
    // bottom bar, although the library is still stored.
    act(() => Scope.of(room.scTag)?.close());
    await playerPage(room.scTag);
    expect([screen.getByTestId("room-music-empty").textContent, screen.queryByTestId("room-music-bottombar")]).toEqual(["没有数据", null]);
  });

  // The second case has no slash and must come back whole.
  it.each([
    ["/data/app_flutter/room_music/a (1).mp3", "a (1).mp3"],
    ["track", "track"],
  ])("names %s by %s", (path, name) => {
    expect(musicFileName(path)).toBe(name);
  });
});
