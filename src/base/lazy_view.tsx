import type { ComponentType } from "react";
import { useLazyModule } from "./hooks";
import { LazyModule } from "./lazy_module";

/** A view whose component loads with its first showing, or earlier by `preload`. */
export interface LazyView<P extends object> {
  /** Shows nothing until the component has arrived, then the component at once. */
  readonly View: ComponentType<P>;
  /** Starts loading the component (once). */
  preload(): Promise<unknown>;
}

/** A view loaded apart from the first screen: see `useLazyModule` for its showing and its failures. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const module = new LazyModule(load);
  function View(props: P) {
    const Loaded = useLazyModule(module);
    return Loaded === undefined ? null : <Loaded {...props} />;
  }
  return { View, preload: () => module.load() };
}
