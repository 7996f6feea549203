import { ToastUtils } from "../utils/toast_utils";
import { builtNavigator } from "./navigation_test_hook";

/** Overlays for tests of the layering: a plain dialog and a toast. */
export interface OverlayTestHook {
  /** Setup: opens a plain dialog showing the text. */
  openDialog(text: string): void;
  /** Setup: shows a toast. */
  toast(text: string): void;
}

/** The overlay part of the test hook. */
export function overlayTestHook(): OverlayTestHook {
  return {
    openDialog: (text) =>
      void builtNavigator().pushOverlay(() => (
        <div data-testid="test-dialog" style={{ background: "#fff", padding: 24 }}>
          {text}
        </div>
      )),
    toast: (text) => ToastUtils.show(text),
  };
}
