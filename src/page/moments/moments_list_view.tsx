import { useState } from "react";
import { useRx, useUpdate } from "../../base/hooks";
import { Registry } from "../../base/registry";
import { Scope } from "../../base/scope";
import type { ListElement } from "../../model/moments_list_entity";
import { useEntryScope } from "../../routes/entry_context";
import type { EntryScope } from "../../routes/stack_navigator";
import { NavigationService } from "../../routes/navigation_service";
import { WxFriendsCircleCell } from "./cell/wx_friends_circle_cell";
import { RefreshWidget } from "../../widget/refresh/refresh_widget";
import { InteractiveMsgView } from "../tab/moments/interactive_msg_view";
import { TabMomentsLogic, type TabMomentsTag } from "../tab/moments/tab_moments_logic";
import { followTapOf } from "../tab/moments/tab_moments_rules";
import { authorLocation, momentDetailLocation, momentRowKeys } from "./moments_list_rules";
import styles from "./moments_list_view.module.css";
import { signedInProfile } from "../../service/signed_in_profile";
import listPage from "../../widget/list_page.module.css";

/** Registers the list's controller under its tag in a scope of its own, closed with the page that shows the list. */
function ownList(page: EntryScope, tag: TabMomentsTag): TabMomentsLogic {
  const list = new Scope({ tag });
  page.own(() => list.close());
  return list.put(new TabMomentsLogic(tag));
}

/** What a list does with the taps on its cells; made once per list, so that unchanged cells are not drawn again. */
function cellActions(tag: TabMomentsTag, openedAt: number) {
  return {
    openDetail: (moment: ListElement) => NavigationService.push(momentDetailLocation(tag, openedAt, moment), "open a moment", ""),
    openAuthor: (moment: ListElement) => NavigationService.push(authorLocation(moment), "open a moment's author"),
    follow: (moment: ListElement) => Registry.maybeFind(TabMomentsLogic, tag)?.followUid(moment.uid ?? "", followTapOf(moment)),
  };
}

/** One moments list ("hot" or "follow"): the interaction banner over the paged list of moment cells. */
export function MomentsListView({ tag }: { readonly tag: TabMomentsTag }) {
  const page = useEntryScope();
  // The list's controller is made with the list (its first build), with the time it opened, which detail tags carry.
  const [{ logic, actions }] = useState(() => ({ logic: ownList(page, tag), actions: cellActions(tag, Date.now()) }));
  useUpdate(logic);
  const selfUid = useRx(signedInProfile())?.uid ?? "";
  const list = logic.list;
  const keys = momentRowKeys(list);

  return (
    <div className={styles.column} data-testid={`moments-list-${tag}`}>
      <InteractiveMsgView />
      <div className={listPage.list}>
        <RefreshWidget
          controller={logic}
          customFooter={true}
          child={{
            count: list.length,
            itemKey: (i) => keys[i],
            item: (i) => (
              <div className={styles.row}>
                <WxFriendsCircleCell
                  moment={list[i]}
                  tag={tag}
                  isMine={list[i].uid === selfUid}
                  onTapCell={actions.openDetail}
                  onTapAvatar={actions.openAuthor}
                  onTapFollow={actions.follow}
                />
              </div>
            ),
          }}
        />
      </div>
    </div>
  );
}
