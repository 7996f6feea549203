import { createContext, useContext } from "react";
import type { StackEntry } from "./stack_navigator";

export const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry that the calling view belongs to. */
export function useEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (entry === undefined) throw new Error("useEntry outside a navigator entry");
  return entry;
}
