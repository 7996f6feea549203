import { reportError } from "../platform/crash/crash_reporter";
import type { Disposer } from "./logic";

/** A handler of one key: it takes the value that key's reader made. */
export type Handler<V> = (value: V) => void;

/** Something read under one key of `M`: the key as `typeId`, with its value. */
export type ReadUnder<M> = { [K in keyof M & string]: { readonly typeId: K; readonly value: M[K] } }[keyof M & string];

/**
 * One handler per key, added by the features that handle the key as they start, and the one dispatcher of what
 * comes in under those keys: it knows none of the features. `M` maps each key to the value its handler takes.
 */
export class HandlerTable<M extends object> {
  private readonly handlers = new Map<string, Handler<never>>();

  /** `what` names the table in the reports of failing handlers ("room event" reports "room event 330"). */
  constructor(private readonly what: string) {}

  /** Registers the handler of a key, replacing any earlier one; answers the remover. */
  on<K extends keyof M & string>(key: K, handler: Handler<M[K]>): Disposer {
    this.handlers.set(key, handler);
    return () => {
      if (this.handlers.get(key) === handler) this.handlers.delete(key);
    };
  }

  /** Runs the handler of a key with its value; what it throws is reported. Answers whether a handler ran. */
  dispatch<K extends keyof M & string>(key: K, value: M[K]): boolean {
    const handler = this.handlers.get(key) as Handler<M[K]> | undefined;
    if (handler === undefined) return false;
    try {
      handler(value);
    } catch (e) {
      reportError(e, `${this.what} ${key}`);
    }
    return true;
  }

  /** Runs the handler of what a reader made, under its type id. */
  dispatchRead(read: ReadUnder<M>): boolean {
    return this.dispatch(read.typeId, read.value);
  }
}
