/*
 * Checks how the audit answer is read, written and refused. Its host sets `dev` and `online` are
 * optional nested records: a missing one must be written as null, and a malformed one must fail
 * the whole read.
 */
import { describe, expect, it } from "vitest";
import { checkAuditJson } from "../../test/entity_fixtures";
import { CheckAuditEntity, Dev } from "./check_audit_entity";

describe("CheckAuditEntity", () => {
  it("reads both host sets and the status", () => {
    const a = CheckAuditEntity.fromJson(checkAuditJson());
    expect(a.dev).toBeInstanceOf(Dev);
    expect([a.dev?.main, a.dev?.passport, a.dev?.pic, a.dev?.h5, a.online?.main, a.status]).toEqual([
      "https://m.audit.example",
      "https://p.audit.example",
      "https://i.audit.example",
      "https://h5.audit.example",
      "https://m.example",
      "1",
    ]);
  });

  it("reads {status: 1} without host sets and writes null for them", () => {
    const a = CheckAuditEntity.fromJson({ status: "1" });
    expect(a.dev).toBeUndefined();
    expect(a.toJson()).toEqual({ dev: null, online: null, status: "1" });
  });

  it("writes a host set with its four keys", () => {
    expect(CheckAuditEntity.fromJson({ dev: { main: "m" } }).toJson()).toEqual({
      dev: { main: "m", passport: null, pic: null, h5: null },
      online: null,
      status: null,
    });
  });

  // The trip goes through real JSON text, as stored data does. For the empty record this means
  // that the nulls `toJson` writes must read back as absent, or the two would differ.
  it.each([["a full record", checkAuditJson()], ["an empty record", {}]])("reads back its stored text (%s)", (_name, json) => {
    const a = CheckAuditEntity.fromJson(json);
    expect(CheckAuditEntity.fromJson(JSON.parse(JSON.stringify(a.toJson()))).equals(a)).toBe(true);
  });

  // The computed key replaces one field of a valid answer. `{ pic: 3 }` shows that an error inside
  // a nested host set reaches the caller.
  it.each<[string, unknown]>([
    ["status", 1],
    ["dev", "https://m.example"],
    ["dev", [{ main: "m" }]],
    ["online", { pic: 3 }],
  ])("fails when %s is %j", (key, value) => {
    expect(() => CheckAuditEntity.fromJson({ ...checkAuditJson(), [key]: value })).toThrow(TypeError);
  });
});
