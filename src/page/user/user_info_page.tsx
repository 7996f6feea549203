import { useEffect, useState } from "react";
import { useRx, useUpdate } from "../../base/hooks";
import { timeTag } from "../../base/registry";
import { Scope } from "../../base/scope";
import { statusBarSlot } from "../../platform/status_bar/status_bar";
import { Dimens } from "../../res/dimens";
import { useEntryLogic } from "../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { u } from "../../utils/screen_util";
import { KeepAliveTabView } from "../../widget/tabs/keep_alive_tab_view";
import { ScrollTabBar } from "../../widget/tabs/scroll_tab_bar";
import { UserInfoLogic } from "./info/logic/user_info_logic";
import { APP_BAR_HEIGHT } from "./info/logic/user_info_rules";
import { kRefreshAppbar, UserInfoTexts } from "./info/logic/user_info_texts";
import { UserBaseInfo } from "./info/user_base_info";
import { UserInfoAppbar, UserInfoAppbarStyle, useIsOtherUser } from "./info/user_info_appbar";
import { UserInfoBanned, UserInfoBottomBar, userInfoBottomBarHeight } from "./info/user_info_bottom_bar";
import { UserInfoDetails } from "./info/user_info_details";
import { useUserInfoDragScroll } from "./info/user_info_drag_scroll";
import { UserInfoMoments } from "./info/user_info_moments";
import styles from "./info/user_info_page.module.css";
import { queryOf, type UidQuery } from "../../routes/route_locations";

/** What one profile page was created for: the uid, its page tag and its controller. */
export class UserInfoPageState {
  constructor(
    readonly uid: string,
    readonly tag: string,
    readonly logic: UserInfoLogic,
  ) {}
}

/**
 * Creates a profile page with its entry: its "uid" (empty when missing) and a page tag of the uid, "~" and the time,
 * under which its controllers are registered until the entry goes.
 */
export function attachUserInfoPage(entry: StackEntry, scope: EntryScope): void {
  const uid = queryOf<UidQuery>(entry).uid ?? "";
  const tag = timeTag(`${uid}~`);
  const tagged = new Scope({ tag });
  scope.own(() => tagged.close());
  const logic = tagged.put(new UserInfoLogic(uid));
  scope.put(new UserInfoPageState(uid, tag, logic));
}

/** Dark status-bar content once the white app bar is more than half in. */
function useStatusBarContent(logic: UserInfoLogic): void {
  useUpdate(logic, kRefreshAppbar);
  const dark = logic.fade > 0.5;
  useEffect(() => statusBarSlot.get().setDarkContent(dark), [dark]);
}

const TAB_LABELS = [UserInfoTexts.tabInfo, UserInfoTexts.tabMoments];

/** The profile page of "/userInfo": album and header, the info and moments tabs, the bars and the banned layer. */
export function UserInfoPage() {
  const { uid, tag, logic } = useEntryLogic(UserInfoPageState);
  useStatusBarContent(logic);
  const tab = useRx(logic.tabIndex);
  const other = useIsOtherUser(uid);
  const appBarH = Dimens.status_bar_height + u(APP_BAR_HEIGHT);
  const tabBarH = u(44);
  const bottom = other ? userInfoBottomBarHeight() : 0;
  // The one scroller of the page: the header scrolls away, the tab bar sticks under the app bar, the tab pages follow.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  useUserInfoDragScroll(body);
  return (
    <div className={styles.page} data-testid="user-info-page" data-uid={uid}>
      <div ref={setBody} className={styles.body} style={{ bottom }} data-testid="user-info-body" onScroll={(e) => logic.onNestedScroll(e.currentTarget.scrollTop)}>
        <UserBaseInfo logic={logic} />
        <div className={styles.tabBar} style={{ top: appBarH }} data-testid="user-info-tab-bar">
          <ScrollTabBar
            labels={TAB_LABELS}
            index={tab}
            onTap={(i) => (logic.tabIndex.value = i)}
            indicator={<span className={styles.indicator} />}
            labelClassName={styles.tabLabel}
            selectedClassName={styles.tabSelected}
          />
        </div>
        <div className={styles.tabPages} style={{ minHeight: `calc(100% - ${appBarH + tabBarH}px)` }}>
          <KeepAliveTabView
            count={2}
            index={tab}
            onIndex={(i) => (logic.tabIndex.value = i)}
            fitHeight={true}
            page={(i) => (i === 0 ? <UserInfoDetails logic={logic} /> : body !== null && <UserInfoMoments uid={uid} tag={tag} scrollParent={body} />)}
          />
        </div>
      </div>
      <UserInfoAppbar logic={logic} barStyle={UserInfoAppbarStyle.white} />
      <UserInfoBottomBar logic={logic} />
      <UserInfoBanned logic={logic} />
      <UserInfoAppbar logic={logic} barStyle={UserInfoAppbarStyle.clear} />
    </div>
  );
}
