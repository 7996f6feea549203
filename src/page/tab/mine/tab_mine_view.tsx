/*
 * Draws the mine tab from the shared signed-in profile and the fixed service lists. HiddenCards
 * and UserInfo each subscribe to the profile and redraw when it changes, while TabMineView creates
 * the one TabMineLogic and hands it down. Taps run through guarded into that handler, which pushes
 * a page or starts a request; the hidden cards push their pages directly. Elements that open a
 * page mostly also spread opensRoute, which names the page to the preloader.
 */
import { useState, type ReactNode } from "react";
import { useRx } from "../../../base/hooks";
import type { UserInfoData } from "../../../model/user_info_data_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryScope } from "../../../routes/entry_context";
import { opensRoute } from "../../../routes/route_preload";
import { loadHeaderImage } from "../../../utils/image_utils";
import { CustomScaffoldBg } from "../../../widget/paint/custom_scaffold_bg";
import { ArrowRightIcon } from "../../../widget/settings/arrow_right_icon";
import { LevelIcon } from "../../mine/level/level_pictures";
import { MineIcon } from "./mine_pictures";
import { TabMineLogic } from "./tab_mine_logic";
import { GRID_SERVICES, LIST_SERVICES, MineType, SERVICE_PAGE, mineLevelIcon, relationListLocation, type MoreServiceData } from "./tab_mine_services";
import { TabMineTexts } from "./tab_mine_texts";
import styles from "./tab_mine.module.css";
import { signedInProfile } from "../../../service/signed_in_profile";
import { NavigationService } from "../../../routes/navigation_service";

/** The hidden row of the nobility and wealth cards: built, but it takes no space and cannot be tapped. */
function HiddenCards() {
  // A missing profile and a missing coinrank both arrive as undefined, which mineLevelIcon treats
  // as rank 1, so there is an icon to draw in either case.
  const levelIcon = mineLevelIcon(useRx(signedInProfile())?.coinrank);
  // The label does three jobs: the button's text, the name given to guarded, and part of the
  // reason passed with the push.
  const card = (label: string, icon: ReactNode, path: string) => (
    <button type="button" className={styles.levelCard} onClick={guarded(label, () => NavigationService.push(path, `open ${label}`))}>
      {icon}
      <span>{label}</span>
    </button>
  );
  // The row stays in the tree and follows the profile although it is hidden. A display rule in its
  // class would override the browser's style for the hidden attribute and bring the row into view.
  // The data attribute exposes the chosen icon to tests.
  return (
    <div className={styles.levelRow} hidden data-testid="mine-level-row" data-level-icon={levelIcon}>
      {card(TabMineTexts.nobleCard, <MineIcon asset="mine/mine_level" size={30} />, "/mineNobel")}
      {card(TabMineTexts.wealthCard, <LevelIcon asset={levelIcon} size={30} />, "/mineLevel")}
    </div>
  );
}

/** One count of the user card: the number large above its label; a tap opens its relation list. */
function NumWidget({ label, num, type, logic }: { readonly label: string; readonly num: string; readonly type: MineType; readonly logic: TabMineLogic }) {
  // The preloaded location and the one tapCount pushes both come from relationListLocation, so
  // they cannot drift apart: for fans both are "/mineRelationList?index=2". The click handler
  // stands after the spread, so a handler of the same name in the spread would not replace it.
  return (
    <button type="button" className={styles.count} {...opensRoute(relationListLocation(type))} onClick={guarded(label, () => logic.tapCount(type))}>
      <span className={styles.countNumber}>{num}</span>
      <span className={styles.countLabel}>{label}</span>
    </button>
  );
}

/** The user card: avatar, nickname with the sex badge, the ID with its copy icon, the edit button and the three counts. */
function UserInfo({ logic }: { readonly logic: TabMineLogic }) {
  // Undefined while nobody is signed in; the texts below then fall back to "", so the card keeps
  // its structure and shows just the ID's prefix.
  const profile: UserInfoData | undefined = useRx(signedInProfile());
  // Exactly "1" gives the boy badge. "2", an empty value and a missing profile all get the girl
  // badge, so there is no neutral state.
  const male = profile?.sex === "1";
  return (
    <div className={styles.userCard} data-testid="mine-user-card">
      <div className={styles.userRow}>
        <button type="button" className={styles.avatar} aria-label="查看我的资料" {...opensRoute("/userInfo")} onClick={guarded("mine avatar", () => logic.openProfile())}>
          {loadHeaderImage(profile?.headImg ?? "", "100%", "100%")}
        </button>
        <div className={styles.names}>
          <div className={styles.nameRow}>
            <span className={styles.nickname} data-testid="mine-nickname">
              {profile?.nickname ?? ""}
            </span>
            <span className={`${styles.sexBadge} ${male ? styles.boy : styles.girl}`} data-testid="mine-sex-badge">
              <MineIcon asset={male ? "mine/mine_boy_new" : "mine/mine_girl_new"} size={10} />
            </span>
          </div>
          <div className={styles.idRow}>
            <span data-testid="mine-id">{`${TabMineTexts.idPrefix}${profile?.rid ?? ""}`}</span>
            <button type="button" className={styles.iconButton} aria-label="复制" onClick={guarded("mine copy", () => logic.copyRid())}>
              <MineIcon asset="mine/mine_copy" size={14} />
            </button>
          </div>
        </div>
        <button type="button" className={`${styles.iconButton} ${styles.edit}`} aria-label="编辑资料" {...opensRoute("/mineEdit")} onClick={guarded("mine edit", () => logic.openEdit())}>
          <MineIcon asset="mine/mine_edit" size={24} />
        </button>
      </div>
      <div className={styles.counts}>
        <NumWidget label={TabMineTexts.fans} num={profile?.fansNum ?? ""} type={MineType.fans} logic={logic} />
        <span className={styles.countDivider} />
        <NumWidget label={TabMineTexts.follow} num={profile?.followNum ?? ""} type={MineType.follow} logic={logic} />
        <span className={styles.countDivider} />
        <NumWidget label={TabMineTexts.visit} num={profile?.visitorNum ?? ""} type={MineType.visit} logic={logic} />
      </div>
    </div>
  );
}

/** The service grid: four columns of icon over title. */
function MoreService({ services, logic }: { readonly services: readonly MoreServiceData[]; readonly logic: TabMineLogic }) {
  // The type doubles as the React key, so a list must not hold two entries of one type. An entry's
  // icon has to be a name MineIcon knows, or its square stays empty.
  return (
    <div className={`${styles.panel} ${styles.grid}`}>
      {services.map((s) => (
        <button type="button" key={s.type} className={styles.tile} {...opensRoute(SERVICE_PAGE[s.type])} onClick={guarded(s.title, () => logic.tapService(s.type))}>
          <MineIcon asset={s.icon} size={50} />
          <span>{s.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The service list: one row per entry with icon, title and arrow. */
function MoreService2({ services, logic }: { readonly services: readonly MoreServiceData[]; readonly logic: TabMineLogic }) {
  // The wiring is that of the grid: the row passes on its type and tapService decides what
  // happens. A new kind of entry needs a page in SERVICE_PAGE, which its Record type enforces, and
  // a case in tapService, which the compiler does not ask for because that method returns void.
  return (
    <div className={styles.panel}>
      {services.map((s) => (
        <button type="button" key={s.type} className={styles.listRow} {...opensRoute(SERVICE_PAGE[s.type])} onClick={guarded(s.title, () => logic.tapService(s.type))}>
          <MineIcon asset={s.icon} size={20} />
          <span className={styles.listTitle}>{s.title}</span>
          <ArrowRightIcon hidden={false} />
        </button>
      ))}
    </div>
  );
}

/** The mine tab, the fourth tab of the root page: the user card and the service entries. Its handler lives with the root page's entry. */
export function TabMineView() {
  const scope = useEntryScope();
  // The state initialiser keeps one handler across renders. Built directly in the body, each
  // render would register another, and the mark that holds back repeated taps on the own room
  // would be lost with the old one. The scope owns the handler, so there is no clean-up here.
  const [logic] = useState(() => scope.put(new TabMineLogic()));
  // This component does not subscribe to the profile itself, so a change redraws the hidden cards
  // and the user card through their own subscriptions and gives the two service lists no reason to
  // redraw.
  return (
    <CustomScaffoldBg
      showAppBar={false}
      body={
        <div className={styles.page} data-testid="tab-mine">
          <HiddenCards />
          <UserInfo logic={logic} />
          <MoreService services={GRID_SERVICES} logic={logic} />
          <MoreService2 services={LIST_SERVICES} logic={logic} />
          <div className={styles.end} />
        </div>
      }
    />
  );
}
