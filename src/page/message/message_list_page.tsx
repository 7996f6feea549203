import { useCallback, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { useLogic, useUpdate } from "../../base/hooks";
import type { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
import { guarded } from "../../platform/crash/crash_reporter";
import { opensRoute } from "../../routes/route_preload";
import type { ImConversation } from "../../platform/im/im_sdk";
import { u } from "../../utils/screen_util";
import { RowBoundary } from "../../widget/error_state";
import { CustomScaffoldBg } from "../../widget/paint/custom_scaffold_bg";
import { pressProps } from "../../widget/a11y/press_props";
import { SwipeActionGroup } from "../../widget/swipe/swipe_action_group";
import { SwipeActionRow } from "../../widget/swipe/swipe_action_row";
import { pushToChat } from "./chat/push_to_chat";
import { isSpecialUser, SystemAccount } from "./manager/system_accounts";
import { MessageListAppbar } from "./list/message_list_appbar";
import { MessageListTexts, ROW_HEIGHT } from "./list/message_list_constants";
import { MessageListItem } from "./list/message_list_item";
import { openInteractList } from "./list/message_list_sheets";
import styles from "./list/message_list.module.css";
import { MessageListLogic } from "./message_list_logic";

/** What every row of one list shares. */
interface RowContext {
  readonly list: MessageListLogic;
  readonly group: SwipeActionGroup;
  readonly inDialog: boolean;
  readonly subjoins: readonly MessageUserSubjoinUnreadEntity[];
}

/** The page a row leads to: the interaction list for its account, the chat for any other peer. */
function conversationPage(uid: string): string {
  return uid === SystemAccount.interact ? "/messageInteractList" : "/messageChat";
}

/** Opens what a row leads to (in a sheet over a room, `inDialog`). */
function openConversation(uid: string, inDialog: boolean): void {
  if (uid === "") return;
  if (uid === SystemAccount.interact) openInteractList(inDialog);
  else void pushToChat(uid, inDialog);
}

/** A row with its tap (a button that says what it opens) and, for ordinary peers, the swipe action "删除". */
function ConversationRow({ conversation, context }: { readonly conversation: ImConversation; readonly context: RowContext }) {
  const { list, group, inDialog, subjoins } = context;
  const uid = conversation.userID ?? "";
  const remove = guarded("delete conversation", () => {
    group.close();
    void list.deleteConversation(conversation);
  });
  return (
    <SwipeActionRow
      group={group}
      id={conversation.conversationID}
      enabled={!isSpecialUser(uid)}
      actionFraction={0.2}
      action={
        <button type="button" className={styles.delete} onClick={remove}>
          {MessageListTexts.delete}
        </button>
      }
    >
      <div className={styles.tap} {...opensRoute(conversationPage(uid))} {...pressProps(guarded("open conversation", () => openConversation(uid, inDialog)))}>
        <MessageListItem inDialog={inDialog} conversation={conversation} subjoin={subjoins.find((e) => e.uid === uid)} />
      </div>
    </SwipeActionRow>
  );
}

const Spacer = () => <div className={styles.spacer} />;
const COMPONENTS = { Footer: Spacer };

/**
 * The conversation list: its bar over the three pinned system rows and the ordinary conversations, fixed-height
 * rows of which only the visible ones are built. On the root page's tab over the app's background; over a room
 * (`inDialog`) inside its bottom sheet.
 */
export function MessageListPage({ inDialog }: { readonly inDialog: boolean }) {
  const list = useLogic(MessageListLogic);
  useUpdate(list);
  const [group] = useState(() => new SwipeActionGroup());
  const rows = [...list.pinnedConversations, ...list.userConversations];
  const context: RowContext = { list, group, inDialog, subjoins: list.subjoinUnreadEntities };
  const onScrolling = useCallback((scrolling: boolean) => scrolling && group.close(), [group]);
  const body = (
    <div className={inDialog ? styles.sheetPage : styles.page} data-testid="message-list-page">
      <MessageListAppbar inDialog={inDialog} list={list} />
      <Virtuoso
        className={styles.list}
        data-testid="conversation-list"
        data={rows}
        context={context}
        fixedItemHeight={u(ROW_HEIGHT)}
        computeItemKey={(_index: number, c: ImConversation) => c.conversationID}
        itemContent={(_index: number, c: ImConversation, ctx: RowContext) => (
          <RowBoundary height={u(ROW_HEIGHT)}>
            <ConversationRow conversation={c} context={ctx} />
          </RowBoundary>
        )}
        components={COMPONENTS}
        isScrolling={onScrolling}
      />
    </div>
  );
  return inDialog ? body : <CustomScaffoldBg showAppBar={false} body={body} />;
}
