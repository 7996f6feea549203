// What belongs to the signed-in user (IM session, message database, server clock, peer profiles, unread counts)
// lives in one scope: opened at login, closed at logout, its services built at their first use.
import { reportError } from "../platform/crash/crash_reporter";
import type { Disposer } from "./logic";
import { onProcessReset } from "./process_state";
import type { Ctor } from "./registry";
import { Scope } from "./scope";

/** One service of the session: its class and how it is built. */
export interface SessionService<T extends object = object> {
  readonly type: Ctor<T>;
  readonly create: () => T;
}

/** The tag the session's services are registered under. */
export const USER_SESSION_TAG = "userSession";

let services: readonly SessionService[] = [];
const closeListeners = new Set<() => void>();

/** The signed-in user's scope. */
export const UserSession = {
  /** Names the session's services (start-up): each is built at its first `find`, and they close in this order. */
  define(list: readonly SessionService[]): void {
    services = list;
  },

  /** Opens the session at login; an open one stays as it is. */
  open(): Scope {
    const open = Scope.of(USER_SESSION_TAG);
    if (open !== undefined) return open;
    const scope = Scope.open(USER_SESSION_TAG, { closeOrder: services.map((s) => s.type) });
    for (const s of services) scope.lazyPut(s.type, s.create);
    return scope;
  },

  /** Closes the session at logout: its services close in the defined order. */
  close(): void {
    const scope = Scope.of(USER_SESSION_TAG);
    if (scope === undefined) return;
    scope.close();
    for (const listener of [...closeListeners]) listener();
  },

  /** Calls the listener after every close of a session (app-wide holders of per-user values); answers its remover. */
  onClose(listener: () => void): Disposer {
    const guardedListener = () => {
      try {
        listener();
      } catch (e) {
        reportError(e, "user session close listener");
      }
    };
    closeListeners.add(guardedListener);
    return () => closeListeners.delete(guardedListener);
  },

  /** Whether a session is open. */
  get isOpen(): boolean {
    return Scope.of(USER_SESSION_TAG) !== undefined;
  },

  /** A service of the open session, built at its first use; throws when no session is open or the class is not one. */
  find<T extends object>(type: Ctor<T>): T {
    const scope = Scope.of(USER_SESSION_TAG);
    if (scope === undefined) throw new Error(`${type.name}: no user session is open`);
    return scope.find(type);
  },

  /** Like `find`, but answers undefined when no session is open. */
  maybeFind<T extends object>(type: Ctor<T>): T | undefined {
    return Scope.of(USER_SESSION_TAG)?.maybeFind(type);
  },
};

onProcessReset("user session close listeners", () => closeListeners.clear());
