import { Registry } from "../base/registry";
import { Rx } from "../base/rx";
import type { UserInfoChanges, UserInfoData } from "../model/user_info_data_entity";

/**
 * The signed-in user's profile that every area reads: set whenever a profile is stored (at start from the stored
 * one, at every login, after an edit), patched by replies and pushes. It is set before the user session opens and
 * outlives its close, so it is kept for the app's life; whether a user is logged in is always `SpUtils.isLogin`.
 */
export class SignedInProfile {
  /** The profile; absent until one is loaded or stored. */
  readonly profile = new Rx<UserInfoData | undefined>(undefined);

  /** The registered holder, put into the registry as permanent at its first use. */
  static get instance(): SignedInProfile {
    return Registry.maybeFind(SignedInProfile) ?? Registry.put(new SignedInProfile(), { permanent: true });
  }
}

/** The observable signed-in profile. */
export function signedInProfile(): Rx<UserInfoData | undefined> {
  return SignedInProfile.instance.profile;
}

/** The uid of the held profile; "" when none is held. */
export function signedInUid(): string {
  return signedInProfile().value?.uid ?? "";
}

/** Replaces fields of the held profile (a required field given as undefined stays as it is); nothing when none is held. */
export function patchSignedInProfile(changes: UserInfoChanges): void {
  const held = signedInProfile();
  if (held.value !== undefined) held.value = held.value.copyWith(changes);
}
