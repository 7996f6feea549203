import type { ActionName, StandInName } from "../stand_in_call";

/** One argument of a handle call: what it must be, and its reading (undefined when the value is not one). */
export interface Arg {
  readonly what: string;
  /** Whether it may be left out (or given as null). */
  readonly optional?: true;
  read(v: unknown): unknown;
}

/** An argument that may be left out (or given as null). */
export function optional(arg: Arg): Arg {
  return { what: arg.what, optional: true, read: (v) => (v === undefined || v === null ? undefined : arg.read(v)) };
}

/** A text. */
export const text: Arg = { what: "a text", read: (v) => (typeof v === "string" ? v : undefined) };
/** An integer. */
export const int: Arg = { what: "an integer", read: (v) => (Number.isSafeInteger(v) ? v : undefined) };
/** true or false. */
export const flag: Arg = { what: "true or false", read: (v) => (typeof v === "boolean" ? v : undefined) };

/** A stand-in that tests drive: how each session gets its own, how it ends, and the handle calls it offers. */
export interface StandInControl<S extends StandInName, I> {
  create(): I;
  dispose(instance: I): void;
  /** The arguments of each call, in order. */
  readonly actions: { readonly [A in ActionName<S>]: readonly Arg[] };
}
