import { useRx } from "../../base/hooks";
import type { Rx } from "../../base/rx";
import { VisuallyHidden } from "../a11y/visually_hidden";
import { unreadBadgeText } from "./bottom_bar_rules";
import styles from "./custom_bottom_app_bar.module.css";

/** The red pill of unread messages at the top right of a tab, read as "3条未读"; hidden while the total is below 1. */
export function UnreadBadge({ unreadTotal }: { readonly unreadTotal: Rx<number> }) {
  const text = unreadBadgeText(useRx(unreadTotal));
  if (text === undefined) return null;
  return (
    <>
      <span className={styles.badge} data-testid="unread-badge">
        {text}
      </span>
      <VisuallyHidden>条未读</VisuallyHidden>
    </>
  );
}
