import { Suspense, lazy } from "react";
import { DialogUtils } from "../../common/dialog_utils";

/** The route name the youth-mode prompt is shown under. */
export const YOUNG_MODE_DIALOG_ROUTE = "YoungModeDialog";

// Shown at most once per installation: the prompt's view loads when it is shown.
const YoungModeDialog = lazy(() => import("./young_mode_dialog").then((m) => ({ default: m.YoungModeDialog })));

/** Shows the youth-mode prompt over the current page, not confined to the safe area. */
export function showYoungModeDialog(): void {
  DialogUtils.show(
    <Suspense fallback={null}>
      <YoungModeDialog />
    </Suspense>,
    { useSafeArea: false, routeSettings: { name: YOUNG_MODE_DIALOG_ROUTE } },
  );
}
