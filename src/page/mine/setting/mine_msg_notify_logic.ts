import { Logic } from "../../../base/logic";
import { Rx } from "../../../base/rx";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";

/** The notification page's four switches, all off on every visit; nothing is stored or sent. */
export class MineMsgNotifyLogic extends Logic {
  readonly switches = new Rx<readonly boolean[]>([false, false, false, false]);

  /** Sets one switch. */
  set(index: number, on: boolean): void {
    this.switches.value = this.switches.value.map((v, i) => (i === index ? on : v));
  }
}

/** Creates the notification page's controller with its entry. */
export function attachMineMsgNotifyView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineMsgNotifyLogic());
}
