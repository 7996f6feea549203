import { Slot } from "../base/slot";
import type { UserInfoChanges, UserInfoData } from "../model/user_info_data_entity";

/** The kinds of the moments tab lists. */
export type MomentsListKind = "hot" | "follow";

/** What data-access replies change beyond their callers; wired at start-up. */
export interface DataAccessEffects {
  /** The signed-in profile, if one is held. */
  heldProfile(): UserInfoData | undefined;
  /** Replaces fields of the signed-in profile; nothing when none is held. */
  patchProfile(changes: UserInfoChanges): void;
  /** After a login: starts the loading of the user's data; answers false when nothing could start it. */
  startUserData(): boolean;
  /** Opens the tab chosen before the login. */
  openChosenTab(): void;
  /** Reloads the open moments list of that kind, if any. */
  refreshMoments(kind: MomentsListKind): void;
  /** Marks the moment liked ("1") or not ("0") in the open moments list of that kind, if any. */
  likeMoment(kind: MomentsListKind, id: string, state: string): void;
  /** Drops the moment from the open moments list of that kind, if any. */
  deleteMoment(kind: MomentsListKind, id: string): void;
  /** Opens a page by path. */
  openPage(path: string): Promise<void>;
}

/** The data access's effects, set at start-up. */
export const dataAccessPort = new Slot<DataAccessEffects>("data access effects");
