/*
 * Runs the song picker as a page above an open room, with a fake phone library and a file store on
 * an in-memory IndexedDB. The tests tap songs, save them and then look at the toast, the stored
 * list, the copied bytes and the route stack. The picker helper has to push the page and flush the
 * ready callbacks first, since the controller queries the songs from onReady.
 */
import { IDBFactory } from "fake-indexeddb";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appPages, settleRoutes } from "../../../../../test/app_router";
import { fakes } from "../../../../../test/fake_platform";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, paths, roomHost, type RoomHost } from "../../../../../test/room_host";
import { Registry, flushReady } from "../../../../base/registry";
import { fileStoreSlot, files } from "../../../../platform/files/file_store";
import { IdbFileStore } from "../../../../platform/files/idb_file_store";
import { prefs } from "../../../../platform/prefs/preference_store";
import { ToastUtils } from "../../../../utils/toast_utils";
import type { RoomLogic } from "../room_logic";
import { RoomLocalMusicLogic, saveSummary } from "./room_local_music_logic";

const DIR = "/data/app_flutter/room_music";
const bytes = (text: string) => new TextEncoder().encode(text);

let host: RoomHost;
let room: RoomLogic;

/** The picker of the room above it, its songs queried. */
async function picker(): Promise<RoomLocalMusicLogic> {
  act(() => void host.navigator.push(`/roomLocalMusic?tag=${room.scTag}`));
  await act(() => settleRoutes(host.http));
  screen.getByTestId("room-local-music");
  const logic = Registry.find(RoomLocalMusicLogic, room.scTag);
  await act(async () => flushReady());
  return logic;
}

const row = (name: string) => within(screen.getByTestId("room-local-music")).getByRole("button", { name });

beforeEach(async () => {
  host = await roomHost("sdk", { pages: appPages("/roomLocalMusic", "/roomMusicList") });
  // Each test gets an empty database, so songs copied by one test are not found by the next.
  globalThis.indexedDB = new IDBFactory();
  fileStoreSlot.set(new IdbFileStore());
  host.http.script(...roomEntryScripts(OPEN_ROOM));
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomLocalMusicPage", () => {
  it("lists the phone's songs; \"添加\" copies the chosen ones in tap order, names each vanished file in the toast and closes the picker", async () => {
    const library = fakes().audioLibrary;
    library.add("a.mp3", bytes("A"));
    // Listed without bytes, this song counts as a vanished file when it is saved.
    library.add("gone.mp3");
    library.add("c.mp3", bytes("C"));
    const player = room.part("musicList")!;
    const logic = await picker();
    let rebuilt = 0;
    player.listen(() => (rebuilt += 1));
    // With nothing chosen, saving stops at the toast and the picker stays open.
    fireEvent.click(row("添加"));
    expect(ToastUtils.current.value?.text).toBe("请选择音乐");
    // Three taps on a.mp3 choose, unchoose and choose it again, so it ends up last, once.
    for (const name of ["c.mp3", "gone.mp3", "a.mp3", "a.mp3", "a.mp3"]) fireEvent.click(row(name));
    expect([row("a.mp3").getAttribute("aria-pressed"), logic.selectList.map((s) => s.displayName)]).toEqual(["true", ["c.mp3", "gone.mp3", "a.mp3"]]);
    // Called directly rather than by a tap, so that the test can await the copying.
    await act(() => logic.saveMusic());
    expect(ToastUtils.current.value?.text).toBe("操作完成\ngone.mp3添加失败");
    // The failed song takes no id: the two copied ones get 0 and 1 in tap order.
    expect(JSON.parse(prefs().getString("room_music_list_data")!)).toEqual([
      { id: 0, path: `${DIR}/c.mp3` },
      { id: 1, path: `${DIR}/a.mp3` },
    ]);
    expect(new TextDecoder().decode(await files().read(`${DIR}/a.mp3`))).toBe("A");
    // The player is updated once per save, not once per song.
    expect([rebuilt, paths(host), Registry.isRegistered(RoomLocalMusicLogic, room.scTag)]).toEqual([1, ["/", "/room"], false]);
  });

  it("shows \"没有数据\" for an empty library and when the query fails", async () => {
    fakes().audioLibrary.failQuery = new Error("no access");
    await picker();
    expect(screen.getByTestId("room-music-empty").textContent).toBe("没有数据");
  });

  it("closes its own page, not the one above it", async () => {
    fakes().audioLibrary.add("a.mp3", bytes("A"));
    const logic = await picker();
    fireEvent.click(row("a.mp3"));
    act(() => void host.navigator.push("/roomMusicList"));
    // The save removes the picker by its entry key; popping the top route would close
    // /roomMusicList instead.
    await act(() => logic.saveMusic());
    expect(paths(host)).toEqual(["/", "/room", "/roomMusicList"]);
  });

  it.each([
    [[], "操作完成"],
    [["a.mp3", "b"], "操作完成\na.mp3添加失败\nb添加失败"],
  ])("sums up the failures %j as %j", (failed, text) => {
    expect(saveSummary(failed)).toBe(text);
  });
});
