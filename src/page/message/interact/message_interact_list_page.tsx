import { useUpdate } from "../../../base/hooks";
import { UserSession } from "../../../base/user_session";
import type { Datum } from "../../../model/message_interact_list_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { NavigationService } from "../../../routes/navigation_service";
import { parseDecimal } from "../../../utils/decimal_text";
import { loadHeaderImage, loadNetworkImage } from "../../../utils/image_utils";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { RefreshWidget } from "../../../widget/refresh/refresh_widget";
import { MessageTimeManager } from "../../../service/message_time_manager";
import { MessageInteractListLogic } from "./message_interact_list_logic";
import { InteractTexts, MOMENTS_DETAIL_BY_ID, actionText, firstPictureUrl, isShownNotice, momentDetailLocation } from "./message_interact_rules";
import styles from "./message_interact_list.module.css";
import listPage from "../../../widget/list_page.module.css";

const WHITE = 0xffffffff;

/** Creates the list's controller with its entry (page or sheet); it closes with the entry. */
export function attachMessageInteractListPage(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MessageInteractListLogic());
}

function TypeIcon({ comment }: { readonly comment: boolean }) {
  return (
    <span className={`${styles.typeIcon} ${comment ? styles.comment : styles.like}`} data-icon={comment ? "message/interact/interact_comment" : "message/interact/interact_support"}>
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: "70%", height: "70%" }}>
        {comment ? (
          <path d="M4 5h16v10H9l-5 4z" fill="#fff" />
        ) : (
          <path d="M12 20s-7-4.4-7-9.3A4 4 0 0 1 12 8a4 4 0 0 1 7 2.7C19 15.6 12 20 12 20z" fill="#fff" />
        )}
      </svg>
    </span>
  );
}

/** Opens the detail page of the notice's moment by its short record. */
function openMoment(notice: Datum): void {
  NavigationService.push(momentDetailLocation(notice), "open a moment", MOMENTS_DETAIL_BY_ID);
}

function InteractRow({ notice }: { readonly notice: Datum }) {
  const picture = firstPictureUrl(notice);
  const avatar = "calc(var(--u) * 48)";
  const time = UserSession.maybeFind(MessageTimeManager)?.messageListGetTimeByMessageSendSpTime(parseDecimal(notice.createdAt)) ?? "";
  return (
    <button type="button" className={styles.row} data-testid="interact-row" onClick={guarded("interaction row", () => openMoment(notice))}>
      <span className={styles.avatar}>
        {loadHeaderImage(notice.headImg ?? "", avatar, avatar)}
        <TypeIcon comment={notice.type === "1"} />
      </span>
      <span className={listPage.rowText}>
        <span className={styles.top}>
          <span className={styles.name}>{notice.nickname ?? ""}</span>
          <span className={styles.time}>{time}</span>
        </span>
        <span className={styles.action}>{actionText(notice)}</span>
      </span>
      {picture !== undefined && <span className={styles.picture}>{loadNetworkImage(picture, { width: "100%", height: "100%" })}</span>}
    </button>
  );
}

/** The interaction list "/messageInteractList" (also shown in a room's sheet): comments and likes on the user's moments. */
export function MessageInteractListPage({ inSheet = false }: { readonly inSheet?: boolean }) {
  const logic = useEntryLogic(MessageInteractListLogic);
  useUpdate(logic);
  // Notices of other kinds take no room in the list; they still count as loaded.
  const rows = (logic.interactEntity?.data ?? []).filter(isShownNotice);
  return (
    <div className={`${listPage.page} ${inSheet ? listPage.inSheet : ""}`} data-testid="message-interact-list">
      <CustomAppBar title={InteractTexts.title} backgroundColor={WHITE} />
      <div className={listPage.list}>
        <RefreshWidget controller={logic} customFooter={false} child={{ count: rows.length, item: (i) => <InteractRow notice={rows[i]} /> }} />
      </div>
    </div>
  );
}
