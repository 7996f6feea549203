import { useEffect } from "react";
import { useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { useEntryLogic } from "../../../routes/entry_context";
import { IconEmpty } from "../../../widget/refresh/icon_empty";
import { MineBackPackDialog } from "../dialog/mine_back_pack_dialog";
import { expiryLineOf, hasAvatarPreview, Ownership, ownershipOf, type BackPackType } from "../logic/decoration_rules";
import { MineBackPackLogic } from "../logic/mine_back_pack_logic";
import { DecorationCard, DecorationGrid } from "./decoration_grid";
import { DecorationPreview, GRID_PREVIEW } from "./decoration_preview";
import styles from "./decoration.module.css";

/** A backpack cell's width to its height. */
const BACK_PACK_CELL_RATIO = 214 / 327;

/**
 * One backpack tab: asks for its kind when first built on a visit; shows "暂无数据" while the list is empty, else the
 * owned decorations with the worn one marked and their expiry; a tap opens the wear dialog, which reloads this tab.
 */
export function BackPackGridVIew({ type }: { readonly type: BackPackType }) {
  const logic = useEntryLogic(MineBackPackLogic);
  useUpdate(logic, type);
  useEffect(() => logic.loadOnce(type), [logic, type]);
  const list = logic.listOf(type);
  if (list.length === 0) {
    return (
      <div className={styles.empty}>
        <IconEmpty />
        <span>暂无数据</span>
      </div>
    );
  }
  const avatar = hasAvatarPreview(type);
  return (
    <DecorationGrid
      list={list}
      ratio={BACK_PACK_CELL_RATIO}
      cell={(record) => (
        <DecorationCard
          record={record}
          preview={<DecorationPreview url={record.body?.url} lottieAllowed size={GRID_PREVIEW} />}
          badge={ownershipOf(record.status) === Ownership.worn && <span className={styles.wornPill}>使用中</span>}
          onTap={() =>
            DialogUtils.show(
              <MineBackPackDialog
                record={record}
                status={record.status ?? ""}
                avatar={avatar}
                onChanged={() => logic.reload(type)}
                send={(status, onSent) => logic.backPackUpdate(record, status, onSent)}
              />,
            )
          }
        >
          <span className={styles.expiry}>{expiryLineOf(record.status, record.endTime)}</span>
        </DecorationCard>
      )}
    />
  );
}
