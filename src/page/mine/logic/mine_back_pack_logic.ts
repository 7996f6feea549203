import type { DressDataEntity } from "../../../model/dress_data_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { DecorationListsLogic } from "./decoration_lists_logic";
import { kindCodeOf, type BackPackType } from "./decoration_rules";

/** The backpack: the user's own decorations of each kind, and wearing or taking one off. */
export class MineBackPackLogic extends DecorationListsLogic<BackPackType> {
  /** Asks for the owned decorations of a kind code; the answer replaces that kind's list. */
  backPackList(code: string, type: BackPackType): void {
    this.request.getMineDao.mineBackPack(code, { onSuccess: this.guard((list: DressDataEntity[]) => this.store(type, list)) });
  }

  /**
   * Sends a decoration's new status ("2" wear, "1" take off) by its `did`. On success `onChanged` runs (the dialog
   * reloads its tab and closes), then "设置成功" shows; a refusal changes nothing.
   */
  backPackUpdate(record: DressDataEntity, status: string, onChanged: () => void): void {
    this.request.getMineDao.backPackUpdate(record.did ?? "", status, {
      onSuccess: this.guard(() => {
        onChanged();
        ToastUtils.show("设置成功");
      }),
    });
  }

  /** Asks for a kind's list again, after a change of that kind. */
  reload(type: BackPackType): void {
    this.backPackList(kindCodeOf(type), type);
  }

  protected override load(type: BackPackType): void {
    this.reload(type);
  }
}
