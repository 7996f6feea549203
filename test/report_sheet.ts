// The report sheet a test has opened: the id it reports.
import { DialogReportLogic } from "../src/page/room/dialog/dialog_report_logic";
import type { StackNavigator } from "../src/routes/stack_navigator";

/** The id the topmost entry reports, when it is a report sheet. */
export function reportedId(navigator: StackNavigator): string | undefined {
  const top = navigator.top;
  return top === undefined ? undefined : navigator.scopeOf(top.key)?.maybeFind(DialogReportLogic)?.dataId;
}
