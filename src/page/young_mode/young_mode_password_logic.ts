import { Rx } from "../../base/rx";
import { BaseGetController } from "../../controller/base_get_controller";
import { reportError } from "../../platform/crash/crash_reporter";
import { NavigationService } from "../../routes/navigation_service";
import { currentNavigator, type EntryScope, type StackEntry } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { roomFloatBarLogic } from "../room/page/float/room_float_bar_logic";
import { YOUNG_MODE_PASSWORD_TYPES, YoungModeRoutes, YoungModeTexts, type YoungModePasswordType } from "./young_mode_constants";
import { YoungModeStore } from "./young_mode_store";
import { RouteLocations, queryOf, type YoungModePasswordQuery } from "../../routes/route_locations";

/** The step a query value "type" names: its index in the steps; missing, non-numeric or unknown counts as "first". */
export function passwordTypeOf(text: string | undefined): YoungModePasswordType {
  const index = text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
  return YOUNG_MODE_PASSWORD_TYPES[index] ?? "first";
}

/** The location of the PIN page for a step; the confirm step carries the chosen PIN as "first". */
export function passwordLocation(type: YoungModePasswordType, first?: string): string {
  return RouteLocations.loginYoungModePassword({ type: String(YOUNG_MODE_PASSWORD_TYPES.indexOf(type)), first });
}

/** Replaces the whole stack with one page; without a navigator the pages stay as they are. */
function replaceStack(path: string): void {
  currentNavigator()
    ?.replaceAll(path)
    .catch((e: unknown) => reportError(e, `replace the stack with ${path}`));
}

/** The controller of one PIN page: the field's text and the step that runs when the field is complete. */
export class YoungModePasswordLogic extends BaseGetController {
  /** The PIN field's text. */
  readonly pin = new Rx("");

  constructor(
    readonly type: YoungModePasswordType,
    /** The PIN chosen at the first step (the confirm page's query "first"). */
    private readonly firstPsd: string | undefined,
  ) {
    super();
  }

  /** The field holds all four digits: runs the page's step. */
  completed(pin: string): void {
    if (this.type === "first") this.completionWriteFirstPassword(pin);
    else if (this.type === "second") this.completionWriteSecondPassword(this.firstPsd ?? "", pin);
    else this.completionWriteCancelPassword(pin);
  }

  /** Opens the confirm page with the chosen PIN; the choose page stays below it. */
  completionWriteFirstPassword(pin: string): void {
    NavigationService.push(passwordLocation("second", pin), "open the PIN confirmation");
  }

  /** The same PIN twice switches the mode on, closes any room and leaves only the lock page; else the field empties. */
  completionWriteSecondPassword(first: string, second: string): void {
    if (first !== second) return this.refuse(YoungModeTexts.mismatch);
    YoungModeStore.switchOn(second);
    roomFloatBarLogic().closeRoom();
    replaceStack(YoungModeRoutes.already);
  }

  /** The stored PIN switches the mode off and leaves only the root page; else the field empties. */
  completionWriteCancelPassword(pin: string): void {
    if (pin !== YoungModeStore.password()) return this.refuse(YoungModeTexts.wrongPin);
    YoungModeStore.switchOff();
    replaceStack("/");
  }

  private refuse(toast: string): void {
    ToastUtils.show(toast);
    this.pin.value = "";
  }
}

/** Creates the PIN page's controller for the step its query names; it closes with the entry. */
export function attachYoungModePasswordPage(entry: StackEntry, scope: EntryScope): void {
  const query = queryOf<YoungModePasswordQuery>(entry);
  scope.put(new YoungModePasswordLogic(passwordTypeOf(query.type), query.first));
}
