import { createElement } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import { reportError } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { CHAT_SHEET_ROUTE } from "./logic/message_chat_constants";
import { RouteLocations } from "../../../routes/route_locations";

/**
 * Opens the chat with a peer: the page "/messageChat", or in a room (`inDialog`) a bottom sheet over it, whose
 * screen is counted on the peer's chat controller like a page. The chat's views load with the first opening.
 */
export function pushToChat(uid: string, inDialog = false): Promise<void> {
  if (!inDialog) return NavigationService.pagePush(RouteLocations.messageChat({ uid }));
  return import("./message_chat_page").then(
    (m) => {
      DialogUtils.showBottomSheet(createElement(m.MessageChatPage), {
        routeSettings: { name: CHAT_SHEET_ROUTE },
        attach: (_entry, scope) => m.attachMessageChat(scope, uid, true),
      });
    },
    (e: unknown) => reportError(e, "load the chat"),
  );
}
