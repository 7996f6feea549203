import { Rx } from "../../../base/rx";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { maskPhone } from "./mine_setting_rules";

/** The account page's controller: the account's phone number, masked, asked once per visit. */
export class MineSafetyLogic extends BaseGetController {
  /** The masked number; "" until it has arrived (and after a failure). */
  readonly phone = new Rx("");

  override onInit(): void {
    super.onInit();
    this.request.getMineDao.minePhoneNum({
      onSuccess: this.guard((number: string) => {
        this.phone.value = maskPhone(number);
      }),
    });
  }
}

/** Creates the account page's controller with its entry. */
export function attachMineSafetyView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineSafetyLogic());
}
