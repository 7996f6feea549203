import { voiceHandleSlot, type VoiceEngineHandle } from "../platform/voice/stand_in_voice_engine";

/** The voice engine stand-in: what the app asked of it, and the engine's side of rooms, streams and levels. */
export interface VoiceTestHook {
  /** Probe: the voice engine operations the app called, in order; none before the engine has loaded. */
  voiceCalls(): string[];
  /** Setup: the engine's handle, to deliver login outcomes, stream changes, levels, token warnings and player states. */
  voiceHandle(): VoiceEngineHandle;
}

/** The voice part of the test hook. */
export function voiceTestHook(): VoiceTestHook {
  return {
    voiceCalls: () => (voiceHandleSlot.isSet ? [...voiceHandleSlot.get().calls] : []),
    voiceHandle: () => voiceHandleSlot.get(),
  };
}
