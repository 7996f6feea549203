import type { ReactNode } from "react";
import { ErrorBoundary } from "./error_boundary";
import styles from "./error_state.module.css";
import { IconEmpty } from "./refresh/icon_empty";
import { RefreshTexts } from "./refresh/refresh_texts";

/** What a page that failed to build shows: the error notice and a button that builds it again. */
export function PageErrorState({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.page} role="alert" data-testid="page-error">
      <IconEmpty />
      <span className={styles.text}>{RefreshTexts.error}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {RefreshTexts.retry}
      </button>
    </div>
  );
}

/** A page (or dialog, or sheet) whose build error is reported and leaves its error state in its place. */
export function PageBoundary({ children }: { readonly children: ReactNode }) {
  return <ErrorBoundary fallback={(_error, retry) => <PageErrorState onRetry={retry} />}>{children}</ErrorBoundary>;
}

/** A list row whose build error is reported and leaves a row-sized error notice; the list and its other rows go on. */
export function RowBoundary({ children, height }: { readonly children: ReactNode; readonly height?: string | number }) {
  return (
    <ErrorBoundary
      fallback={() => (
        <div className={styles.row} style={height === undefined ? undefined : { height }} role="alert" data-testid="row-error">
          {RefreshTexts.error}
        </div>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
