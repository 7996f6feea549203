import { Registry } from "../../base/registry";
import { DialogUtils } from "../../common/dialog_utils";
import type { GiftBoxSendUserEntity } from "../../model/gift/box/gift_box_send_user_entity";
import { GiftBoxController } from "./gift_box_controller";
import { GiftBoxLogic, type GiftBoxStyle } from "./gift_box_logic";
import { GiftBoxPage } from "./gift_box_page";
import { orderRecipients } from "./gift_box_rules";

/** The route name of the gift panel's sheet. */
export const GIFT_BOX_PAGE = "giftBoxPage";

/** What the gift panel is opened with: its style, the host's link (none outside a room) and the recipients. */
export interface GiftBoxSheetRequest {
  readonly style: GiftBoxStyle;
  readonly giftBoxController: GiftBoxController | undefined;
  readonly users: readonly GiftBoxSendUserEntity[];
  /** A gift to show selected in its tab, brought into view. */
  readonly selectGiftId?: string;
}

/**
 * Opens the gift panel as a bottom sheet for its recipients (the host seat first); answers the sheet's key. The
 * panel's controller is registered without a tag while the sheet is open, and deleted with it.
 */
export function showGiftBoxSheet({ giftBoxController, users, selectGiftId }: GiftBoxSheetRequest): string | undefined {
  const logic = new GiftBoxLogic(giftBoxController ?? new GiftBoxController(), orderRecipients(users), selectGiftId);
  return DialogUtils.showBottomSheet(<GiftBoxPage logic={logic} />, {
    routeSettings: { name: GIFT_BOX_PAGE },
    attach: (entry, scope) => {
      logic.panelKey = entry.key;
      Registry.put(logic);
      scope.own(() => void Registry.delete(logic));
    },
  });
}
