import { CustomAppBar } from "../widget/app_bar/custom_app_bar";
import { builtNavigator } from "./navigation_test_hook";

/** The page app bar with its close button, which no page shows yet. */
export interface FrameTestHook {
  /** Setup: shows a full-screen frame over the current page with the page app bar (back and close). */
  showAppBars(): void;
}

function FrameBars() {
  return (
    <div data-testid="frame-probe" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f8f8f9" }}>
      <CustomAppBar title="设置" showClose={true} />
    </div>
  );
}

/** The frame part of the test hook. */
export function frameTestHook(): FrameTestHook {
  return {
    showAppBars: () => void builtNavigator().pushOverlay(() => <FrameBars />, { name: "frame-probe", dismissible: false }),
  };
}
