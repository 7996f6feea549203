import { createElement, type ReactNode } from "react";
import { reportError } from "../platform/crash/crash_reporter";
import { currentNavigator, type Attach } from "../routes/stack_navigator";
import { argbToCss } from "../utils/color_utils";
import { ToastUtils, type LoadingHandle } from "../utils/toast_utils";
import { SafeAreaFrame, SheetPanel } from "../widget/dialog_frames";

/** The name a dialog or sheet entry carries for navigator observers. */
export interface RouteSettings {
  readonly name: string;
}

/** The default dialog barrier: black at alpha 0x30. */
export const DEFAULT_BARRIER_COLOR = 0x30000000;
/** A barrier that shows nothing but still takes taps. */
export const TRANSPARENT_BARRIER = 0x00000000;

/** What a dialog or sheet entry owns, as a page's route gives it: its creation hook and the tag of its scope. */
export interface OverlayScope {
  /** Creates the overlay's controllers in its entry scope when it opens; they close with it. */
  readonly attach?: Attach;
  /** The tag of the overlay's scope (a room sheet gives its room's tag); the entry's key when absent. */
  readonly scopeTag?: string;
  /** The tag of the scope the overlay belongs to (a room visit's): it is removed when that scope closes. */
  readonly ownerTag?: string;
}

/** Pushes an overlay entry on the app's navigator; answers its key, or undefined before the navigator exists. */
function pushOverlay(
  body: ReactNode,
  kind: "dialog" | "sheet",
  name: string,
  owned: OverlayScope,
  barrier: { readonly color?: number; readonly dismissible?: boolean } = {},
): string | undefined {
  const navigator = currentNavigator();
  if (navigator === undefined) {
    reportError(new Error(`no navigator for ${kind} "${name}"`), "DialogUtils");
    return undefined;
  }
  void navigator.pushOverlay(() => body, {
    // What the overlay owns and belongs to, as given: its creation hook, its scope's tag and its owner's.
    ...owned,
    kind,
    name,
    barrierColor: barrier.color === undefined ? undefined : argbToCss(barrier.color),
    dismissible: barrier.dismissible,
  });
  return navigator.top?.key;
}

/** Dialogs, sheets and the loading toasts. Dialogs and sheets are navigator entries, closed by their key. */
export const DialogUtils = {
  /** Shows a modal dialog over the whole app; a tap on the barrier closes it unless `barrierDismissible` is false. Answers the entry's key. */
  show(
    child: ReactNode,
    options: { barrierColor?: number; barrierDismissible?: boolean; routeSettings?: RouteSettings; useSafeArea?: boolean } & OverlayScope = {},
  ): string | undefined {
    const body = options.useSafeArea === false ? child : createElement(SafeAreaFrame, null, child);
    return pushOverlay(body, "dialog", options.routeSettings?.name ?? "dialog", options, {
      color: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      dismissible: options.barrierDismissible,
    });
  },

  /** Shows a modal bottom sheet: the child alone, or inside the white panel when `fullyCustom` is false. */
  showBottomSheet(child: ReactNode, options: { fullyCustom?: boolean; routeSettings?: RouteSettings } & OverlayScope = {}): string | undefined {
    const body = options.fullyCustom === false ? createElement(SheetPanel, null, child) : child;
    return pushOverlay(body, "sheet", options.routeSettings?.name ?? "bottomSheet", options);
  },

  /** Opens one loading toast; it stays until `ToastUtils.closeLoading`, or until its handle closes it alone. */
  pageLoading(): LoadingHandle {
    return ToastUtils.openLoading();
  },
};
