import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { registerPrefs } from "../../../../../test/prefs";
import { Registry, flushReady } from "../../../../base/registry";
import { prefs } from "../../../../platform/prefs/preference_store";
import { createAppNavigator } from "../../../../routes/ec_router";
import { NavigatorView } from "../../../../routes/navigator_view";
import { setCurrentNavigator } from "../../../../routes/stack_navigator";
import { ToastUtils } from "../../../../utils/toast_utils";
import { RoomMusicListLogic } from "./room_music_list_logic";
import { musicFileName } from "./room_music_list_page";

const TAG = "100500~1700000000000";
const DIR = "/data/app_flutter/room_music";

/** The player page of a room tag over a plain page, its controller ready. */
async function playerPage(tag: string): Promise<void> {
  const nav = createAppNavigator();
  setCurrentNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.replaceAll("/roomSettingNotice"));
  act(() => void nav.push(`/roomMusicList?tag=${tag}`));
  await screen.findByTestId("room-music-list");
  await act(async () => flushReady());
}

const names = () => screen.queryAllByTestId("room-music-name").map((n) => [n.textContent, n.closest("button")?.dataset.current]);

describe("RoomMusicListPage", () => {
  beforeEach(async () => {
    await registerPrefs({ room_music_list_data: JSON.stringify([{ id: 3, path: `${DIR}/b.mp3` }, { id: 1, path: `${DIR}/a (1).mp3` }]) });
  });

  it("lists the library by file name in its order; the current song is highlighted and the play button shows pause until it is paused", async () => {
    Registry.put(new RoomMusicListLogic(TAG), { tag: TAG });
    await playerPage(TAG);
    expect(names()).toEqual([["a (1).mp3", "false"], ["b.mp3", "false"]]);
    expect(screen.getByRole("heading", { name: "音乐播放器" })).toBeTruthy();
    expect(document.querySelector("[data-swipe-group=roomMusicListItem]")).not.toBeNull();
    fireEvent.click(screen.getByText("b.mp3"));
    expect(names()).toEqual([["a (1).mp3", "false"], ["b.mp3", "true"]]);
    fireEvent.click(screen.getByRole("button", { name: "暂停" }));
    expect([names()[1], screen.queryByRole("button", { name: "暂停" })]).toEqual([["b.mp3", "true"], null]);
    fireEvent.click(screen.getByRole("button", { name: "下一首" }));
    expect([names()[0], screen.queryByRole("button", { name: "暂停" }) !== null]).toEqual([["a (1).mp3", "true"], true]);
  });

  it("shows the empty view and \"播放列表为空\" for an empty library", async () => {
    await prefs().remove("room_music_list_data");
    Registry.put(new RoomMusicListLogic(TAG), { tag: TAG });
    await playerPage(TAG);
    expect(screen.getByTestId("room-music-empty").textContent).toBe("没有数据");
    fireEvent.click(screen.getByRole("button", { name: "播放" }));
    expect(ToastUtils.current.value?.text).toBe("播放列表为空");
  });

  it("shows only the bar and the empty view when the room has been left", async () => {
    await playerPage("gone~1");
    expect([screen.getByTestId("room-music-empty").textContent, screen.queryByTestId("room-music-bottombar")]).toEqual(["没有数据", null]);
  });

  it.each([
    ["/data/app_flutter/room_music/a (1).mp3", "a (1).mp3"],
    ["track", "track"],
  ])("names %s by %s", (path, name) => {
    expect(musicFileName(path)).toBe(name);
  });
});
