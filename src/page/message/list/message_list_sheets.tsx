import type { ReactNode } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import { reportError } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import type { Attach } from "../../../routes/stack_navigator";
import { INTERACT_SHEET_ROUTE, NEW_PERSON_SHEET_ROUTE } from "./message_list_constants";
import styles from "./message_list.module.css";

/** A rounded 450-unit bottom sheet under the route name; `attach` creates what the sheet's entry owns. */
export function showListSheet(child: ReactNode, name: string, attach?: Attach): void {
  DialogUtils.showBottomSheet(<div className={styles.sheet}>{child}</div>, { routeSettings: { name }, attach });
}

/** Opens the interaction list: the page on the tab, a bottom sheet over a room (its views load with the first opening). */
export function openInteractList(inDialog: boolean): void {
  if (!inDialog) void NavigationService.pagePush("/messageInteractList");
  else
    import("../interact/message_interact_list_page").then(
      (m) => showListSheet(<m.MessageInteractListPage inSheet />, INTERACT_SHEET_ROUTE, m.attachMessageInteractListPage),
      (e: unknown) => reportError(e, "load the interaction list"),
    );
}

/** Opens the new-people list: the page on the tab, a bottom sheet over a room (its views load with the first opening). */
export function openNewPersonList(inDialog: boolean): void {
  if (!inDialog) void NavigationService.pagePush("/messageNewPerson");
  else
    import("../new_person/message_new_person_page").then(
      (m) => showListSheet(<m.MessageNewPersonPage inDialog />, NEW_PERSON_SHEET_ROUTE, m.attachMessageNewPersonPage),
      (e: unknown) => reportError(e, "load the new people"),
    );
}
