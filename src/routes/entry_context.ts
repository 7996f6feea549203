import { createContext, useContext, useEffect, useRef } from "react";
import { currentNavigator, type StackEntry } from "./stack_navigator";

export const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry that the calling view belongs to. */
export function useEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (entry === undefined) throw new Error("useEntry outside a navigator entry");
  return entry;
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
