import { BaseGetController } from "../../../controller/base_get_controller";
import { currentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { InitialChargeTexts } from "./initial_charge_texts";

/** The claim dialog's controller: one claim at a time; a claim taken closes the dialog, then says where the gifts are. */
export class InitialChargeTakeLogic extends BaseGetController {
  private claiming = false;

  constructor(
    /** The dialog's own entry, closed by its key. */
    private readonly entryKey: string,
  ) {
    super();
  }

  /** Claims the rewards; ignored while a claim is on its way (until its reply has been handled, whatever it was). */
  take(): void {
    if (this.claiming) return;
    this.claiming = true;
    const handled = this.request.getCommonDao.scTake({
      onSuccess: this.guard(() => {
        currentNavigator()?.removeByKey(this.entryKey);
        ToastUtils.show(InitialChargeTexts.taken);
      }),
    });
    void handled.finally(() => (this.claiming = false));
  }
}
