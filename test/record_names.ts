// The names and keys of a family of records, checked as one table: each class writes its keys in order
// and prints its fields, and no class ever equals another, however alike their fields.
import { describe, expect, it } from "vitest";
import type { EntityRecord } from "../src/model/entity_codec";

/** A record class that can be built empty and read from JSON. */
export type RecordClass = (new () => EntityRecord) & { fromJson(json: unknown): EntityRecord };

/** One row: the class, its printed name and its fields as `name` or `name:key`, in declaration order. */
export type RecordNames = readonly [RecordClass, string, string];

const fieldsOf = (keys: string) => keys.split(" ").map((f) => f.split(":") as [string, string?]);

/** Checks the keys, text form and distinct identity of every class of the table. */
export function describeRecordNames(title: string, classes: readonly RecordNames[]): void {
  describe(title, () => {
    it.each(classes.map(([cls, name, keys]) => [name, keys, cls] as const))("%s writes %s", (name, keys, cls) => {
      const fields = fieldsOf(keys);
      const empty = new cls();
      expect(empty.toJson()).toEqual(Object.fromEntries(fields.map(([n, k]) => [k ?? n, null])));
      expect(Object.keys(empty.toJson())).toEqual(fields.map(([n, k]) => k ?? n));
      expect(String(empty)).toBe(`${name}(${fields.map(([n]) => `${n}: null`).join(", ")})`);
    });

    it("never takes one class for another, however alike their fields", () => {
      const records = classes.map(([cls]) => cls.fromJson({}));
      records.forEach((a, i) =>
        records.forEach((b, j) => {
          expect(a.equals(b), `${classes[i]![1]} #${i} against #${j}`).toBe(i === j);
        }),
      );
    });
  });
}
