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
  /** Releases any earlier engine, then creates a new one; a failure is reported, never handed to the caller. */
  async setupZego(): Promise<void> {
    await AgoraUtils.releaseZego();
    try {
      await voiceEngineSlot.get().createEngineWithProfile(voiceEngineProfile());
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
