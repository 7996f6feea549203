/*
 * Draws the splash's two pictures and, once mounted, asks for one animation frame that calls
 * goRoot on the entry's SplashLogic. From there the controller decides what comes next; the page
 * itself keeps no state and does not follow the outcome.
 */
import { useEffect } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../routes/entry_context";
import { loadAssetImage } from "../../utils/asset_image";
import { SetProxyDialogUtils } from "../../common/set_proxy_dialog_utils";
import { SplashLogic } from "./splash_logic";
import styles from "./splash_page.module.css";

/** The first page of a run: two pictures, and the start-up gate once the first frame is drawn. */
export function SplashPage() {
  const logic = useEntryLogic(SplashLogic);
  useEffect(() => {
    const frame = requestAnimationFrame(guarded("splash first frame", () => logic.goRoot()));
    // Leaving before the frame cancels it, so goRoot is not called for a splash that is gone.
    return () => cancelAnimationFrame(frame);
  }, [logic]);
  return (
    <div className={styles.page} data-testid="splash-page">
      {SetProxyDialogUtils.addSetProxyTap(
        <div className={styles.top}>{loadAssetImage("common/splash_01", { width: "100%", height: 583, fit: "fill" })}</div>,
      )}
      <div className={styles.bottom}>{loadAssetImage("common/splash_02", { height: 110, width: "auto" })}</div>
    </div>
  );
}
