import { useState, type ReactNode } from "react";
import { useRx } from "../base/hooks";
import type { PageController } from "./page_controller";
import { PageShown } from "./page_shown";
import styles from "./page_view.module.css";

/** The parameters of the page view. */
export interface PageViewProps {
  /** The controller that says which page shows. */
  readonly controller: PageController;
  /** The builders of the pages, in order; a page is built the first time it shows. */
  readonly pages: readonly (() => ReactNode)[];
}

/**
 * Pages driven by a controller, changed only by it (no swiping): each page is built the first time it shows and
 * then kept, hidden while another one shows, so that it keeps its state as a phone app keeps its tabs.
 */
export function PageView({ controller, pages }: PageViewProps) {
  const current = useRx(controller.page);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!shown.has(current)) setShown(new Set([...shown, current]));
  return (
    <div className={styles.view}>
      {pages.map((build, i) =>
        shown.has(i) || i === current ? (
          <div key={i} className={i === current ? styles.page : `${styles.page} ${styles.hidden}`} data-testid="page-view-page" data-page={i} aria-hidden={i === current ? undefined : true} inert={i !== current}>
            <PageShown shown={i === current}>{build()}</PageShown>
          </div>
        ) : null,
      )}
    </div>
  );
}
