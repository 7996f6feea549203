/**
 * Server records declared once as a table of fields; the reader, writer, equality, hash, text form and
 * copy all come from that table, and the TypeScript type is inferred from it.
 *
 * ```ts
 * import { entity, field, listReader, readerOf } from "./entity_codec";
 *
 * // Nested classes first or later (the class is given late); a repeated short name is exported from
 * // its family's file and imported through that file's namespace where two families meet.
 * export class Tag extends entity("Tag", {
 *   id: field.text("id"),                    // optional text: string | undefined
 *   tagName: field.text("tag_name"),         // field name and JSON key are both given
 * }) {}
 *
 * export class ProfileEntity extends entity("ProfileEntity", {
 *   uid: field.required("uid"),              // required text: string
 *   fansNum: field.text("fansNum", "0"),     // text with default: string
 *   sel: field.bool("sel"),                  // optional boolean
 *   tag: field.record("tag", () => Tag),     // nested record: Tag | undefined
 *   imgs: field.texts("imgs"),               // readonly string[] | undefined (frozen)
 *   tags: field.records("tags", () => Tag),  // readonly Tag[] | undefined (frozen)
 *   list: field.records("list", () => Tag, { asStored: true }), // Tag[] | undefined, changed in place by its holder
 *   room: field.rawList("room"),             // readonly unknown[] | undefined, elements unchecked, a frozen copy
 *   data: field.value("data"),               // unknown, a frozen copy
 * }, { copyWith: true }) {                   // copyWith only where the app copies the record
 *   // Hand-written members: methods and getters only (records are frozen, so no instance fields,
 *   // and no constructor of its own).
 *   get isNew(): boolean { return this.fansNum === "0"; }
 * }
 *
 * const p = ProfileEntity.fromJson(JSON.parse(text)); // TypeError on any bad value, nothing built
 * new ProfileEntity({ uid: "7" });                    // named arguments; required texts must be given
 * p.toJson();                                         // every key in field order, null for absent
 * p.equals(q); p.hashCode; String(p);                 // ProfileEntity(uid: 7, fansNum: 0, ...)
 * p.copyWith({ tag: undefined });                     // given as absent: absent; not given: kept
 * export const profileEntityFromJson = listReader(ProfileEntity); // reply that is a bare array
 * dao.request(path, readerOf(ProfileEntity));         // a typed reader to hand on
 * ```
 *
 * A list of texts or records given to the constructor or to `copyWith` is stored as given, without a copy (a
 * read-only one is frozen in place); raw lists and untyped values are copied and frozen all the way down, on read
 * and on construction, and the writer hands out copies of them. Records are frozen; equality is by exact class,
 * so a subclass is a class of its own.
 */
import {
  FieldKind,
  type EntityChanges,
  type EntityClassLike,
  type EntityInit,
  type EntityValues,
  type FieldDef,
  type FieldTable,
} from "./entity_fields";
import { absentHash, jsonEquals, jsonHash, jsonText, mixHash, textHash } from "./entity_json";
import { frozenJsonCopy, isJsonObject, plainJsonCopy, type JsonObject } from "../utils/json_object";

export { field } from "./entity_fields";
export type { EntityChanges, EntityInit, EntityValues, Field, FieldTable, ListOptions } from "./entity_fields";

/** A JSON object as the writer gives it. */
export type { JsonObject } from "../utils/json_object";

/** The compiled form of a table: parallel arrays walked by plain loops. */
interface Table {
  readonly name: string;
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly kinds: readonly FieldKind[];
  readonly fallbacks: readonly (string | undefined)[];
  readonly stored: readonly boolean[];
  /** Keys that objects inherit (such as "constructor"): looked up as own properties only. */
  readonly inherited: readonly boolean[];
  readonly thunks: readonly ((() => EntityClassLike) | undefined)[];
  /** The element or nested classes, resolved at first use. */
  classes: (EntityClassLike | undefined)[] | undefined;
}

type Values = Record<string, unknown>;

const tableKey = Symbol("entity table");
const building = Symbol("building");
const readers = new WeakMap<object, (json: unknown) => object>();
const reserved = new Set(["toJson", "equals", "hashCode", "toString", "copyWith", "constructor", "__proto__"]);

function tableOf(cls: unknown): Table {
  return (cls as { [tableKey]: Table })[tableKey];
}

function classOf(t: Table, i: number): EntityClassLike {
  if (t.classes === undefined) t.classes = t.thunks.map((th) => th?.());
  return t.classes[i] as EntityClassLike;
}

function compile(name: string, fields: FieldTable): Table {
  const defs: [string, FieldDef][] = Object.entries(fields);
  for (const [n] of defs) if (reserved.has(n)) throw new Error(`${name}: field name "${n}" is taken by the record`);
  return {
    name,
    names: defs.map(([n]) => n),
    keys: defs.map(([, d]) => d.key),
    kinds: defs.map(([, d]) => d.kind),
    fallbacks: defs.map(([, d]) => d.fallback),
    stored: defs.map(([, d]) => d.asStored === true),
    inherited: defs.map(([, d]) => d.key in Object.prototype),
    thunks: defs.map(([, d]) => d.of),
    classes: undefined,
  };
}

function fail(t: Table, i: number, wanted: string, got: unknown): never {
  const kind = got === null ? "null" : Array.isArray(got) ? "array" : typeof got;
  throw new TypeError(`${t.name}.${t.names[i]} ("${t.keys[i]}"): expected ${wanted}, got ${kind}`);
}


/** Reads one record of class `cls`; the first bad value throws and nothing escapes. */
function readRecord(cls: EntityClassLike, json: unknown): object {
  const t = tableOf(cls);
  if (!isJsonObject(json)) {
    const kind = json === null ? "null" : Array.isArray(json) ? "array" : typeof json;
    throw new TypeError(`${t.name}: expected a JSON object, got ${kind}`);
  }
  const rec = new (cls as unknown as new (b: symbol) => Values)(building);
  const { names, keys, kinds, inherited } = t;
  for (let i = 0; i < names.length; i++) {
    const key = keys[i];
    let v = json[key];
    if (inherited[i] && !Object.hasOwn(json, key)) v = undefined;
    let out: unknown;
    if (v === undefined || v === null) {
      if (kinds[i] === FieldKind.required) fail(t, i, "a string", v);
      out = t.fallbacks[i];
    } else {
      switch (kinds[i]) {
        case FieldKind.text:
        case FieldKind.required:
        case FieldKind.defaulted:
          if (typeof v !== "string") fail(t, i, "a string", v);
          out = v;
          break;
        case FieldKind.bool:
          if (typeof v !== "boolean") fail(t, i, "a boolean", v);
          out = v;
          break;
        case FieldKind.record:
          if (!isJsonObject(v)) fail(t, i, "an object", v);
          out = readRecord(classOf(t, i), v);
          break;
        case FieldKind.texts: {
          if (!Array.isArray(v)) fail(t, i, "an array", v);
          for (let j = 0; j < v.length; j++) if (typeof v[j] !== "string") fail(t, i, "strings only", v[j]);
          const list = v.slice();
          out = t.stored[i] ? list : Object.freeze(list);
          break;
        }
        case FieldKind.records: {
          if (!Array.isArray(v)) fail(t, i, "an array", v);
          const of = classOf(t, i);
          const list: object[] = [];
          for (let j = 0; j < v.length; j++) {
            const e: unknown = v[j];
            if (!isJsonObject(e)) fail(t, i, "objects only", e);
            list.push(readRecord(of, e));
          }
          out = t.stored[i] ? list : Object.freeze(list);
          break;
        }
        case FieldKind.rawList:
          if (!Array.isArray(v)) fail(t, i, "an array", v);
          out = frozenJsonCopy(v);
          break;
        default:
          out = frozenJsonCopy(v);
      }
    }
    rec[names[i]] = out;
  }
  return Object.freeze(rec);
}

/**
 * Fills a record from named arguments: defaults for left-out fields, given read-only lists frozen as they are, raw
 * lists and untyped values copied and frozen all the way down.
 */
function build(t: Table, rec: Values, init: Values): void {
  const { names, kinds } = t;
  for (let i = 0; i < names.length; i++) {
    let v = init[names[i]];
    switch (kinds[i]) {
      case FieldKind.required:
        if (typeof v !== "string") fail(t, i, "a string", v);
        break;
      case FieldKind.defaulted:
        if (v === undefined) v = t.fallbacks[i];
        break;
      case FieldKind.texts:
      case FieldKind.records:
        if (v !== undefined && !t.stored[i]) Object.freeze(v);
        break;
      case FieldKind.rawList:
      case FieldKind.value:
        v = frozenJsonCopy(v);
        break;
    }
    rec[names[i]] = v;
  }
}

function writeValue(kind: FieldKind, v: unknown): unknown {
  if (v === undefined) return null;
  switch (kind) {
    case FieldKind.record:
      return (v as EntityRecord).toJson();
    case FieldKind.records:
      return (v as EntityRecord[]).map((r) => r.toJson());
    case FieldKind.texts:
      return (v as unknown[]).slice();
    case FieldKind.rawList:
    case FieldKind.value:
      return plainJsonCopy(v);
    default:
      return v;
  }
}

function valueEquals(kind: FieldKind, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  switch (kind) {
    case FieldKind.record:
      return (a as EntityRecord).equals(b);
    case FieldKind.records: {
      const x = a as EntityRecord[];
      const y = b as EntityRecord[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) if (!x[i].equals(y[i])) return false;
      return true;
    }
    case FieldKind.texts:
    case FieldKind.rawList:
    case FieldKind.value:
      return jsonEquals(a, b);
    default:
      return false;
  }
}

function valueHash(kind: FieldKind, v: unknown): number {
  if (v === undefined) return absentHash;
  switch (kind) {
    case FieldKind.record:
      return (v as EntityRecord).hashCode;
    case FieldKind.records: {
      let h = 19;
      for (const r of v as EntityRecord[]) h = mixHash(h, r.hashCode);
      return h;
    }
    default:
      return jsonHash(v);
  }
}

function valueText(kind: FieldKind, v: unknown): string {
  if (v === undefined) return "null";
  switch (kind) {
    case FieldKind.record:
      return String(v);
    case FieldKind.records:
      return `[${(v as EntityRecord[]).map(String).join(", ")}]`;
    default:
      return jsonText(v);
  }
}

/** Base of every record class made by `entity`: writer, equality, hash and text form from the table. */
export abstract class EntityRecord {
  /** A JSON object with every key in field order; absent fields are null. */
  toJson(): JsonObject {
    const t = tableOf(this.constructor);
    const self = this as unknown as Values;
    const out: JsonObject = {};
    for (let i = 0; i < t.names.length; i++) out[t.keys[i]] = writeValue(t.kinds[i], self[t.names[i]]);
    return out;
  }

  /** Equal when `other` is of exactly this class and every field is equal. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== "object" || other.constructor !== this.constructor) return false;
    const t = tableOf(this.constructor);
    const a = this as unknown as Values;
    const b = other as Values;
    for (let i = 0; i < t.names.length; i++) {
      const n = t.names[i];
      if (!valueEquals(t.kinds[i], a[n], b[n])) return false;
    }
    return true;
  }

  /** A hash of the class and every field, equal for equal records. */
  get hashCode(): number {
    const t = tableOf(this.constructor);
    const self = this as unknown as Values;
    let h = textHash(t.name);
    for (let i = 0; i < t.names.length; i++) h = mixHash(h, valueHash(t.kinds[i], self[t.names[i]]));
    return h;
  }

  /** `Name(field: value, ...)`, texts without quotes, absent as null. */
  toString(): string {
    const t = tableOf(this.constructor);
    const self = this as unknown as Values;
    const parts: string[] = [];
    for (let i = 0; i < t.names.length; i++) parts.push(`${t.names[i]}: ${valueText(t.kinds[i], self[t.names[i]])}`);
    return `${t.name}(${parts.join(", ")})`;
  }
}

function copyWith(this: EntityRecord, changes: Values): EntityRecord {
  const t = tableOf(this.constructor);
  const self = this as unknown as Values;
  const init: Values = {};
  for (let i = 0; i < t.names.length; i++) {
    const n = t.names[i];
    const given = Object.hasOwn(changes, n) && !(t.kinds[i] === FieldKind.required && changes[n] === undefined);
    init[n] = given ? changes[n] : self[n];
  }
  return new (this.constructor as new (init: Values) => EntityRecord)(init);
}

/** A record of table `T`: its fields plus the derived members. */
export type Entity<T extends FieldTable> = EntityValues<T> & EntityRecord;

/** The `copyWith` member of the records that the app copies. */
export interface CopyWith<T extends FieldTable> {
  /** A new record with the given fields replaced; `undefined` makes an optional field absent, a required one stays. */
  copyWith(changes: EntityChanges<T>): this;
}

type InitArgs<T extends FieldTable> = object extends EntityInit<T> ? [init?: EntityInit<T>] : [init: EntityInit<T>];

/** The class made by `entity`, to be extended by the record's own class. */
export interface EntityClass<T extends FieldTable, R> {
  new (...init: InitArgs<T>): R;
  /** Reads a record of this class from a decoded JSON object; throws a TypeError and builds nothing on bad input. */
  fromJson<C>(this: new (init: never) => C, json: unknown): C;
}

/** Options of `entity`. */
export interface EntityOptions {
  /** Adds `copyWith`, for the records that the app copies. */
  readonly copyWith: true;
}

/** Makes the record class of a table: `class X extends entity("X", { ... }) {}`. */
export function entity<T extends FieldTable>(name: string, fields: T): EntityClass<T, Entity<T>>;
/** Makes the record class of a table with `copyWith`. */
export function entity<T extends FieldTable>(
  name: string,
  fields: T,
  options: EntityOptions,
): EntityClass<T, Entity<T> & CopyWith<T>>;
export function entity(name: string, fields: FieldTable, options?: EntityOptions): unknown {
  const table = compile(name, fields);
  class Generated extends EntityRecord {
    static readonly [tableKey] = table;

    constructor(init?: Values | symbol) {
      super();
      if (init === building) return;
      build(table, this as unknown as Values, (init ?? {}) as Values);
      Object.freeze(this);
    }

    static get fromJson(): (json: unknown) => object {
      return readerOf(this as unknown as EntityClassLike);
    }
  }
  if (options?.copyWith) Object.defineProperty(Generated.prototype, "copyWith", { value: copyWith, writable: false });
  return Generated;
}

/** The reader of records of `cls` as a free function, for callers that take a reader (`X.fromJson` unbound works too). */
export function readerOf<C extends object>(cls: new (init: never) => C): (json: unknown) => C {
  let read = readers.get(cls);
  if (read === undefined) {
    read = (json: unknown) => readRecord(cls, json);
    readers.set(cls, read);
  }
  return read as (json: unknown) => C;
}

/** The reader of a reply that is a bare JSON array of records of `cls`, in array order. */
export function listReader<C extends object>(cls: new (init: never) => C): (json: unknown) => C[] {
  return (json: unknown) => {
    if (!Array.isArray(json)) throw new TypeError(`${tableOf(cls).name} list: expected a JSON array`);
    const out: C[] = [];
    for (const e of json) out.push(readRecord(cls, e) as C);
    return out;
  };
}
