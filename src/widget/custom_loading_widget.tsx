import { AnimateWidget } from "./animate/animate_widget";
import styles from "./custom_loading_widget.module.css";

/** The loading box of the app-wide loading overlay: a dark rounded box playing the loading animation in a loop. */
export function CustomLoadingWidget() {
  return (
    <div className={styles.box} role="progressbar" aria-label="加载中" data-testid="loading-widget">
      <AnimateWidget assetPath="assets/lottie/common/loading.json" height={50} fit="contain" repeat={true} />
    </div>
  );
}
