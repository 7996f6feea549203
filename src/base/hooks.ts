import { useCallback, useSyncExternalStore } from "react";
import type { Logic } from "./logic";
import { Registry, type Ctor } from "./registry";
import type { Rx } from "./rx";

/** The registered controller of a class (and tag); the page that owns it registered it beforehand. */
export function useLogic<T extends object>(type: Ctor<T>, tag?: string): T {
  return Registry.find(type, tag);
}

/** The current value of an observable, re-rendering when it changes. */
export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((cb: () => void) => rx.listen(cb), [rx]);
  return useSyncExternalStore(subscribe, () => rx.value, () => rx.value);
}

/** Re-renders whenever the controller calls `update` with the given id (or with no ids). */
export function useUpdate(logic: Logic, id?: string): number {
  const key = id ?? "";
  const subscribe = useCallback(
    (cb: () => void) => logic.listen(cb, key === "" ? undefined : [key]),
    [logic, key],
  );
  return useSyncExternalStore(subscribe, () => logic.updateVersion, () => logic.updateVersion);
}
