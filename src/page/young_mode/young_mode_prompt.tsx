import { lazyView } from "../../base/lazy_view";
import { DialogUtils } from "../../common/dialog_utils";

/** The route name the youth-mode prompt is shown under. */
export const YOUNG_MODE_DIALOG_ROUTE = "YoungModeDialog";

// Shown at most once per installation: the prompt's view loads when it is shown.
const YoungModeDialog = lazyView(() => import("./young_mode_dialog").then((m) => m.YoungModeDialog));

/** Shows the youth-mode prompt over the current page, not confined to the safe area. */
export function showYoungModeDialog(): void {
  DialogUtils.show(
    <YoungModeDialog.View />,
    { useSafeArea: false, routeSettings: { name: YOUNG_MODE_DIALOG_ROUTE } },
  );
}
