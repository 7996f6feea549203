/*
 * Lists the users on the blacklist and lets one be removed after a question. The attach function
 * puts the controller into the entry's scope and the page takes it from there, so attach has to
 * run before the page is drawn. The same controller feeds the rows, drives the refresh widget and
 * carries out the removal.
 */
import { useUpdate } from "../../base/hooks";
import { DialogUtils } from "../../common/dialog_utils";
import type { Datum } from "../../model/room/room_blacklist_entity";
import { guarded } from "../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { loadHeaderImage } from "../../utils/image_utils";
import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import { BaseDialog } from "../../widget/base_dialog";
import { RefreshWidget } from "../../widget/refresh/refresh_widget";
import { MineBlacklistLogic } from "./logic/mine_blacklist_logic";
import { RelationTexts } from "./logic/relation_texts";
import styles from "./view/relation_list.module.css";

const WHITE = 0xffffffff;

/** Creates the blacklist's controller with its entry; the controller asks for the first page as it starts. */
export function attachMineBlackListView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineBlacklistLogic());
}

/** One blocked user: avatar, nickname and "移除", which asks first. */
function BlacklistRow({ logic, row }: { readonly logic: MineBlacklistLogic; readonly row: Datum }) {
  const side = "calc(var(--u) * 48)";
  // The tap only opens the question; logic.remove runs from the dialog's confirm callback, so
  // cancelling removes nobody. A row without a uid hands over "".
  const remove = () =>
    DialogUtils.show(
      <BaseDialog
        title={RelationTexts.removeTitle}
        content={RelationTexts.removeContent}
        cancelText={RelationTexts.cancel}
        confirmText={RelationTexts.confirm}
        popOnConfirm
        onConfirm={() => logic.remove(row.uid ?? "")}
      />,
    );
  return (
    <div className={styles.blackRow} data-testid="blacklist-row" data-uid={row.uid ?? ""}>
      {loadHeaderImage(row.avatar ?? "", side, side)}
      <div className={styles.main}>
        <span className={styles.name}>{row.nickname ?? ""}</span>
      </div>
      <button type="button" className={styles.remove} onClick={guarded("blacklist remove", remove)}>
        {RelationTexts.remove}
      </button>
    </div>
  );
}

/** "/mineBlackList": the users the signed-in user has blocked, page by page. */
export function MineBlackListView() {
  const logic = useEntryLogic(MineBlacklistLogic);
  useUpdate(logic);
  // Until there is data the list counts 0 rows. The item key joins uid and position because rows
  // may share a uid or have none: uid "7" at positions 0 and 3 gives "7~0" and "7~3". Rows behind
  // a removed one therefore change their keys.
  const rows = logic.blacklist?.data ?? [];
  return (
    <div className={styles.page} data-testid="mine-black-list">
      <CustomAppBar title={RelationTexts.blacklistTitle} backgroundColor={WHITE} />
      <div className={styles.pages}>
        <RefreshWidget
          controller={logic}
          customFooter={false}
          child={{ count: rows.length, itemKey: (i) => `${rows[i].uid ?? ""}~${i}`, item: (i) => <BlacklistRow logic={logic} row={rows[i]} /> }}
        />
      </div>
    </div>
  );
}
