import type { ReactNode } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import { NavigationService } from "../../../routes/navigation_service";
import { PlaceholderPage } from "../../common/placeholder_page";
import { INTERACT_SHEET_ROUTE, NEW_PERSON_SHEET_ROUTE } from "./message_list_constants";
import styles from "./message_list.module.css";

/** A rounded 450-unit bottom sheet under the route name. */
export function showListSheet(child: ReactNode, name: string): void {
  DialogUtils.showBottomSheet(<div className={styles.sheet}>{child}</div>, { routeSettings: { name } });
}

/** Opens the interaction list: the page on the tab, a bottom sheet over a room. */
export function openInteractList(inDialog: boolean): void {
  if (!inDialog) void NavigationService.pagePush("/messageInteractList");
  else showListSheet(<PlaceholderPage />, INTERACT_SHEET_ROUTE);
}

/** Opens the new-people list: the page on the tab, a bottom sheet over a room. */
export function openNewPersonList(inDialog: boolean): void {
  if (!inDialog) void NavigationService.pagePush("/messageNewPerson");
  else showListSheet(<PlaceholderPage args={{ inDialog: "1" }} />, NEW_PERSON_SHEET_ROUTE);
}
