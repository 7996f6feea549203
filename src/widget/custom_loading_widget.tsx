import { lazyView } from "../base/lazy_view";
import styles from "./custom_loading_widget.module.css";
import { ErrorBoundary } from "./error_boundary";

// The animation box loads with the first loading box shown; the box stands empty for that moment, or until the
// next loading box when its download fails (tried again then).
const Animation = lazyView(() => import("./animate/animate_widget").then((m) => m.AnimateWidget));

const ANIMATION_HEIGHT = 50;

/** The loading box of the app-wide loading overlay: a dark rounded box playing the loading animation in a loop. */
export function CustomLoadingWidget() {
  return (
    <div className={styles.box} role="progressbar" aria-label="加载中" data-testid="loading-widget">
      <ErrorBoundary>
        <Animation.View assetPath="assets/lottie/common/loading.json" height={ANIMATION_HEIGHT} fit="contain" repeat={true} />
      </ErrorBoundary>
    </div>
  );
}
