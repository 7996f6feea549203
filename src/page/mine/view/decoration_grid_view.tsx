import { useEffect } from "react";
import { useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { useEntryLogic } from "../../../routes/entry_context";
import { MineDecorationDialog } from "../dialog/mine_decoration_dialog";
import { hasAvatarPreview, type ShopTabType } from "../logic/decoration_rules";
import { MineDecorationLogic } from "../logic/mine_decoration_logic";
import { DecorationCard, DecorationGrid } from "./decoration_grid";
import { DecorationPreview, GRID_PREVIEW } from "./decoration_preview";

/** A shop cell's width to its height. */
const SHOP_CELL_RATIO = 214 / 287;

/** One shop tab: asks for its kind when first built on a visit, then shows the decorations; a tap opens the purchase dialog. */
export function DecorationGridView({ type }: { readonly type: ShopTabType }) {
  const logic = useEntryLogic(MineDecorationLogic);
  useUpdate(logic, type);
  useEffect(() => logic.loadOnce(type), [logic, type]);
  const avatar = hasAvatarPreview(type);
  return (
    <DecorationGrid
      list={logic.listOf(type)}
      ratio={SHOP_CELL_RATIO}
      cell={(record) => (
        <DecorationCard
          record={record}
          preview={<DecorationPreview url={record.body?.url} lottieAllowed size={GRID_PREVIEW} />}
          onTap={() => DialogUtils.show(<MineDecorationDialog record={record} avatar={avatar} buy={(onBought) => logic.decorationGet(record, onBought)} />)}
        />
      )}
    />
  );
}
