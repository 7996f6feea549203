import { LazyModule } from "../../base/lazy_module";

/** The loaders of the root frame's modules (a failed download is fetched again at the next load). */
export const rootFrameLoaders = new LazyModule(() => import("./root_frame_loaders"));

/**
 * The root frame's module, one for the root route and the app's ports: whichever load brings it, both see it
 * (a failed background load leaves nothing stale behind).
 */
export const rootFrameModule = rootFrameLoaders.through((m) => m.rootAppServices());
