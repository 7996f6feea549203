import styles from "./start_failure_view.module.css";

/** What a start that failed tells the user, by the kind of failure. */
export const START_FAILURE_TEXTS = {
  title: "应用未能启动",
  network: "网络连接失败，应用没有加载完整。",
  storage: "浏览器不允许本站使用本机存储。",
  other: "应用启动时出错。",
  retry: "重试",
} as const;

/** Names a start-up failure in plain words: a script that could not be loaded, storage the browser refuses, or anything else. */
export function startFailureReason(error: unknown): string {
  if (error instanceof DOMException && ["SecurityError", "QuotaExceededError", "InvalidStateError", "UnknownError"].includes(error.name)) {
    return START_FAILURE_TEXTS.storage;
  }
  const message = error instanceof Error ? error.message : "";
  if (error instanceof TypeError && /dynamically imported module|importing a module script failed|failed to fetch/i.test(message)) {
    return START_FAILURE_TEXTS.network;
  }
  return START_FAILURE_TEXTS.other;
}

/** The page shown instead of the app when its start failed: the reason and a button that starts it again. */
export function StartFailureView({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  return (
    <div className={styles.page} role="alert" data-testid="start-failure">
      <svg className={styles.mark} viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" strokeWidth="3" />
        <path d="M24 12v15" stroke="currentColor" strokeWidth="3.5" strokeLinecap="round" />
        <circle cx="24" cy="34.5" r="2.4" fill="currentColor" />
      </svg>
      <h1 className={styles.title}>{START_FAILURE_TEXTS.title}</h1>
      <p className={styles.reason}>{startFailureReason(error)}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {START_FAILURE_TEXTS.retry}
      </button>
    </div>
  );
}
