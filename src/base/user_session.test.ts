/*
 * Takes one user session through define, open, find, close and reopen on the real scope and
 * registry. Both service classes write to one shared list when they close, so the closing order
 * can be compared.
 */
import { describe, expect, it } from "vitest";
import { Logic } from "./logic";
import { Registry } from "./registry";
import { USER_SESSION_TAG, UserSession } from "./user_session";

const closed: string[] = [];
class ImSession extends Logic {
  override onClose(): void {
    closed.push("im");
  }
}
class Clock extends Logic {
  override onClose(): void {
    closed.push("clock");
  }
}

describe("UserSession", () => {
  it("builds its services at first use while open and closes them in the defined order at logout", () => {
    closed.length = 0;
    UserSession.define([
      { type: ImSession, create: () => new ImSession() },
      { type: Clock, create: () => new Clock() },
    ]);
    expect(() => UserSession.find(Clock)).toThrow(/no user session is open/);
    const session = UserSession.open();
    expect(UserSession.open()).toBe(session);
    const clock = UserSession.find(Clock);
    UserSession.find(ImSession);
    expect(Registry.find(Clock, USER_SESSION_TAG)).toBe(clock);
    UserSession.close();
    // The scope holds ImSession before Clock, so closing newest first would give clock, im; the
    // close order taken from the defined list reverses that.
    expect(closed).toEqual(["im", "clock"]);
    expect(UserSession.isOpen).toBe(false);
    UserSession.open();
    expect(UserSession.find(Clock)).not.toBe(clock);
  });
});
