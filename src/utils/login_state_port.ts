import { Slot } from "../base/slot";
import type { UserInfoData } from "../model/user_info_data_entity";

/** What the login state does beyond the preference store; wired at start-up. */
export interface LoginStateEffects {
  /** Makes a stored profile the signed-in profile. */
  holdProfile(profile: UserInfoData): void;
  /** The steps of a logout after the profile and token are gone, in their order; `goLogin` ends with the one-click login. */
  loggedOut(goLogin: boolean): void;
}

/** The login state's effects, set at start-up. */
export const loginStatePort = new Slot<LoginStateEffects>("login state effects");
