import { useRx } from "../../../base/hooks";
import { guarded, reportError } from "../../../platform/crash/crash_reporter";
import { MessageServiceManager } from "../../../service/message_service_manager";
import type { MessageListLogic } from "../message_list_logic";
import { MessageListTexts } from "./message_list_constants";
import { GreetingIcon } from "./message_list_icons";
import { connectionLabel } from "./message_list_item_rules";
import { openNewPersonList } from "./message_list_sheets";
import styles from "./message_list.module.css";

/**
 * The list's bar: "消息" with the connection state (a tap restarts the IM connection), the greeting picture for
 * anchors and "一键已读".
 */
export function MessageListAppbar({ inDialog, list }: { readonly inDialog: boolean; readonly list: MessageListLogic }) {
  const hub = MessageServiceManager.instance;
  const status = hub.statusManager;
  const label = connectionLabel({ sdk: useRx(status.sdkStatus), token: useRx(status.tokenStatus), login: useRx(status.loginStatus) });
  return (
    <div className={inDialog ? `${styles.appBar} ${styles.appBarInSheet}` : styles.appBar} data-testid="message-list-appbar">
      <button type="button" className={styles.title} onClick={guarded("restart IM", () => hub.startConnectTIMService())}>
        {MessageListTexts.title}
        <span className={styles.status} data-testid="message-list-status">
          {label}
        </span>
      </button>
      {list.isAnchor.value && (
        <button type="button" className={styles.greet} aria-label={MessageListTexts.greet} onClick={guarded("new people", () => openNewPersonList(inDialog))}>
          <GreetingIcon width="calc(var(--u) * 48)" height="calc(var(--u) * 30)" />
        </button>
      )}
      <button
        type="button"
        className={styles.readAll}
        onClick={guarded("mark all read", () => void hub.unreadCountManager.clearAllMessageUnreadStatus().catch((e: unknown) => reportError(e, "mark all read")))}
      >
        {MessageListTexts.readAll}
      </button>
    </div>
  );
}
