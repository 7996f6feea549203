import { reportError } from "../platform/crash/crash_reporter";

/** The attribute of a control that opens a page: the location it opens. */
const ROUTE_ATTRIBUTE = "data-route";

/** The props that mark a control as opening a location: pressing it starts loading that page, before the tap. */
export function opensRoute(location: string): { readonly "data-route": string } {
  return { [ROUTE_ATTRIBUTE]: location } as { readonly "data-route": string };
}

/**
 * Starts loading the page of every marked control that a finger or the mouse presses inside `root`, so that its
 * chunk is on its way while the finger still rests; answers the remover.
 */
export function preloadOnPress(root: HTMLElement, preload: (location: string) => void): () => void {
  const onPress = (e: PointerEvent) => {
    const location = e.target instanceof Element ? e.target.closest(`[${ROUTE_ATTRIBUTE}]`)?.getAttribute(ROUTE_ATTRIBUTE) : null;
    if (location === null || location === undefined || location === "") return;
    try {
      preload(location);
    } catch (err) {
      reportError(err, "preload a page");
    }
  };
  root.addEventListener("pointerdown", onPress, { capture: true, passive: true });
  return () => root.removeEventListener("pointerdown", onPress, { capture: true });
}
