/*
 * Runs the voice engine set-up and release on the fake platform, which lists the engine calls as
 * text and keeps the crash reports for comparison.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../test/fake_platform";
import { AgoraUtils, voiceEngineProfile } from "./agora_utils";

describe("AgoraUtils", () => {
  it("releases any engine, then sets one up step by step in order", async () => {
    await AgoraUtils.setupZego();
    expect(fakes().voice.calls).toEqual([
      "destroyEngine",
      "setRoomMode multiRoom",
      'setEngineConfig {"max_channels":"30"}',
      "createEngineWithProfile 1900000001 highQualityChatroom",
      "enableCamera false main",
      "startSoundLevelMonitor 400 true",
      "setAudioConfig 192 stereo default",
      "enableVirtualStereo true -1",
      "setCaptureVolume 100",
    ]);
    // The call text shows the app id and the scenario but not the app sign, so the whole profile
    // is compared here.
    expect([fakes().voice.profile, fakes().voice.monitorMs]).toEqual([voiceEngineProfile(), 400]);
  });

  it("a refused creation ends the set-up and is reported; a later release still runs, and never throws", async () => {
    fakes().voice.failCreate = true;
    await AgoraUtils.setupZego();
    // The camera and audio steps share one try with the creation, so none of them may follow the
    // refused call.
    expect([fakes().voice.calls.at(-1), fakes().crash.reports.map((r) => r.context)]).toEqual(["createEngineWithProfile 1900000001 highQualityChatroom", ["voice engine set-up"]]);
    fakes().voice.destroyEngine = () => Promise.reject(new Error("gone"));
    await expect(AgoraUtils.releaseZego()).resolves.toBeUndefined();
  });
});
