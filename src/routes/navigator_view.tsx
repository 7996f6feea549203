import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { afterFirstScreen } from "../base/first_screen";
import { LazyModule } from "../base/lazy_module";
import { reportError } from "../platform/crash/crash_reporter";
import { PageBoundary } from "../widget/error_state";
import { PageShown } from "../widget/page_shown";
import { EntryContext } from "./entry_context";
import { EntryScope, type StackEntry, type StackNavigator } from "./stack_navigator";
import styles from "./navigator_view.module.css";

// The focus rule of the entries arrives after the first screen, which it keeps small; an entry opened before it has
// arrived keeps the focus where it is.
const focusRule = new LazyModule(() => import("../widget/a11y/focus_scope"));
afterFirstScreen(() => void focusRule.load().catch((e: unknown) => reportError(e, "load the focus rule")));

/** Shows the stack: covered entries stay mounted but hidden; only the top entry takes input. */
export function NavigatorView({ navigator, wrap }: { navigator: StackNavigator; wrap?: (page: ReactNode) => ReactNode }) {
  const entries = useSyncExternalStore(
    (cb) => navigator.listen(cb),
    () => navigator.entries,
    () => navigator.entries,
  );
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === "page") lastPage = i;
  });
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <EntryLayer
          key={entry.key}
          navigator={navigator}
          entry={entry}
          visible={i >= lastPage}
          interactive={i === entries.length - 1}
          pushed={i > 0}
          wrap={wrap}
        />
      ))}
    </div>
  );
}

function EntryLayer({
  navigator,
  entry,
  visible,
  interactive,
  pushed,
  wrap,
}: {
  navigator: StackNavigator;
  entry: StackEntry;
  visible: boolean;
  interactive: boolean;
  /**
   * Whether the entry came over another one: it gives the focus back to its opener when it goes, and a dialog or
   * sheet takes it when it opens (a page leaves it to Tab, which starts on the page's first control).
   */
  pushed: boolean;
  wrap?: (page: ReactNode) => ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [takesFocus] = useState(pushed);
  const moveIn = entry.kind !== "page";
  useEffect(() => {
    const root = layer.current;
    return takesFocus && root !== null ? focusRule.current?.enterFocusScope(root, moveIn) : undefined;
  }, [takesFocus, moveIn]);
  const frame = useMemo(() => ({ entry, scope: navigator.scopeOf(entry.key) ?? new EntryScope({ tag: entry.scopeTag }) }), [navigator, entry]);
  const classes = [styles.layer];
  if (!visible) classes.push(styles.hidden);
  if (!interactive) classes.push(styles.inert);
  // A page that fails to build shows its error state in its own entry; the stack below and the back action go on working.
  let body: ReactNode = (
    <PageBoundary>
      <EntryBody entry={entry} />
    </PageBoundary>
  );
  if (entry.kind === "page") {
    classes.push(styles.page);
    if (entry.transition !== "none") classes.push(styles[entry.transition]);
    if (wrap) body = wrap(body);
  } else {
    body = (
      <>
        <div
          className={styles.barrier}
          data-testid="overlay-barrier"
          style={entry.barrierColor === undefined ? undefined : { background: entry.barrierColor }}
          onClick={() => {
            if (entry.dismissible) navigator.removeByKey(entry.key);
          }}
        />
        <div className={entry.kind === "sheet" ? styles.sheetBody : styles.dialogBody}>{body}</div>
      </>
    );
  }
  return (
    <div
      ref={layer}
      className={classes.join(" ")}
      tabIndex={-1}
      // A dialog or sheet keeps Tab among its own controls; a page leaves the floating room bar reachable.
      onKeyDown={entry.kind === "page" ? undefined : (e) => focusRule.current?.keepTabInside(e)}
      data-entry-path={entry.path}
      data-entry-kind={entry.kind}
      aria-hidden={visible ? undefined : true}
      inert={interactive ? undefined : true}
    >
      <EntryContext.Provider value={frame}>
        <PageShown shown={visible}>{body}</PageShown>
      </EntryContext.Provider>
    </div>
  );
}

function EntryBody({ entry }: { entry: StackEntry }) {
  return entry.build(entry);
}
