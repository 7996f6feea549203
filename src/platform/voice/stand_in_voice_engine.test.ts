import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { soundLevel } from "./browser_voice_engine";
import { FakeVoiceEngine } from "./fake_voice_engine";
import { NO_RESOURCE } from "./stand_in_voice_engine";

const USER = { userID: "u1", userName: "n" };
const CONFIG = { maxMemberCount: 0, isUserStatusNotify: true, token: "t" };
/**
 * A timer callback runs after the pending microtasks, so events queued with `later` have been
 * delivered by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("the voice engine stand-in", () => {
  it("answers logins (or the refusals asked for), publishing and logout as events, after the call", async () => {
    const engine = new FakeVoiceEngine();
    const events: string[] = [];
    await engine.setEventHandler("roomStateChanged", (room, reason, code) => events.push(`${room} ${reason} ${code}`));
    await engine.setEventHandler("publisherStateUpdate", (stream, state) => events.push(`${stream} ${state}`));
    // Covers one login by default: the first `loginRoom` is refused, the second succeeds.
    engine.failNextLogin(1002033);
    await engine.loginRoom("r1", USER, CONFIG);
    await engine.loginRoom("r1", USER, CONFIG);
    await engine.startPublishingStream("r1__u1", { roomID: "r1" });
    await settled();
    // Logging out ends the room's publishing first, hence `noPublish` before `logout`. The token
    // stays readable afterwards.
    await engine.logoutRoom("r1");
    await settled();
    expect(events).toEqual(["r1 loginFailed 1002033", "r1 logined 0", "r1__u1 publishRequesting", "r1__u1 publishing", "r1__u1 noPublish", "r1 logout 0"]);
    expect([engine.loggedInRooms(), engine.publishedStream(), engine.tokenOf("r1")]).toEqual([[], undefined, "t"]);
  });

  it("a player without a file reports an error; one with a file plays, pauses, resumes and stops; at most four players", async () => {
    const engine = new FakeVoiceEngine();
    const states: [string, number][] = [];
    await engine.setEventHandler("mediaPlayerStateUpdate", (_p, state, code) => states.push([state, code]));
    const player = (await engine.createMediaPlayer())!;
    await player.start();
    await player.loadResource("room_music/a.mp3");
    // The methods are taken off the player, so `call` has to restore `this`.
    for (const step of [player.start, player.pause, player.resume, player.stop]) await step.call(player);
    await settled();
    expect(states).toEqual([["noPlay", NO_RESOURCE], ["playing", 0], ["pausing", 0], ["playing", 0], ["noPlay", 0]]);
    // Player 0 still counts towards `MAX_PLAYERS`, so three of these four fit and the last gets
    // undefined.
    const more = await Promise.all([1, 2, 3, 4].map(() => engine.createMediaPlayer()));
    expect(more.map((p) => p?.index)).toEqual([1, 2, 3, undefined]);
  });

  it("a handler that throws is reported, and the next event still arrives", async () => {
    const engine = new FakeVoiceEngine();
    const levels = vi.fn().mockImplementationOnce(() => {
      throw new Error("broken view");
    });
    await engine.setEventHandler("capturedSoundLevelUpdate", levels);
    engine.capturedLevel(20);
    engine.capturedLevel(30);
    // The mock records the throwing call too, so both levels appear beside a single report.
    expect([levels.mock.calls, fakes().crash.reports.map((r) => r.context)]).toEqual([[[20], [30]], ["voice engine capturedSoundLevelUpdate"]]);
  });
});

describe("soundLevel", () => {
  // At -30 dB the level is (-30 + 60) / 60 * 100 = 50; an amplitude of 0.0001 is -80 dB, which
  // gives a negative value clamped to 0.
  it.each([
    ["silence", new Float32Array(8), 0],
    ["full scale", new Float32Array(8).fill(1), 100],
    ["-30 dB", new Float32Array(8).fill(10 ** (-30 / 20)), 50],
    ["below the floor", new Float32Array(8).fill(0.0001), 0],
  ])("%s reads %d", (_what, samples, level) => {
    expect(soundLevel(samples)).toBe(level);
  });
});
