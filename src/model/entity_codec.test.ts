/*
 * Checks the record codec from outside: JSON goes in through `fromJson`, the constructor or
 * `listReader`, and the resulting records are judged by their fields, `equals`, hash, text form
 * and written JSON. A few small record classes and the `full` object serve as shared fixtures for
 * the groups that follow. Sharing them works because reading builds new lists and records, so a
 * test that changes a record's open list leaves `full` as it was. The tests depend on no order
 * among themselves.
 */
import { describe, expect, it } from "vitest";
import { entity, EntityRecord, field, listReader, readerOf } from "./entity_codec";

class Leaf extends entity("Leaf", {
  id: field.text("id"),
}) {}

/**
 * Has the same field and key as `Leaf`, so a comparison between the two can differ by class alone.
 */
class OtherLeaf extends entity("OtherLeaf", {
  id: field.text("id"),
}) {}

/**
 * Holds at least one field of each kind. `headImg` is the one field whose name differs from its
 * JSON key, and `kept` is the open counterpart of `leaves`: same element class, but its list is
 * not frozen.
 */
class Sample extends entity(
  "Sample",
  {
    uid: field.required("uid"),
    headImg: field.text("head_img"),
    fansNum: field.text("fansNum", "0"),
    sel: field.bool("sel"),
    leaf: field.record("leaf", () => Leaf),
    imgs: field.texts("imgs"),
    leaves: field.records("leaves", () => Leaf),
    kept: field.records("kept", () => Leaf, { asStored: true }),
    room: field.rawList("room"),
    data: field.value("data"),
  },
  { copyWith: true },
) {
  /**
   * Lives on the prototype, so it works only if the reader builds a `Sample` and not merely the
   * class generated by `entity`; the test of handed-on readers uses it for that.
   */
  get hasLeaf(): boolean {
    return this.leaf !== undefined;
  }
}

class AlbumEntity extends entity("AlbumEntity", {
  uid: field.text("uid"),
  imgUrl: field.texts("img_url", { asStored: true }),
}) {}

/**
 * Gives a value for every key in the table of `Sample`, so writing a record read from it yields
 * exactly this object, with no nulls added for absent fields.
 */
const full = {
  uid: "7",
  head_img: "h.png",
  fansNum: "3",
  sel: true,
  leaf: { id: "1" },
  imgs: ["a", "b"],
  leaves: [{ id: "2" }, { id: "3" }],
  kept: [{ id: "4" }],
  room: [1, "x", { k: [true] }],
  data: { a: 1, b: [null, "c"] },
};

describe("reading each kind", () => {
  // Leads from the JSON key of a case to the field to look up, such as `head_img` to `headImg`. A
  // new key in the cases needs an entry here, or the lookup yields undefined.
  const nameOf: Record<string, string> = {
    uid: "uid",
    head_img: "headImg",
    fansNum: "fansNum",
    sel: "sel",
    leaf: "leaf",
    imgs: "imgs",
    leaves: "leaves",
    room: "room",
    data: "data",
  };
  type Case = [string, string, unknown, unknown];
  // Wraps the expected value so that an expected undefined, or any text, cannot be confused with
  // the `bad` marker.
  const ok = (v: unknown): { ok: unknown } => ({ ok: v });
  const bad = "TypeError";
  // Missing and null both read as absent, while "", 0, false and [] are values and are kept. No
  // kind converts its input: 12 is not turned into text, nor "true" into a boolean.
  it.each<Case>([
    ["required text", "uid", "x", ok("x")],
    ["required text", "uid", undefined, bad],
    ["required text", "uid", null, bad],
    ["required text", "uid", 7, bad],
    ["optional text", "head_img", undefined, ok(undefined)],
    ["optional text", "head_img", null, ok(undefined)],
    ["optional text", "head_img", "", ok("")],
    ["optional text", "head_img", 12, bad],
    ["optional text", "head_img", false, bad],
    ["optional text", "head_img", ["a"], bad],
    ["optional text", "head_img", { a: "b" }, bad],
    ["text with default", "fansNum", undefined, ok("0")],
    ["text with default", "fansNum", null, ok("0")],
    ["text with default", "fansNum", "", ok("")],
    ["text with default", "fansNum", 0, bad],
    ["optional boolean", "sel", undefined, ok(undefined)],
    ["optional boolean", "sel", false, ok(false)],
    ["optional boolean", "sel", "true", bad],
    ["optional boolean", "sel", 1, bad],
    ["nested record", "leaf", null, ok(undefined)],
    ["nested record", "leaf", {}, ok(new Leaf())],
    ["nested record", "leaf", { id: "9", other: 1 }, ok(new Leaf({ id: "9" }))],
    ["nested record", "leaf", { id: 9 }, bad],
    ["nested record", "leaf", [], bad],
    ["nested record", "leaf", "x", bad],
    ["list of texts", "imgs", undefined, ok(undefined)],
    ["list of texts", "imgs", [], ok([])],
    ["list of texts", "imgs", ["a", ""], ok(["a", ""])],
    ["list of texts", "imgs", ["a", null], bad],
    ["list of texts", "imgs", [1], bad],
    ["list of texts", "imgs", "a", bad],
    ["list of texts", "imgs", { 0: "a" }, bad],
    ["list of records", "leaves", null, ok(undefined)],
    ["list of records", "leaves", [{ id: "1" }, {}], ok([new Leaf({ id: "1" }), new Leaf()])],
    ["list of records", "leaves", ["x"], bad],
    ["list of records", "leaves", [null], bad],
    ["list of records", "leaves", [[]], bad],
    ["list of records", "leaves", [{ id: false }], bad],
    ["list of records", "leaves", {}, bad],
    ["raw list", "room", null, ok(undefined)],
    ["raw list", "room", [null, 1, "a", [2]], ok([null, 1, "a", [2]])],
    ["raw list", "room", {}, bad],
    ["raw list", "room", "[]", bad],
    ["untyped value", "data", undefined, ok(undefined)],
    ["untyped value", "data", null, ok(undefined)],
    ["untyped value", "data", 0, ok(0)],
    ["untyped value", "data", { a: [1] }, ok({ a: [1] })],
  ])("%s %s from %j", (_kind, key, value, expected) => {
    // Supplies the required `uid` unless the case is about `uid` itself. Without it every read
    // would throw, and the `bad` cases for other keys would pass for the wrong reason.
    const json: Record<string, unknown> = key === "uid" ? {} : { uid: "u" };
    // An undefined value stands for a key that is left out, since decoded JSON has no undefined.
    if (value !== undefined) json[key] = value;
    if (expected === bad) {
      expect(() => Sample.fromJson(json)).toThrow(TypeError);
      return;
    }
    const got = (Sample.fromJson(json) as unknown as Record<string, unknown>)[nameOf[key]];
    const want = (expected as { ok: unknown }).ok;
    // Uses the record's own `equals` because `toEqual` does not compare classes.
    if (want instanceof EntityRecord) expect(want.equals(got)).toBe(true);
    else if (Array.isArray(want) && want[0] instanceof EntityRecord) {
      // The text form carries the class name and the fields, so comparing texts such as "Leaf(id:
      // 1)" and "Leaf(id: null)" checks class, content and order together.
      expect((got as EntityRecord[]).map(String)).toEqual(want.map(String));
    } else expect(got).toEqual(want);
  });

  // Since the entries are not all arrays, vitest hands each one over whole; `[{ uid: "1" }]` thus
  // arrives as an array and must fail although its element would be a good record.
  it.each([null, "x", 1, [], [{ uid: "1" }], true])("fails on a non-object %j", (json) => {
    expect(() => Sample.fromJson(json)).toThrow(TypeError);
  });

  it("matches keys exactly and ignores unknown keys", () => {
    const s = Sample.fromJson({ uid: "1", Head_img: "x", HEAD_IMG: "y", extra: 5 });
    expect(s.headImg).toBeUndefined();
  });

  it("reads a key that objects inherit only when the object holds it", () => {
    class Odd extends entity("Odd", { ctor: field.text("constructor"), str: field.text("toString") }) {}
    // A plain lookup of "constructor" on {} finds the function inherited from `Object.prototype`,
    // which would fail as a non-string. The reader therefore accepts such keys only as own
    // properties. The field is called `ctor` because `constructor` is refused as a field name,
    // though not as a key.
    expect(Odd.fromJson({}).ctor).toBeUndefined();
    expect(Odd.fromJson({ constructor: "c", toString: "t" }).toJson()).toEqual({ constructor: "c", toString: "t" });
    expect(() => Odd.fromJson({ constructor: 1 })).toThrow(TypeError);
  });

  // `fromJson` is a getter that returns a function already tied to the class, so it can be
  // detached and called without `this`.
  it.each<[string, (json: unknown) => Sample]>([
    ["fromJson unbound", Sample.fromJson as (json: unknown) => Sample],
    ["readerOf", readerOf(Sample)],
  ])("reads with the reader handed on as %s", (_name, read) => {
    const s = [{ uid: "1", leaf: {} }].map((j) => read(j))[0];
    expect(s).toBeInstanceOf(Sample);
    expect(s.hasLeaf).toBe(true);
    // Readers are cached per class, so both ways of getting one give the same function.
    expect(read).toBe(readerOf(Sample));
    expect(readerOf(Leaf)).not.toBe(readerOf(Sample));
  });

  // `Later` cannot be accessed yet when the table of `Owner` is compiled. The arrow function
  // delays that access until the first nested value is read; naming the class directly would throw
  // a ReferenceError.
  it("reads nested classes declared after their owner", () => {
    class Owner extends entity("Owner", { later: field.record("later", () => Later) }) {}
    class Later extends entity("Later", { x: field.text("x") }) {}
    expect(Owner.fromJson({ later: { x: "1" } }).later).toBeInstanceOf(Later);
  });
});

describe("writing", () => {
  // `fansNum` is written as "0" and not null because the default is filled in during the read and
  // is an ordinary value from then on.
  it("writes every key in field order with null for absent fields", () => {
    expect(Object.entries(Sample.fromJson({ uid: "1" }).toJson())).toEqual([
      ["uid", "1"],
      ["head_img", null],
      ["fansNum", "0"],
      ["sel", null],
      ["leaf", null],
      ["imgs", null],
      ["leaves", null],
      ["kept", null],
      ["room", null],
      ["data", null],
    ]);
  });

  // Absent fields pass through null and come back absent, while empty lists stay empty lists.
  // Comparing the texts as well pins the key order, which `equals` does not see.
  it.each([
    ["every field given", full],
    ["only the required field", { uid: "1" }],
    ["empty lists", { uid: "1", imgs: [], leaves: [], kept: [], room: [] }],
  ])("reads back what it wrote (%s)", (_name, json) => {
    const s = Sample.fromJson(json);
    const text = JSON.stringify(s.toJson());
    const again = Sample.fromJson(JSON.parse(text));
    expect(again.equals(s)).toBe(true);
    expect(JSON.stringify(again.toJson())).toBe(text);
  });

  it("writes nested records and lists as plain JSON that the caller may change", () => {
    const s = Sample.fromJson(full);
    const out = s.toJson();
    expect(out).toEqual(full);
    // Changes both a list and a nested object of the output, since either could leak the record's
    // own state if the writer handed it out directly.
    (out.imgs as string[]).push("z");
    (out.leaf as Record<string, unknown>).id = "changed";
    expect(s.imgs).toEqual(["a", "b"]);
    expect(s.leaf?.id).toBe("1");
  });
});

describe("equality and hash", () => {
  it("records read from the same JSON are equal with equal hashes", () => {
    const a = Sample.fromJson(full);
    const b = Sample.fromJson(JSON.parse(JSON.stringify(full)));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it("a record of another class with the same fields is unequal", () => {
    expect(new Leaf({ id: "1" }).equals(new OtherLeaf({ id: "1" }))).toBe(false);
    // `SubLeaf` inherits the table and even the name "Leaf", so only the comparison of
    // constructors tells the two apart.
    class SubLeaf extends Leaf {}
    expect(new Leaf({ id: "1" }).equals(new SubLeaf({ id: "1" }))).toBe(false);
    expect(new Leaf({ id: "1" }).equals({ id: "1" })).toBe(false);
    expect(new Leaf().equals(null)).toBe(false);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["optional text absent against empty", {}, { head_img: "" }],
    ["default against given", {}, { fansNum: "1" }],
    ["boolean", { sel: true }, { sel: false }],
    ["nested absent against empty", {}, { leaf: {} }],
    ["nested field", { leaf: { id: "1" } }, { leaf: { id: "2" } }],
    ["absent list against empty", {}, { imgs: [] }],
    ["list order", { imgs: ["a", "b"] }, { imgs: ["b", "a"] }],
    ["list length", { imgs: ["a", "b"] }, { imgs: ["a"] }],
    ["list of records element", { leaves: [{ id: "2" }] }, { leaves: [{ id: "3" }] }],
    ["raw list element", { room: [{ k: [true] }] }, { room: [{ k: [false] }] }],
    ["untyped nested array", { data: { b: [null, "c"] } }, { data: { b: [null, "d"] } }],
    ["untyped extra key", { data: { a: 1 } }, { data: { a: 1, c: 1 } }],
    ["untyped value type", { data: { a: 1 } }, { data: { a: "1" } }],
    ["untyped array against object", { data: [] }, { data: {} }],
  ])("one differing field makes records unequal: %s", (_name, a, b) => {
    // Both sides get the same `uid`, so the listed field is the only difference. The check runs in
    // both directions because `equals` must be symmetric, and the last line shows that a second
    // read of the same input is equal.
    const x = Sample.fromJson({ uid: "1", ...a });
    const y = Sample.fromJson({ uid: "1", ...b });
    expect(x.equals(y)).toBe(false);
    expect(y.equals(x)).toBe(false);
    expect(x.equals(Sample.fromJson({ uid: "1", ...a }))).toBe(true);
  });

  it("untyped objects compare by key sets, not key order", () => {
    const a = Sample.fromJson({ uid: "1", data: { x: 1, y: [2] } });
    const b = Sample.fromJson({ uid: "1", data: { y: [2], x: 1 } });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, so the hash of an untyped object may not depend on key
    // order either.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // The hash is computed anew on each access. Caching it would break this test: after both pushes
  // the two `kept` lists hold ids 4 and 5, and the hashes must agree again.
  it("hands out the lists it holds in place changes to equality without a stale hash", () => {
    const a = Sample.fromJson(full);
    const b = Sample.fromJson(full);
    b.kept?.push(new Leaf({ id: "5" }));
    expect(a.equals(b)).toBe(false);
    a.kept?.push(new Leaf({ id: "5" }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });
});

describe("text form", () => {
  it.each<[string, EntityRecord, string]>([
    ["with images", AlbumEntity.fromJson({ uid: "12", img_url: ["a.jpg", "b.jpg"] }), "AlbumEntity(uid: 12, imgUrl: [a.jpg, b.jpg])"],
    ["without images", AlbumEntity.fromJson({ uid: "12" }), "AlbumEntity(uid: 12, imgUrl: null)"],
    ["with an empty list", AlbumEntity.fromJson({ uid: "12", img_url: [] }), "AlbumEntity(uid: 12, imgUrl: [])"],
    [
      "every kind",
      Sample.fromJson(full),
      "Sample(uid: 7, headImg: h.png, fansNum: 3, sel: true, leaf: Leaf(id: 1), imgs: [a, b], " +
        "leaves: [Leaf(id: 2), Leaf(id: 3)], kept: [Leaf(id: 4)], room: [1, x, {k: [true]}], data: {a: 1, b: [null, c]})",
    ],
    [
      "absent fields",
      Sample.fromJson({ uid: "" }),
      "Sample(uid: , headImg: null, fansNum: 0, sel: null, leaf: null, imgs: null, leaves: null, kept: null, room: null, data: null)",
    ],
  ])("%s", (_name, record, text) => {
    expect(record.toString()).toBe(text);
    expect(`${record}`).toBe(text);
  });
});

describe("copyWith", () => {
  // Shared by the whole group. A copy made without naming `kept` holds the same open array as this
  // record, so pushing to it through a copy would also change `s`.
  const s = Sample.fromJson(full);

  it("with nothing given is an equal but new record", () => {
    const c = s.copyWith({});
    expect(c).not.toBe(s);
    expect(c).toBeInstanceOf(Sample);
    expect(c.equals(s)).toBe(true);
  });

  // A key given as undefined differs from a key left out: `{ headImg: undefined }` clears the
  // field, while `{}` keeps it. Two kinds deviate: `uid` keeps "7" because it is required, and
  // `fansNum` falls to its default "0", not back to the "3" of the source.
  it.each<[string, Parameters<Sample["copyWith"]>[0], Partial<Record<keyof Sample, unknown>>]>([
    ["an optional text given as absent", { headImg: undefined }, { headImg: undefined, uid: "7" }],
    ["a nested record given as absent", { leaf: undefined }, { leaf: undefined, headImg: "h.png" }],
    ["a list given as absent", { imgs: undefined }, { imgs: undefined }],
    ["a required text given as absent stays", { uid: undefined }, { uid: "7" }],
    ["a required text given", { uid: "8" }, { uid: "8", headImg: "h.png" }],
    ["a text with default given as absent takes the default", { fansNum: undefined }, { fansNum: "0" }],
    ["a boolean given", { sel: false }, { sel: false }],
  ])("%s", (_name, changes, expected) => {
    const c = s.copyWith(changes);
    for (const [k, v] of Object.entries(expected)) expect(c[k as keyof Sample]).toEqual(v);
    expect(s.equals(Sample.fromJson(full))).toBe(true);
  });

  it("stores a given list as it was given", () => {
    const kept = [new Leaf({ id: "9" })];
    const c = s.copyWith({ kept });
    expect(c.kept).toBe(kept);
    kept.push(new Leaf());
    expect(c.kept?.length).toBe(2);
  });

  it("exists only where the table asks for it", () => {
    expect("copyWith" in new Leaf()).toBe(false);
  });
});

describe("lists and immutability", () => {
  // The casts remove `readonly` so that the runtime freeze is what gets tested. Plain assignments
  // throw here only because modules run in strict mode; in sloppy mode they would be ignored
  // silently.
  it.each<[string, (x: Sample) => unknown]>([
    ["list of texts", (x) => (x.imgs as string[]).push("c")],
    ["list of records", (x) => (x.leaves as Leaf[]).pop()],
    ["raw list", (x) => ((x.room as unknown[])[0] = 2)],
    ["a field", (x) => ((x as unknown as Record<string, unknown>).uid = "9")],
    ["a nested record's field", (x) => ((x.leaf as unknown as Record<string, unknown>).id = "9")],
  ])("changing a read-only %s fails", (_name, change) => {
    const s = Sample.fromJson(full);
    expect(() => change(s)).toThrow(TypeError);
    expect(s.equals(Sample.fromJson(full))).toBe(true);
  });

  it("hands out a stored list as it is", () => {
    const s = Sample.fromJson(full);
    s.kept?.push(new Leaf({ id: "5" }));
    expect(s.kept?.map((l) => l.id)).toEqual(["4", "5"]);
    // The writer reads the list as it is at the time of the call, so the pushed record appears in
    // the output.
    expect(s.toJson().kept).toEqual([{ id: "4" }, { id: "5" }]);
    const album = AlbumEntity.fromJson({ uid: "1", img_url: ["a"] });
    album.imgUrl?.splice(0, 1, "b");
    expect(album.toString()).toBe("AlbumEntity(uid: 1, imgUrl: [b])");
  });

  it("does not share the read list with the decoded JSON", () => {
    const json = { uid: "1", imgs: ["a"], room: [1] };
    const s = Sample.fromJson(json);
    json.imgs.push("b");
    json.room.push(2);
    expect(s.imgs).toEqual(["a"]);
    expect(s.room).toEqual([1]);
  });

  it("constructs from named arguments with defaults and frozen read-only lists", () => {
    const imgs = ["a"];
    const s = new Sample({ uid: "1", imgs });
    expect(s.fansNum).toBe("0");
    expect(s.imgs).toBe(imgs);
    // The constructor freezes the caller's own array instead of copying it, so the caller can no
    // longer push to it.
    expect(() => imgs.push("b")).toThrow(TypeError);
    expect(s.equals(Sample.fromJson({ uid: "1", imgs: ["a"] }))).toBe(true);
  });
});

describe("top-level list readers", () => {
  const leavesFromJson = listReader(Leaf);

  it("reads each element in array order", () => {
    const list = leavesFromJson([{ id: "1" }, { id: "2" }, {}]);
    expect(list.map(String)).toEqual(["Leaf(id: 1)", "Leaf(id: 2)", "Leaf(id: null)"]);
    expect(leavesFromJson([])).toEqual([]);
  });

  // One bad element fails the whole list, even after a good one; no partial list is returned.
  it.each([{ id: "1" }, null, "[]", [{ id: "1" }, "x"], [{ id: "1" }, null], [[]], [{ id: 1 }]])(
    "fails on %j",
    (json) => {
      expect(() => leavesFromJson(json)).toThrow(TypeError);
    },
  );
});

describe("declaring a table", () => {
  // A field value is set on the record itself and would clash with the member of that name.
  // `copyWith` is refused even for a table that does not ask for it, as here. The error comes when
  // the class is declared, before any data is read.
  it.each(["toJson", "equals", "hashCode", "toString", "copyWith"])("refuses the member name %s as a field", (name) => {
    expect(() => entity("Bad", { [name]: field.text("x") })).toThrow();
  });

  it("types the constructor from the table", () => {
    // @ts-expect-error a required text must be given
    expect(() => new Sample({})).toThrow(TypeError);
    // @ts-expect-error a field of the wrong type
    void new Leaf({ id: 1 });
    const l = new Leaf();
    // @ts-expect-error fields are read-only
    expect(() => (l.id = "2")).toThrow(TypeError);
  });
});

describe("records immutable all the way down", () => {
  // A function, so that each case gets a fresh object to change.
  const raw = () => ({ uid: "7", room: [{ seat: "1" }, [2]], data: { nested: { a: 1 } }, kept: [{ id: "k" }] });

  it.each<[string, (json: ReturnType<typeof raw>, s: Sample) => void]>([
    ["the decoded JSON changed after the read", (json) => {
      (json.room[0] as { seat: string }).seat = "9";
      json.data.nested.a = 2;
    }],
    ["the writer's output changed", (_json, s) => {
      const out = s.toJson() as { room: { seat: string }[]; data: { nested: { a: number } } };
      out.room[0].seat = "9";
      out.data.nested.a = 2;
    }],
  ])("raw lists and untyped values keep their content and hash when %s", (_, change) => {
    const json = raw();
    const s = Sample.fromJson(json);
    // Taken before the change, so that a nested value still shared with the outside would show up
    // as a different hash.
    const hash = s.hashCode;
    change(json, s);
    expect([s.room, s.data, s.hashCode]).toEqual([[{ seat: "1" }, [2]], { nested: { a: 1 } }, hash]);
    expect([Object.isFrozen(s.room![0]), Object.isFrozen((s.data as { nested: object }).nested)]).toEqual([true, true]);
  });

  it("copies raw values given to the constructor and to copyWith, and leaves a list handed out as stored open", () => {
    const room: { seat: string }[] = [{ seat: "1" }];
    const s = new Sample({ uid: "7", room, data: { a: [1] } });
    // Has no effect on `s`, because raw lists are copied at construction, unlike lists of texts or
    // records, which are stored as given.
    room[0].seat = "9";
    const copy = s.copyWith({ data: { b: 2 } });
    expect([s.room, copy.room, copy.data]).toEqual([[{ seat: "1" }], [{ seat: "1" }], { b: 2 }]);
    expect(() => ((s.data as { a: number[] }).a as number[]).push(2)).toThrow(TypeError);
    const kept = Sample.fromJson(raw()).kept!;
    kept.push(new Leaf({ id: "new" }));
    expect([Object.isFrozen(kept), kept.length]).toEqual([false, 2]);
  });
});
