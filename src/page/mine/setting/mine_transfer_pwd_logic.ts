import { Logic } from "../../../base/logic";
import { Rx } from "../../../base/rx";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { NavigationService } from "../../../routes/navigation_service";
import { ToastUtils } from "../../../utils/toast_utils";
import { MineTransferTexts, TRANSFER_PIN_LENGTH, TRANSFER_PWD_PATH } from "./mine_transfer_texts";

/**
 * One pass of the transfer password: the first pass takes four digits and hands them to the confirmation pass as
 * the entry's in-memory extra; the confirmation pass compares. No request stores the password.
 */
export class MineTransferPwdLogic extends Logic {
  /** The PIN field's text. */
  readonly pin = new Rx("");
  /** The last completed entry; edits that leave fewer digits keep it. */
  private stored = "";

  constructor(
    /** The first entry on the confirmation pass; "" on the first pass. */
    readonly firstEntry: string,
  ) {
    super();
  }

  /** Whether this is the confirmation pass. */
  get confirming(): boolean {
    return this.firstEntry !== "";
  }

  /** All four digits entered. */
  completed(pin: string): void {
    this.stored = pin;
  }

  /** The button: a short entry refused; then the confirmation pass, or the comparison. */
  next(): void {
    if (this.stored.length < TRANSFER_PIN_LENGTH) return ToastUtils.show(MineTransferTexts.shortPin);
    if (!this.confirming) {
      NavigationService.push(TRANSFER_PWD_PATH, "open the transfer password confirmation", this.stored);
      return;
    }
    ToastUtils.show(this.stored === this.firstEntry ? MineTransferTexts.pinsMatch : MineTransferTexts.pinsDiffer);
  }
}

/** Creates one pass's controller with the entry's extra text (none: the first pass). */
export function attachMineTransferPwdSetting(entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineTransferPwdLogic(typeof entry.extra === "string" ? entry.extra : ""));
}
