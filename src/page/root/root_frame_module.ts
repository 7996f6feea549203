import { LazyModule } from "../../base/lazy_module";

/**
 * The root frame's module, one for the root route and the app's ports: whichever load brings it, both see it
 * (a failed background load leaves nothing stale behind).
 */
export const rootFrameModule = new LazyModule(() => import("./root_app_services"));
