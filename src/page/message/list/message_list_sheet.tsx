import { reportError } from "../../../platform/crash/crash_reporter";
import { MESSAGE_LIST_SHEET_ROUTE } from "./message_list_constants";
import { showListSheet } from "./message_list_sheets";

/** Opens the conversation list over a room, as a bottom sheet; its views load with the first opening. */
export function showMessageListSheet(): Promise<void> {
  return import("../message_list_page").then(
    (m) => showListSheet(<m.MessageListPage inDialog />, MESSAGE_LIST_SHEET_ROUTE),
    (e: unknown) => reportError(e, "load the conversation list"),
  );
}
