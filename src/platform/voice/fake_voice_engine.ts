import { StandInVoiceEngine } from "./stand_in_voice_engine";
import type { VoiceEngineProfile } from "./voice_engine";

/** Test form: the stand-in without microphone or sound; `failCreate` makes creations fail. */
export class FakeVoiceEngine extends StandInVoiceEngine {
  failCreate = false;

  override async createEngineWithProfile(profile: VoiceEngineProfile): Promise<void> {
    if (this.failCreate) {
      this.log("createEngineWithProfile", profile.appID, profile.scenario);
      throw new Error("engine refused");
    }
    await super.createEngineWithProfile(profile);
  }
}
