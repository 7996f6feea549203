import type { DaoCallbacks } from "../src/dao/dao_convention";

/** What a data-access caller saw of its calls: every result and every failure, in order. */
export interface SeenCalls {
  readonly success: unknown[];
  readonly errors: [string, string][];
}

/** Callbacks for a data-access call that record what reaches them. */
export function watchCalls(): SeenCalls & Required<DaoCallbacks<unknown>> {
  const seen: SeenCalls = { success: [], errors: [] };
  return { ...seen, onSuccess: (v) => seen.success.push(v), onError: (f, m) => seen.errors.push([f, m]) };
}
