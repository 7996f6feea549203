// Field kinds of the record tables and the types derived from them.

/** Kind codes of a table's fields. */
export const FieldKind = {
  text: 0,
  required: 1,
  defaulted: 2,
  bool: 3,
  record: 4,
  texts: 5,
  records: 6,
  rawList: 7,
  value: 8,
} as const;

/** One of the kind codes. */
export type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

/** The part of an entity class that the codec needs to read a nested record. */
export interface EntityClassLike {
  new (init: never): object;
}

/** One field of a record table: its JSON key, kind and what the kind needs. */
export interface FieldDef {
  readonly kind: FieldKind;
  readonly key: string;
  /** The text used when the key is missing or null (text with default). */
  readonly fallback?: string;
  /** The class of a nested record or of a list's elements, given late so classes may refer to each other. */
  readonly of?: () => EntityClassLike;
  /** A list handed out as stored: never frozen, changed in place by its holder. */
  readonly asStored?: boolean;
}

declare const phantom: unique symbol;

/** A field whose held value has type `V`, whose constructor argument has type `I`, required when `R`. */
export interface Field<V, I, R extends boolean> extends FieldDef {
  readonly [phantom]?: { readonly value: V; readonly init: I; readonly required: R };
}

/** A table of fields in declaration order, keyed by field name. */
export type FieldTable = Readonly<Record<string, FieldDef>>;

type RecordOf<C> = C extends new (init: never) => infer T ? T : never;
type ValueOf<F> = F extends Field<infer V, unknown, boolean> ? V : never;
type InitOf<F> = F extends Field<unknown, infer I, boolean> ? I : never;
type RequiredNames<T extends FieldTable> = {
  [P in keyof T]: T[P] extends Field<unknown, unknown, true> ? P : never;
}[keyof T];

/** The held fields of a record of table `T`, read-only. */
export type EntityValues<T extends FieldTable> = { readonly [P in keyof T]: ValueOf<T[P]> };

/** The constructor's named arguments: required texts must be given, every other field may be left out. */
export type EntityInit<T extends FieldTable> = { [P in RequiredNames<T>]: InitOf<T[P]> } & {
  [P in Exclude<keyof T, RequiredNames<T>>]?: InitOf<T[P]>;
};

/** The named arguments of `copyWith`: any subset of the fields; `undefined` makes an optional field absent. */
export type EntityChanges<T extends FieldTable> = { [P in keyof T]?: InitOf<T[P]> };

type ListField<E, S extends boolean> = S extends true
  ? Field<E[] | undefined, E[] | undefined, false>
  : Field<readonly E[] | undefined, readonly E[] | undefined, false>;

/** Options of a list field. */
export interface ListOptions<S extends boolean> {
  /** Hand the stored list out as it is, for holders that change it in place. */
  readonly asStored: S;
}

function text(key: string): Field<string | undefined, string | undefined, false>;
function text(key: string, fallback: string): Field<string, string | undefined, false>;
function text(key: string, fallback?: string): FieldDef {
  return fallback === undefined ? { kind: FieldKind.text, key } : { kind: FieldKind.defaulted, key, fallback };
}

function required(key: string): Field<string, string, true> {
  return { kind: FieldKind.required, key };
}

function bool(key: string): Field<boolean | undefined, boolean | undefined, false> {
  return { kind: FieldKind.bool, key };
}

function record<C extends EntityClassLike>(
  key: string,
  of: () => C,
): Field<RecordOf<C> | undefined, RecordOf<C> | undefined, false> {
  return { kind: FieldKind.record, key, of };
}

function texts<S extends boolean = false>(key: string, options?: ListOptions<S>): ListField<string, S> {
  return { kind: FieldKind.texts, key, asStored: options?.asStored === true };
}

function records<C extends EntityClassLike, S extends boolean = false>(
  key: string,
  of: () => C,
  options?: ListOptions<S>,
): ListField<RecordOf<C>, S> {
  return { kind: FieldKind.records, key, of, asStored: options?.asStored === true };
}

function rawList(key: string): Field<readonly unknown[] | undefined, readonly unknown[] | undefined, false> {
  return { kind: FieldKind.rawList, key };
}

function value(key: string): Field<unknown, unknown, false> {
  return { kind: FieldKind.value, key };
}

/** The field kinds of a record table; each takes the field's JSON key. */
export const field = {
  /** Optional text; with a second argument, text that takes that default when missing or null. */
  text,
  /** Required text: a missing, null or non-text value fails the read. */
  required,
  /** Optional boolean. */
  bool,
  /** Nested record of the class `of()` returns, or absent. */
  record,
  /** List of texts, or absent; read-only unless `{ asStored: true }`. */
  texts,
  /** List of records of the class `of()` returns, or absent; read-only unless `{ asStored: true }`. */
  records,
  /** A JSON array (elements unchecked), kept as a frozen deep copy, or absent. */
  rawList,
  /** Any JSON value, kept as a frozen deep copy, or absent. */
  value,
};
