/*
 * Shows the users to greet, as a page of its own or in a room's sheet. The controller is created
 * when the navigation entry is attached; the page then finds it through that entry and renders
 * again when it reports a change. Rows are drawn from the controller's held users, and `inDialog`
 * travels from the page through the row to the chat, deciding how the chat opens. The profile
 * opens the same way in both cases.
 */
import type { MouseEvent } from "react";
import { useUpdate } from "../../../base/hooks";
import type { Content } from "../../../model/message_new_person_entity";
import { guarded, reportError } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { loadHeaderImage } from "../../../utils/image_utils";
import { PlainButton } from "../../../widget/a11y/plain_button";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { RefreshWidget } from "../../../widget/refresh/refresh_widget";
import { WealthLevelWidget } from "../../../widget/wealth_level_widget";
import { openUserInfo } from "../../user/user_info_navigation";
import { pushToChat } from "../chat/push_to_chat";
import { MessageNewPersonLogic } from "./message_new_person_logic";
import styles from "./message_new_person.module.css";
import listPage from "../../../widget/list_page.module.css";

/** The texts of the new-people list. */
export const NewPersonTexts = { title: "新人", greet: "打招呼" } as const;

const WHITE = 0xffffffff;

/** Creates the list's controller with its entry (page or sheet); it closes with the entry. */
export function attachMessageNewPersonPage(_entry: StackEntry, scope: EntryScope): void {
  // Whoever opens the page must pass this function along with it, for the page itself never
  // creates a controller. Each entry gets its own, so a sheet and a page do not share their loaded
  // users.
  scope.put(new MessageNewPersonLogic());
}

/**
 * Hidden from assistive technology, so the button around it is named by its text alone.
 */
function HiIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-icon="message/new_person/message_new_person_hi" style={{ width: "calc(var(--u) * 14)", height: "calc(var(--u) * 14)" }}>
      <path d="M7 11V6a1.5 1.5 0 0 1 3 0v4-6a1.5 1.5 0 0 1 3 0v6-5a1.5 1.5 0 0 1 3 0v6-3a1.5 1.5 0 0 1 3 0v6a7 7 0 0 1-12.5 4.3L4 13a1.5 1.5 0 0 1 2.3-2z" fill="#8a5cff" />
    </svg>
  );
}

/**
 * One user with two tap targets: the greet button opens the chat, everything else the profile. A
 * missing uid becomes "" and a missing nickname shows as empty text.
 */
function NewPersonRow({ user, inDialog }: { readonly user: Content; readonly inDialog: boolean }) {
  // Any value but "1", a missing one included, is drawn as female.
  const male = user.sex === "1";
  const uid = user.uid ?? "";
  const box = "calc(var(--u) * 48)";
  // The click handler does not wait for this promise, so a failure to open the chat has to be
  // caught here; `guarded` around the handler would not see the rejection.
  const greet = () => pushToChat(uid, inDialog).catch((e: unknown) => reportError(e, "greet a new user"));
  return (
    // The row takes a tap anywhere; its picture is the button, so that "打招呼" stands beside it, not inside.
    <div className={styles.row} data-testid="new-person-row" onClick={guarded("new person row", () => openUserInfo(uid))}>
      <PlainButton className={styles.avatar} aria-label={`查看${user.nickname ?? ""}的资料`}>
        {loadHeaderImage(user.headImg ?? "", box, box)}
      </PlainButton>
      <span className={listPage.rowText}>
        <span className={styles.name}>{user.nickname ?? ""}</span>
        <span className={styles.badges}>
          <span className={`${styles.sex} ${male ? styles.male : styles.female}`} data-icon={male ? "rooms/search/room_search_boy" : "rooms/search/room_search_girl"}>
            {male ? "♂" : "♀"}
          </span>
          <WealthLevelWidget />
        </span>
      </span>
      <button
        type="button"
        className={styles.greet}
        onClick={guarded("greet", (e: MouseEvent<HTMLButtonElement>) => {
          // Without this the click would bubble to the row and open the profile as well.
          e.stopPropagation();
          void greet();
        })}
      >
        <HiIcon />
        {NewPersonTexts.greet}
      </button>
    </div>
  );
}

/** The new-people list "/messageNewPerson", or in a room's sheet (`inDialog`): users to greet, page by page. */
export function MessageNewPersonPage({ inDialog }: { readonly inDialog: boolean }) {
  // Requires that `attachMessageNewPersonPage` ran for the current entry.
  const logic = useEntryLogic(MessageNewPersonLogic);
  useUpdate(logic);
  // Empty until the first reply has come, so the list starts with a count of 0 and builds no row.
  // A user received on two pages has two rows, as rows go by index.
  const users = logic.newPersonEntity?.content ?? [];
  return (
    <div className={`${listPage.page} ${inDialog ? listPage.inSheet : ""}`} data-testid="message-new-person">
      <CustomAppBar title={NewPersonTexts.title} backgroundColor={WHITE} />
      <div className={listPage.list}>
        <RefreshWidget controller={logic} customFooter={false} child={{ count: users.length, item: (i) => <NewPersonRow user={users[i]} inDialog={inDialog} /> }} />
      </div>
    </div>
  );
}

/** The page as its route builds it, outside a sheet. */
export function MessageNewPersonRoute() {
  // With `false` a greeting pushes the chat as a page onto the navigator instead of opening a
  // sheet.
  return <MessageNewPersonPage inDialog={false} />;
}
