/*
 * Exercises the room's player logic and the volume slider on the fake platform, mainly by
 * comparing the calls the fake voice engine recorded. Tests that need a room enter it through
 * `player`, note the length of the call log, act, flush, and then check just the calls added
 * since. The flush is needed because the logic hands its steps to the voice controller without
 * awaiting them: the current song changes at once, the engine calls follow later.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../../../test/fake_platform";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { flushReady } from "../../../../base/registry";
import { Scope } from "../../../../base/scope";
import { RoomMusicEntity } from "../../../../model/room/page/room_music_entity";
import { prefs } from "../../../../platform/prefs/preference_store";
import { ToastUtils } from "../../../../utils/toast_utils";
import type { RoomLogic } from "../room_logic";
import type { RoomMusicListLogic } from "./room_music_list_logic";
import { RoomMusicManager } from "./room_music_manager";
import { inRoom } from "../room_context";
import { RoomMusicVolumeSwitch } from "./room_music_volume_switch";

const DIR = "/data/app_flutter/room_music";
/**
 * The array index becomes the id, so a, b and c get 0, 1 and 2.
 */
const SONGS = ["a.mp3", "b.mp3", "c.mp3"].map((name, id) => ({ id, path: `${DIR}/${name}` }));

let host: RoomHost;

/**
 * A function rather than a constant, so fakes() is asked at the time of use and not while the
 * module loads, before beforeEach has run.
 */
const engine = () => fakes().voice;
/** The media player operations since `from`, without the state queries. */
const playerCalls = (from: number) => engine().calls.slice(from).filter((c) => c.startsWith("player") && !c.includes("getCurrentState"));
const toast = () => ToastUtils.current.value?.text;

/**
 * Settles two rounds, so that work started during the first can finish in the second.
 */
async function flush(): Promise<void> {
  await settle(host);
  await settle(host);
}

/** The open fixture room entered with its voice logged in, the library stored as given, and its player ready. */
async function player(songs: readonly { id: number; path: string }[] = SONGS): Promise<{ room: RoomLogic; music: RoomMusicListLogic }> {
  // The library has to be stored before the player becomes ready, because onReady reads it from
  // storage.
  await prefs().set("room_music_list_data", JSON.stringify(songs));
  host.http.script(...roomEntryScripts(OPEN_ROOM));
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await flush();
  // Asking for the part creates the player; flushReady below then runs its onReady, which loads
  // the songs.
  const music = room.part("musicList")!;
  act(() => flushReady());
  return { room, music };
}

/**
 * The slash in front makes the whole file name count. The "!" hides a miss from the type checker,
 * so a misspelt name gives undefined here and fails later.
 */
const song = (music: RoomMusicListLogic, name: string) => music.musics.find((m) => m.path.endsWith(`/${name}`))!;
/**
 * Cuts off the folder and its slash, so the path of b.mp3 gives "b.mp3"; undefined while there is
 * no current song.
 */
const current = (music: RoomMusicListLogic) => music.currentMusic?.path.slice(DIR.length + 1);

beforeEach(async () => {
  host = await roomHost("session");
});

// Restores real timers so that fake ones can't carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("RoomMusicListLogic", () => {
  it("loads the library when first ready; next and previous wrap around A, B, C", async () => {
    const { music } = await player();
    expect(music.musics.map((m) => m.id)).toEqual([0, 1, 2]);
    // With no current song both steps return early, so the player stays silent although the
    // library has songs.
    music.playNextMusic();
    music.playLastMusic();
    expect(current(music)).toBeUndefined();
    music.playMusic(song(music, "b.mp3"));
    const steps: (string | undefined)[] = [];
    // Starting from b: next gives c, next wraps to a, previous wraps back to c, then b, then a.
    for (const step of ["next", "next", "last", "last", "last"] as const) {
      if (step === "next") music.playNextMusic();
      else music.playLastMusic();
      steps.push(current(music));
    }
    expect(steps).toEqual(["c.mp3", "a.mp3", "c.mp3", "b.mp3", "a.mp3"]);
    await flush();
    // Measured after the flush, so late engine calls of the six plays above stay out of the slice.
    const from = engine().calls.length;
    music.playNextMusic();
    await flush();
    // Next from a is b: the old song is stopped before the new file is loaded and started.
    expect(playerCalls(from)).toEqual(["player0.stop", `player0.loadResource ${DIR}/b.mp3`, "player0.start"]);
  });

  it("restarts the one song on next and previous; a song gone from the list gives way to the first (next) or last (previous)", async () => {
    const { music } = await player([SONGS[0]!]);
    music.bottomPlayMusic();
    await flush();
    const from = engine().calls.length;
    // With one song both directions land on the same path. It is loaded again instead of being
    // paused, because these steps call playMusic without `compare`.
    music.playNextMusic();
    music.playLastMusic();
    await flush();
    expect([current(music), playerCalls(from).filter((c) => c.includes("loadResource"))]).toEqual(["a.mp3", [`player0.loadResource ${DIR}/a.mp3`, `player0.loadResource ${DIR}/a.mp3`]]);
    // This path is not in the library, so findIndex gives -1: next falls back to index 0, which is
    // a, and previous to the last index, which is b once it has been pushed.
    music.playMusic(new RoomMusicEntity(9, `${DIR}/gone.mp3`));
    RoomMusicManager.instance.musics!.push(new RoomMusicEntity(1, `${DIR}/b.mp3`));
    music.playNextMusic();
    expect(current(music)).toBe("a.mp3");
    // The next step above made a the current song, so the absent one has to be set again before
    // going back.
    music.playMusic(new RoomMusicEntity(9, `${DIR}/gone.mp3`));
    music.playLastMusic();
    expect(current(music)).toBe("b.mp3");
  });

  it("the play button: \"播放列表为空\" with no songs, else the first song; then it and a tap on the current row pause and resume", async () => {
    const { music } = await player([]);
    music.bottomPlayMusic();
    expect([toast(), current(music)]).toEqual(["播放列表为空", undefined]);
    music.getMusics();
    await RoomMusicManager.instance.saveMusic(new Uint8Array([1]), "a.mp3");
    await RoomMusicManager.instance.saveMusic(new Uint8Array([2]), "b.mp3");
    music.bottomPlayMusic();
    await flush();
    const from = engine().calls.length;
    music.bottomPlayMusic();
    await flush();
    expect([current(music), music.isPause]).toEqual(["a.mp3", true]);
    // With `compare` the path decides: the paused a resumes where it was, while b below is a
    // different path and starts anew.
    music.playMusic(song(music, "a.mp3"), true);
    await flush();
    expect(music.isPause).toBe(false);
    music.playMusic(song(music, "b.mp3"), true);
    await flush();
    expect([current(music), music.isPause, playerCalls(from)]).toEqual([
      "b.mp3",
      false,
      ["player0.pause", "player0.resume", "player0.stop", `player0.loadResource ${DIR}/b.mp3`, "player0.start"],
    ]);
  });

  it("a player error clears the song; the end of a song plays the next", async () => {
    const { music } = await player();
    music.playMusic(song(music, "c.mp3"));
    await flush();
    // c is the last song, so its end wraps round to a.
    engine().playerState("playEnded");
    await flush();
    expect(current(music)).toBe("a.mp3");
    // Here noPlay comes with an error code, and the player drops the current song and shows the
    // failure toast instead of moving on.
    engine().playerState("noPlay", 1008001);
    await flush();
    expect([current(music), music.isPause, toast()]).toEqual([undefined, false, "播放失败"]);
  });

  it("deleting the current song stops the music and clears it; deleting another leaves the music playing", async () => {
    const { music } = await player();
    music.playMusic(song(music, "b.mp3"));
    await flush();
    let from = engine().calls.length;
    // a is not the current song, so its removal leads to no player operation and the slice stays
    // empty.
    await music.removeMusic(song(music, "a.mp3"));
    await flush();
    expect([toast(), current(music), playerCalls(from)]).toEqual(["删除成功", "b.mp3", []]);
    // The log is measured again so that the stop can be tied to the removal of b alone.
    from = engine().calls.length;
    await music.removeMusic(song(music, "b.mp3"));
    await flush();
    expect([current(music), playerCalls(from), music.musics.map((m) => m.path)]).toEqual([undefined, ["player0.stop"], [`${DIR}/c.mp3`]]);
    // The rejection replaces the real removal once. The logic reports it and returns before
    // changing its own state, so c stays in the list and the promise still resolves.
    vi.spyOn(RoomMusicManager.instance, "removeMusic").mockRejectedValueOnce(new Error("disk"));
    await music.removeMusic(song(music, "c.mp3"));
    expect([toast(), music.musics.length]).toEqual(["删除失败", 1]);
  });

  it("a reorder that moves C to the top stores C, A, B as 0, 1, 2; next from C plays A", async () => {
    const { music } = await player();
    const [a, b, c] = music.musics;
    music.sortMusic([c!, a!, b!]);
    expect(JSON.parse(prefs().getString("room_music_list_data")!)).toEqual([
      { id: 0, path: `${DIR}/c.mp3` },
      { id: 1, path: `${DIR}/a.mp3` },
      { id: 2, path: `${DIR}/b.mp3` },
    ]);
    // c now stands at index 0, so next takes index 1, which is a; in the old order c was last and
    // next would have given a only by wrapping.
    music.playMusic(c!);
    music.playNextMusic();
    expect(current(music)).toBe("a.mp3");
  });

  it("asks once for the audio; granted, the picker opens for the room, refused, its toast", async () => {
    const { room, music } = await player();
    // A status other than granted leads to a request, and the answer to that request decides
    // whether the picker opens.
    fakes().permissions.statuses.audio = "denied";
    fakes().permissions.answers.audio = "granted";
    await act(() => music.addLocalMusic());
    expect(host.navigator.top?.path).toBe("/roomLocalMusic");
    expect(host.navigator.top?.query).toEqual({ tag: room.scTag });
    // A permanently denied status is requested as well, which is why the log below holds "audio"
    // twice, one for each call.
    fakes().permissions.statuses.audio = "permanentlyDenied";
    fakes().permissions.answers.audio = "permanentlyDenied";
    await act(() => music.addLocalMusic());
    expect([fakes().permissions.requested, toast()]).toEqual([["audio", "audio"], "您拒绝了开启读取音乐与音频权限，请在应用设置->权限管理打开权限后才能使用"]);
  });
});

describe("RoomMusicVolumeSwitch", () => {
  it("stands at 50 in every visit; a move to 80 sets the player's volumes and stores 80", async () => {
    const { room } = await player();
    const view = render(inRoom(room, <RoomMusicVolumeSwitch />));
    const slider = () => screen.getByRole("slider", { name: "音量" });
    expect(slider()).toHaveProperty("value", "50");
    const from = engine().calls.length;
    // One move of the slider sets both the play and the publish volume and stores the number.
    fireEvent.change(slider(), { target: { value: "80" } });
    await flush();
    expect(slider()).toHaveProperty("value", "80");
    view.unmount();
    expect([playerCalls(from), prefs().getNumber("room_music_player_volume")]).toEqual([["player0.setPlayVolume 80", "player0.setPublishVolume 80"], 80]);
    // Closing the room's scope ends the visit. The second one starts with 80 still in the
    // preferences, yet the slider shows 50, so the stored value does not set its starting
    // position.
    await act(() => Scope.of(room.scTag)?.close());
    const again = await player();
    render(inRoom(again.room, <RoomMusicVolumeSwitch />));
    expect(slider()).toHaveProperty("value", "50");
  });

  it("stands at 100 when the room has no voice controller", () => {
    // Rendered without inRoom, so there is no room around the slider to take a voice controller
    // from.
    render(<RoomMusicVolumeSwitch />);
    expect(screen.getByRole("slider")).toHaveProperty("value", "100");
  });
});
