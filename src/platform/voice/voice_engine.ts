import { Slot } from "../../base/slot";

/** What the voice engine is created with: the vendor's app id and app sign (build settings) and its scenario. */
export interface VoiceEngineProfile {
  readonly appID: number;
  readonly appSign: string;
  readonly scenario: "highQualityChatroom";
}

/** The voice engine: one for the whole process, created at the frame's start and destroyed when the app is detached. */
export interface VoiceEngine {
  /** Creates the engine; a failure rejects. */
  createEngineWithProfile(profile: VoiceEngineProfile): Promise<void>;
  /** Destroys the engine, if any. */
  destroyEngine(): Promise<void>;
}

export const voiceEngineSlot = new Slot<VoiceEngine>("voice engine");

/** Browser form of the engine's life: it holds the profile it was created with (no audio is captured or played). */
export class BrowserVoiceEngine implements VoiceEngine {
  profile: VoiceEngineProfile | undefined;

  async createEngineWithProfile(profile: VoiceEngineProfile): Promise<void> {
    this.profile = profile;
  }

  async destroyEngine(): Promise<void> {
    this.profile = undefined;
  }
}

/** Test form: records what happened, in order; `failCreate` makes the next creation fail. */
export class FakeVoiceEngine implements VoiceEngine {
  readonly calls: string[] = [];
  profile: VoiceEngineProfile | undefined;
  failCreate = false;

  async createEngineWithProfile(profile: VoiceEngineProfile): Promise<void> {
    this.calls.push("create");
    if (this.failCreate) throw new Error("engine refused");
    this.profile = profile;
  }

  async destroyEngine(): Promise<void> {
    this.calls.push("destroy");
    this.profile = undefined;
  }
}
