/*
 * Runs the voice controller of an opened fixture room against a fake voice engine and scripted
 * HTTP replies. A test enters the room, notes how long the engine's call log is, raises an engine
 * event or changes the user's seat, flushes, and compares the calls logged since then in exact
 * order. The host is made anew before each test and shared through one variable, so the helpers
 * work only after that setup. Time moves through mocked timers, which makes the back-off, report
 * and speaking windows testable to the millisecond.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../test/envelopes";
import { fakes } from "../../../../test/fake_platform";
import { loadFixture } from "../../../../test/fixture_json";
import { UID } from "../../../../test/im_session";
import { OPEN_ROOM, roomEntryScripts } from "../../../../test/room_fixtures";
import { openRoom, roomHost, settle, type RoomHost } from "../../../../test/room_host";
import type { Script } from "../../../../test/script_queue";
import { Scope } from "../../../base/scope";
import { SoundList } from "../../../model/room/in_room_entity";
import { prefs } from "../../../platform/prefs/preference_store";
import { ToastUtils } from "../../../utils/toast_utils";
import { RoomMusicListLogic } from "./music/room_music_list_logic";
import { kRefreshRoomSeatThrumlet } from "./room_constants";
import type { RoomLogic } from "./room_logic";
import type { RoomZegoLogic } from "./room_zego_logic";

/** The engine room of the fixture credential, and the user's own stream in it. */
const CHANNEL = OPEN_ROOM;
/**
 * Written out by hand rather than through streamIdOf, so a change of the id format in the code
 * under test shows up here.
 */
const OWN_STREAM = `${CHANNEL}__${UID}`;
const KEY = "/api/v1/room/getChannelKey";

let host: RoomHost;

/**
 * Looked up at each use instead of being held, so a test talks to the fake that is in place at
 * that moment.
 */
const engine = () => fakes().voice;
/** The engine calls since `from` (an index of the call log). */
const callsSince = (from: number) => engine().calls.slice(from);
/**
 * Entering the room already costs one credential request, so a count of 1 means that nothing has
 * been fetched since.
 */
const keyRequests = () => host.http.requests.filter((r) => r.path === KEY).length;
/** The level reports relayed so far: their bodies. */
const reports = () =>
  host.http.requests
    .filter((r) => r.path === "/api/v1/room/sendmsg")
    .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
    .filter((f) => f.uri === "voice_voiceVolume")
    .map((f) => f.body);

/** Lets the engine's answers and the replies they start be handled. */
async function flush(): Promise<void> {
  await settle(host);
  await settle(host);
}

/** Lets `ms` pass, then flushes. */
async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await flush();
}

/** The open fixture room entered and laid out (the test's own scripts first); its voice logged in. */
async function entered(scripts: readonly Script[] = []): Promise<{ room: RoomLogic; zego: RoomZegoLogic; start: number }> {
  host.http.script(...scripts, ...roomEntryScripts(OPEN_ROOM));
  // Taken before the room opens, so that the calls made during entry, such as creating the player
  // and logging in, can be checked too.
  const start = engine().calls.length;
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await flush();
  return { room, zego: room.part("zego")!, start };
}

/** A seat list in which the user holds seat "3" with that mic flag; none puts the user on no seat. */
async function seated(room: RoomLogic, volume: string | undefined): Promise<void> {
  // The user is put on the seat only when a mic flag is given. With undefined all ten seats stay
  // empty, which the controller sees as no seat at all.
  const seats = ["99", "88", "1", "2", "3", "4", "5", "6", "7", "8"].map((seat) =>
    seat === "3" && volume !== undefined ? new SoundList({ seat, uid: UID, volume }) : new SoundList({ seat }),
  );
  room.disposeSeatData(seats);
  await flush();
}

beforeEach(async () => {
  host = await roomHost("session");
});

afterEach(() => {
  vi.useRealTimers();
});

describe("credential and login", () => {
  // The player is created on init, while the login has to wait for the credential reply, so the
  // player calls come first. Once logged in, no stopPublishingStream appears although the user has
  // no seat, because downMic returns early while the publisher state is "noPublish".
  it("logs into the credential's room as the user with its token; off a seat the microphone is muted and nothing published", async () => {
    const { zego, start } = await entered();
    expect(host.http.requests.find((r) => r.path === KEY)?.form).toEqual([["rid", OPEN_ROOM]]);
    expect(callsSince(start)).toEqual([
      "createMediaPlayer",
      "player0.setPlayVolume 50",
      "player0.setPublishVolume 50",
      `loginRoom ${CHANNEL} ${UID} 小鱼 0 true`,
      "muteMicrophone true",
      "player0.enableAux false",
    ]);
    expect([engine().tokenOf(CHANNEL), zego.isLoginRoom, zego.channel, zego.getStreamID(), engine().publishedStream()]).toEqual(["zego-token-100200", true, CHANNEL, OWN_STREAM, undefined]);
  });

  it.each<[string, number, string]>([
    ["with a second or more left renews the token", 1, `renewToken ${CHANNEL}`],
    ["with less than a second left logs in anew", 0, `loginRoom ${CHANNEL} ${UID} 小鱼 0 true`],
  ])("a token warning %s", async (_what, seconds, call) => {
    // The first reply serves the entry and the second the warning, so the token "fresh" proves
    // that a second credential was fetched and used.
    const { zego } = await entered([
      { path: KEY, reply: { body: ok(loadFixture("room/channel_key")) } },
      { path: KEY, reply: { body: ok({ channel: CHANNEL, token: "fresh" }) } },
    ]);
    const from = engine().calls.length;
    // A warning for another engine room is dropped before any request, hence the count of 1 below.
    // For the own room, 1 second left satisfies the renewal condition and 0 does not; both paths
    // clear isRenewToken again.
    engine().tokenWillExpire("other-room", seconds);
    await flush();
    expect(keyRequests()).toBe(1);
    engine().tokenWillExpire(CHANNEL, seconds);
    await flush();
    expect([keyRequests(), callsSince(from)[0], engine().tokenOf(CHANNEL), zego.isRenewToken]).toEqual([2, call, "fresh", false]);
  });

  it("a failed login fetches a new credential after 3, 6, 12 … 60 s; a success starts the waits again; leaving ends the retries", async () => {
    // Eight failures are the login on entry plus the seven retries timed in the loop. The ninth
    // login, after one more wait of 60 s, succeeds, which brings the credential requests to 9.
    engine().failNextLogin(1002033, 8);
    const { room } = await entered();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = keyRequests();
      let waited = 0;
      while (keyRequests() === before) {
        await pass(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([3000, 6000, 12_000, 24_000, 48_000, 60_000, 60_000]);
    await pass(60_000);
    expect(room.part("zego")?.isLoginRoom).toBe(true);
    // The earlier success reset the back-off, so this failure waits 3000 ms; after 2999 ms the
    // count still stands at 9.
    engine().roomState(CHANNEL, "loginFailed", 1002033);
    await pass(2999);
    expect(keyRequests()).toBe(9);
    // A second failure cancels the pending retry, which had 1 ms left, and starts a longer wait.
    // The visit closes during that wait, and 120 s exceed the longest wait of 60 s, so an
    // unchanged count shows that closing ended the retry.
    engine().roomState(CHANNEL, "loginFailed", 1002033);
    await act(() => Scope.of(room.scTag)?.close());
    await pass(120_000);
    expect(keyRequests()).toBe(9);
  });

  it("a kick-out or reconnection changes nothing; a logout forgets the login; a failed logout logs out again", async () => {
    const { zego } = await entered();
    for (const reason of ["kickOut", "reconnecting", "reconnected", "reconnectFailed", "logining"] as const) engine().roomState(CHANNEL, reason);
    await flush();
    expect([zego.isLoginRoom, zego.channel]).toEqual([true, CHANNEL]);
    const from = engine().calls.length;
    // A failed logout only asks for the logout again. The fields are cleared by the "logout" state
    // that follows, not by the failure itself.
    engine().roomState(CHANNEL, "logoutFailed");
    await flush();
    expect(callsSince(from)).toEqual([`logoutRoom ${CHANNEL}`]);
    expect([zego.isLoginRoom, zego.channel, zego.lastReportTime, zego.userVolumeList]).toEqual([false, undefined, 0, []]);
  });
});

describe("publishing per the seat", () => {
  it("no seat: never published; \"volume\" \"2\" publishes muted; \"1\" unmutes without publishing again; off the seat stops and mutes", async () => {
    const { room } = await entered();
    let from = engine().calls.length;
    // Entry has already muted the microphone and nothing is published, so applying "no seat" again
    // must cost no engine call.
    await seated(room, undefined);
    expect(callsSince(from)).toEqual([]);
    await seated(room, "2");
    expect([callsSince(from), engine().microphoneMuted()]).toEqual([[`startPublishingStream ${OWN_STREAM} ${CHANNEL}`], true]);
    from = engine().calls.length;
    // The stream is already on the air, so onMic does nothing and only the microphone and the
    // player's aux mixing change.
    await seated(room, "1");
    expect([callsSince(from), engine().publishedStream()]).toEqual([["muteMicrophone false", "player0.enableAux true"], OWN_STREAM]);
    from = engine().calls.length;
    await seated(room, undefined);
    expect([callsSince(from), engine().publishedStream()]).toEqual([["stopPublishingStream", "muteMicrophone true", "player0.enableAux false"], undefined]);
  });

  it("before the engine room is logged into, a seat publishes nothing", async () => {
    engine().failNextLogin();
    const { room } = await entered();
    const from = engine().calls.length;
    await seated(room, "1");
    expect(callsSince(from)).toEqual([]);
  });

  it("plays the streams that come into the engine room and stops those that leave; other rooms' are ignored", async () => {
    await entered();
    const from = engine().calls.length;
    engine().streamUpdate(CHANNEL, "add", [`${CHANNEL}__100301`, `${CHANNEL}__100303`]);
    engine().streamUpdate("other", "add", ["other__1"]);
    engine().streamUpdate(CHANNEL, "delete", [`${CHANNEL}__100301`]);
    await flush();
    expect([callsSince(from), engine().playingStreams()]).toEqual([
      [`startPlayingStream ${CHANNEL}__100301 ${CHANNEL}`, `startPlayingStream ${CHANNEL}__100303 ${CHANNEL}`, `stopPlayingStream ${CHANNEL}__100301`],
      [`${CHANNEL}__100303`],
    ]);
  });
});

describe("levels", () => {
  it("the own level goes out only with the microphone open, at most once per 3000 ms, written with a decimal point", async () => {
    const { room, zego } = await entered();
    // This level is not sent, as the user has no seat, yet it starts the report window. The 40
    // comes 1000 ms later and is held back; the 35 comes at 3000 ms and goes out. The next window
    // drops 60.25 at 2999 ms and sends 42 at 3000 ms.
    engine().capturedLevel(35);
    await flush();
    expect([reports(), zego.userVolumeList]).toEqual([[], []]);
    await pass(1000);
    await seated(room, "1");
    engine().capturedLevel(40);
    await flush();
    expect(reports()).toEqual([]);
    await pass(2000);
    engine().capturedLevel(35);
    await pass(2999);
    engine().capturedLevel(60.25);
    await pass(1);
    engine().capturedLevel(42);
    await flush();
    expect([reports(), zego.userVolumeList.map((e) => e.uid)]).toEqual([['{"volume":"35.0"}', '{"volume":"42.0"}'], [UID]]);
  });

  it("a level above 10 enters the speaking list, exactly 10 does not; a user not heard for a second leaves it; the seats rebuild only on changes", async () => {
    const { room, zego } = await entered();
    const rebuilt = vi.fn();
    room.listen(rebuilt, [kRefreshRoomSeatThrumlet]);
    // The last two ids hold no double underscore, so both yield the uid "" and share one entry.
    // Two newcomers, "100303" and "", make two rebuilds; the 10 adds nobody.
    engine().remoteLevels({ [`${CHANNEL}__100301`]: 10, [`${CHANNEL}__100303`]: 11, [`${CHANNEL}_x_100303`]: 50, "no-separator": 30 });
    expect([zego.userVolumeList.map((e) => e.uid), rebuilt.mock.calls.length]).toEqual([["100303", ""], 2]);
    await pass(999);
    // A level of 3 does not count as being heard, so it fails to extend the stay of 100303. One
    // millisecond later a level of someone else removes both entries, with a single rebuild for
    // the two.
    engine().remoteLevels({ [`${CHANNEL}__100303`]: 3 });
    expect([zego.userVolumeList.map((e) => e.uid), rebuilt.mock.calls.length]).toEqual([["100303", ""], 2]);
    await pass(1);
    engine().remoteLevels({ [`${CHANNEL}__100301`]: 3 });
    expect([zego.userVolumeList, rebuilt.mock.calls.length]).toEqual([[], 3]);
  });
});

describe("speaker and music", () => {
  it("the speaker state is asked of the engine; the switch reaches it only once logged in", async () => {
    engine().failNextLogin();
    const { zego } = await entered();
    await zego.setMuteAllRemoteAudioStreams(true);
    expect(await zego.isMuteSpeaker()).toBe(false);
    // The failed login had already set the channel, so this state change matches it and opens the
    // switches.
    engine().roomState(CHANNEL, "logined");
    await flush();
    await zego.setMuteAllRemoteAudioStreams(true);
    expect(await zego.isMuteSpeaker()).toBe(true);
  });

  it("with the microphone muted the music plays for the user only; opening the microphone mixes it in", async () => {
    const { room, zego } = await entered();
    await seated(room, "2");
    let from = engine().calls.length;
    await zego.startMixinMusic("room_music/a.mp3");
    // The second start finds the player playing, so it stops it before loading the new file.
    await zego.startMixinMusic("room_music/b.mp3");
    expect(callsSince(from)).toEqual(["player0.loadResource room_music/a.mp3", "player0.start", "player0.stop", "player0.loadResource room_music/b.mp3", "player0.start"]);
    from = engine().calls.length;
    await seated(room, "1");
    expect(callsSince(from)).toEqual(["muteMicrophone false", "player0.enableAux true"]);
  });

  it("an error of the player toasts \"播放失败\" and clears the song; an ended song plays the next", async () => {
    await entered();
    // Spying on the prototype reaches the controller that the entry has already built, since its
    // methods are looked up at each call.
    const failure = vi.spyOn(RoomMusicListLogic.prototype, "playFailure");
    const next = vi.spyOn(RoomMusicListLogic.prototype, "playNextMusic");
    engine().playerState("playEnded");
    engine().playerState("playing");
    expect([failure.mock.calls.length, next.mock.calls.length, ToastUtils.current.value?.text]).toEqual([0, 1, undefined]);
    engine().playerState("noPlay", 1008001);
    expect([failure.mock.calls.length, next.mock.calls.length, ToastUtils.current.value?.text]).toEqual([1, 1, "播放失败"]);
  });

  it("the music volume starts at 50 in every visit; a new volume is stored and set as play and then publish volume", async () => {
    const { room, zego } = await entered();
    const from = engine().calls.length;
    await zego.settingMixinMusicVolume(80);
    expect([callsSince(from), prefs().getNumber("room_music_player_volume"), zego.musicVolume]).toEqual([["player0.setPlayVolume 80", "player0.setPublishVolume 80"], 80, 80]);
    await act(() => Scope.of(room.scTag)?.close());
    // The stored 80 is not read back: a new controller starts from its constant, and its own
    // player, player1, receives 50 for both volumes.
    const again = await entered();
    expect([again.zego.musicVolume, engine().calls.filter((c) => c.startsWith("player1.set"))]).toEqual([50, ["player1.setPlayVolume 50", "player1.setPublishVolume 50"]]);
  });
});

describe("leaving", () => {
  // Closing calls stop on the player and then logs out without waiting for the stop to finish; the
  // destruction does wait for it, which is why it comes last.
  it("stops the player, logs out of the engine room, then destroys the player", async () => {
    const { room } = await entered();
    const from = engine().calls.length;
    await act(() => Scope.of(room.scTag)?.close());
    await flush();
    expect([callsSince(from), engine().loggedInRooms()]).toEqual([["player0.stop", `logoutRoom ${CHANNEL}`, "destroyMediaPlayer 0"], []]);
  });
});
