import styles from "./custom_loading_widget.module.css";

/** The loading box of the app-wide loading overlay: a dark rounded box with a spinning ring. */
export function CustomLoadingWidget() {
  return (
    <div className={styles.box} role="progressbar" aria-label="加载中" data-testid="loading-widget">
      <div className={styles.ring} />
    </div>
  );
}
