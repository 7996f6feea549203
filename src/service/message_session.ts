// The signed-in user's message services: the services of the user session (server clock, peer profiles, message
// database) and the IM hub. This module loads after the first screen, when a signed-in user reaches the frame.
import type { Scope } from "../base/scope";
import { UserSession, type SessionService } from "../base/user_session";
import { reportError } from "../platform/crash/crash_reporter";
import type { EmotionCatalogue } from "../widget/emotion/emotion_catalogue_port";
import { MessageDatabaseManager } from "./message_database_manager";
import { MessageInfoManager } from "./message_info_manager";
import { MessageServiceManager } from "./message_service_manager";
import { MessageTimeManager } from "./message_time_manager";
import { signedInUid } from "./signed_in_profile";

/** The services of the user session, in their closing order: the profile cache before the database it writes to. */
export const userSessionServices: readonly SessionService[] = [
  { type: MessageTimeManager, create: () => new MessageTimeManager() },
  { type: MessageInfoManager, create: () => new MessageInfoManager() },
  { type: MessageDatabaseManager, create: () => new MessageDatabaseManager(signedInUid) },
];

/** Opens the signed-in user's session with its services; an open one stays as it is. */
export function openUserSession(): Scope {
  UserSession.define(userSessionServices);
  return UserSession.open();
}

/** The signed-in user's data: the user session, then the message database and the IM service. */
export function startUserData(): void {
  openUserSession();
  MessageDatabaseManager.instance.initDatabase().catch((e: unknown) => reportError(e, "message database"));
  MessageServiceManager.instance.startConnectTIMService();
}

/** Logs out of the IM service. */
export function imLogout(): Promise<void> {
  return MessageServiceManager.instance.userLogout();
}

/** Closes the message database of the open session, if any. */
export function closeMessageDatabase(): Promise<void> | undefined {
  return UserSession.maybeFind(MessageDatabaseManager)?.closeDatabase();
}

/** Un-initialises the IM SDK (the app is detached). */
export function unInitImSdk(): Promise<void> {
  return MessageServiceManager.instance.unInitSDK();
}

/** The emoji catalogue of the IM hub. */
export function emotionCatalogue(): EmotionCatalogue {
  return MessageServiceManager.instance.emotionsManager;
}

/** The server clock of the signed-in user, or the device clock while nobody is signed in. */
export function messageClock(): MessageTimeManager {
  return UserSession.maybeFind(MessageTimeManager) ?? new MessageTimeManager();
}
