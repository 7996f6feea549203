import styles from "./login_view.module.css";

/** "/login": an empty page whose bar shows a close cross that does nothing; no page opens it. */
export function LoginView() {
  return (
    <div className={styles.page} data-testid="login-view">
      <header className={styles.bar}>
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" data-testid="icon-close">
          <path d="M4 4 L16 16 M16 4 L4 16" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </header>
    </div>
  );
}
