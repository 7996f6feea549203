import { Suspense, lazy } from "react";
import styles from "./custom_loading_widget.module.css";

// The animation box loads with the first loading box shown; the box stands empty for that moment.
const AnimateWidget = lazy(() => import("./animate/animate_widget").then((m) => ({ default: m.AnimateWidget })));

const ANIMATION_HEIGHT = 50;

/** The loading box of the app-wide loading overlay: a dark rounded box playing the loading animation in a loop. */
export function CustomLoadingWidget() {
  return (
    <div className={styles.box} role="progressbar" aria-label="加载中" data-testid="loading-widget">
      <Suspense fallback={<div style={{ height: ANIMATION_HEIGHT }} />}>
        <AnimateWidget assetPath="assets/lottie/common/loading.json" height={ANIMATION_HEIGHT} fit="contain" repeat={true} />
      </Suspense>
    </div>
  );
}
