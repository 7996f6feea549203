import { buildSetting } from "../config/build_settings";
import { reportError } from "../platform/crash/crash_reporter";
import { voiceEngineSlot, type VoiceEngineProfile } from "../platform/voice/voice_engine";

/** The voice engine's profile: the app id and app sign of the build settings, for a high-quality chatroom. */
export function voiceEngineProfile(): VoiceEngineProfile {
  const id = Number(buildSetting("VITE_ZEGO_APP_ID"));
  return { appID: Number.isInteger(id) && id > 0 ? id : 0, appSign: buildSetting("VITE_ZEGO_APP_SIGN"), scenario: "highQualityChatroom" };
}

/** The voice engine of the whole process: created when the frame starts, destroyed when the app is detached. */
export const AgoraUtils = {
  /**
   * Releases any earlier engine, then sets a new one up, each step awaited: several rooms at once, up to 30
   * channels, the profile, no camera, levels every 400 ms, 192 kbps stereo, surround, full capture volume. A failure
   * is reported and ends the set-up, never handed to the caller.
   */
  async setupZego(): Promise<void> {
    await AgoraUtils.releaseZego();
    const engine = voiceEngineSlot.get();
    try {
      await engine.setRoomMode("multiRoom");
      await engine.setEngineConfig({ advancedConfig: { max_channels: "30" } });
      await engine.createEngineWithProfile(voiceEngineProfile());
      await engine.enableCamera(false, "main");
      await engine.startSoundLevelMonitor({ millisecond: 400, enableVAD: true });
      await engine.setAudioConfig({ bitrate: 192, channel: "stereo", codecID: "default" });
      await engine.enableVirtualStereo(true, -1);
      await engine.setCaptureVolume(100);
    } catch (e) {
      reportError(e, "voice engine set-up");
    }
  },

  /** Destroys the engine; any failure is swallowed. */
  async releaseZego(): Promise<void> {
    try {
      await voiceEngineSlot.get().destroyEngine();
    } catch {
      /* nothing to release */
    }
  },
};
