/*
 * Shows one relation list and lets the user follow, unfollow or open a profile from its rows. The
 * list view creates one controller per tab and hands it to the paged list and down through each
 * row to its follow button. Follow changes go through that controller, and the view redraws from
 * its data when it reports an update.
 */
import { useState, type MouseEvent } from "react";
import { useUpdate } from "../../../base/hooks";
import { Scope } from "../../../base/scope";
import { DialogUtils } from "../../../common/dialog_utils";
import type { Datum } from "../../../model/relation_list_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryScope } from "../../../routes/entry_context";
import { loadHeaderImage } from "../../../utils/image_utils";
import { argbToCss } from "../../../utils/color_utils";
import { BaseDialog } from "../../../widget/base_dialog";
import { RefreshWidget } from "../../../widget/refresh/refresh_widget";
import { openUserInfo } from "../../user/user_info_navigation";
import { MineRelationListLogic } from "../logic/mine_relation_list_logic";
import { FollowFace, followFaceOf, type RelationType } from "../logic/relation_rules";
import { relationDescOf, RelationTexts, unfollowTitleOf } from "../logic/relation_texts";
import { FriendIcon, SexIcon } from "./relation_pictures";
import styles from "./relation_list.module.css";

/**
 * Colours are written alpha first: ff is full opacity, then 89, c5 and ff for red, green and blue.
 */
const MALE = 0xff89c5ff;
const FEMALE = 0xffff89bc;

/** The follow button: "关注" follows at once; a followed user is asked about first. */
function FollowButton({ logic, row }: { readonly logic: MineRelationListLogic; readonly row: Datum }) {
  // Both the followed and the mutual face lead to the confirm dialog; only the follow face acts on
  // the tap itself.
  const face = followFaceOf(row.type);
  const uid = row.uid ?? "";
  const tap = (e: MouseEvent) => {
    // Keeps the tap from also reaching a click handler on an element around the button.
    e.stopPropagation();
    if (face === FollowFace.follow) {
      // "1" asks to follow; the dialog below sends "2" for the same uid to undo it.
      logic.followUid("1", uid);
      return;
    }
    DialogUtils.show(
      <BaseDialog
        title={unfollowTitleOf(row.nickname)}
        cancelText={RelationTexts.cancel}
        confirmText={RelationTexts.confirm}
        popOnConfirm
        onConfirm={() => logic.followUid("2", uid)}
      />,
    );
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${face === FollowFace.follow ? styles.toFollow : styles.followed}`}
      data-testid="relation-follow"
      data-face={face}
      onClick={guarded("relation follow", tap)}
    >
      {face === FollowFace.mutual ? <FriendIcon /> : face === FollowFace.follow ? RelationTexts.follow : RelationTexts.followed}
    </button>
  );
}

/** One user: avatar (to the profile), nickname with the sex badge, the self-introduction and the follow button. */
function RelationRow({ logic, row }: { readonly logic: MineRelationListLogic; readonly row: Datum }) {
  // Only "1" counts as male; any other value, a missing one included, gets the female colour and
  // mark.
  const male = row.sex === "1";
  const side = "calc(var(--u) * 44)";
  return (
    <div className={styles.row} data-testid="relation-row" data-uid={row.uid ?? ""}>
      <button type="button" className={styles.avatar} aria-label="头像" onClick={guarded("relation avatar", () => openUserInfo(row.uid ?? ""))}>
        {loadHeaderImage(row.headImg ?? "", side, side)}
      </button>
      <div className={styles.main}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{row.nickname ?? ""}</span>
          <span className={styles.sex} style={{ background: argbToCss(male ? MALE : FEMALE) }}>
            <SexIcon male={male} />
          </span>
        </div>
        <div className={styles.desc}>{relationDescOf(row.desc)}</div>
      </div>
      <FollowButton logic={logic} row={row} />
    </div>
  );
}

/** One relation list tab: its controller is made with the tab's first build, under the tab's type, and closes with the page. */
export function RelationListView({ type }: { readonly type: RelationType }) {
  const page = useEntryScope();
  // The initializer runs on the first build only, so redraws keep the same controller and its
  // loaded rows. A later change of type on a mounted view would not replace it.
  const [logic] = useState(() => {
    const scope = new Scope({ tag: type });
    // The page's scope owns the closing, so the controller's life does not depend on this tab
    // staying mounted.
    page.own(() => scope.close());
    return scope.put(new MineRelationListLogic(type));
  });
  useUpdate(logic);
  const rows = logic.dataList;
  // The index in the key separates rows that share a uid or lack one: uid 7 at positions 0 and 3
  // gives "7~0" and "7~3".
  return (
    <RefreshWidget
      controller={logic}
      customFooter={false}
      child={{ count: rows.length, itemKey: (i) => `${rows[i].uid ?? ""}~${i}`, item: (i) => <RelationRow logic={logic} row={rows[i]} /> }}
    />
  );
}
