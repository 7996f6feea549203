import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from "react";
import type { LazyModule } from "./lazy_module";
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

/**
 * A module that loads at its first use, once it has arrived: the view renders again as soon as it does, with no
 * placeholder delay. A failed load is thrown to the nearest error boundary; a view mounted later loads again.
 */
export function useLazyModule<M>(module: LazyModule<M>): M | undefined {
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const current = module.current;
  useEffect(() => {
    if (current !== undefined) return;
    let live = true;
    module.load().then(
      () => live && arrived(),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [module, current]);
  if (failure !== undefined) throw failure.error;
  return current;
}
