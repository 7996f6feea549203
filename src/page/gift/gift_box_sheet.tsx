import { DialogUtils } from "../../common/dialog_utils";
import type { GiftBoxSendUserEntity } from "../../model/gift/box/gift_box_send_user_entity";
import { PlaceholderPage } from "../common/placeholder_page";
import type { GiftBoxController } from "./gift_box_controller";
import type { GiftBoxStyle } from "./gift_box_logic";

/** The route name of the gift panel's sheet. */
export const GIFT_BOX_PAGE = "giftBoxPage";

/** What the gift panel is opened with: its style, the host's link (none outside a room) and the recipients in panel order. */
export interface GiftBoxSheetRequest {
  readonly style: GiftBoxStyle;
  readonly giftBoxController: GiftBoxController | undefined;
  readonly users: readonly GiftBoxSendUserEntity[];
}

/**
 * Opens the gift panel as a bottom sheet for its recipients; answers the sheet's key. Until the panel view is
 * built, the sheet is the plain placeholder page naming the recipients.
 */
export function showGiftBoxSheet({ users }: GiftBoxSheetRequest): string | undefined {
  const args = Object.fromEntries(users.flatMap((u, i) => [[`uid${i}`, u.uid], [`seat${i}`, u.seat ?? ""]]));
  return DialogUtils.showBottomSheet(<PlaceholderPage args={args} />, { fullyCustom: false, routeSettings: { name: GIFT_BOX_PAGE } });
}
