/*
 * Checks that one `resetProcessState` call runs the registered resets in order, survives one that
 * throws, and also closes the controllers, because importing the registry registers a reset of its
 * own.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../test/fake_platform";
import { AuditMode } from "../env/audit_mode";
import { onProcessReset, resetProcessState } from "./process_state";
import { Registry } from "./registry";
import { Logic } from "./logic";

class Held extends Logic {}

describe("resetProcessState", () => {
  it("runs every registered reset in order, reporting a failing one, and closes the registry's controllers", () => {
    const order: string[] = [];
    onProcessReset("test first", () => order.push("first"));
    onProcessReset("test broken", () => {
      throw new Error("reset failed");
    });
    onProcessReset("test last", () => order.push("last"));
    const held = Registry.put(new Held());
    AuditMode.on = true;
    resetProcessState();
    expect(order).toEqual(["first", "last"]);
    expect([held.closed, Registry.isRegistered(Held), AuditMode.on]).toEqual([true, false, false]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["reset test broken"]);
    // Resets cannot be removed, only replaced under their name; without this the throwing one
    // would report again at each later reset.
    onProcessReset("test broken", () => {});
  });
});
