import { createContext, useContext, useEffect, useRef } from "react";
import type { Ctor } from "../base/registry";
import { currentNavigator, type EntryScope, type StackEntry } from "./stack_navigator";

/** What a view inside a navigator entry knows of it: the entry and the scope holding what it owns. */
export interface EntryFrame {
  readonly entry: StackEntry;
  readonly scope: EntryScope;
}

/** The entry and scope that the navigator view gives each entry's views. */
export const EntryContext = createContext<EntryFrame | undefined>(undefined);

function useFrame(): EntryFrame {
  const frame = useContext(EntryContext);
  if (frame === undefined) throw new Error("used outside a navigator entry");
  return frame;
}

/** The stack entry that the calling view belongs to. */
export function useEntry(): StackEntry {
  return useFrame().entry;
}

/** The scope of the calling view's entry, for a view that registers what it owns when it first shows (a tab page). */
export function useEntryScope(): EntryScope {
  return useFrame().scope;
}

/** The controller of a class under the tag of the calling view's entry scope (created by the entry's `attach`). */
export function useEntryLogic<T extends object>(type: Ctor<T>): T {
  return useFrame().scope.find(type);
}

/** Closes the calling view's own entry by its key, wherever it stands in the stack. */
export function useCloseEntry(): () => void {
  const { key } = useEntry();
  return () => void currentNavigator()?.removeByKey(key);
}

/** Asks `willPop` before the back action closes the calling view's entry; false keeps it open. */
export function useWillPop(willPop: () => boolean): void {
  const { key } = useEntry();
  const latest = useRef(willPop);
  latest.current = willPop;
  useEffect(() => currentNavigator()?.setWillPop(key, () => latest.current()), [key]);
}
