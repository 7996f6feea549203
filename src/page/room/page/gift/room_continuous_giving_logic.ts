import type { GiftBoxSendUserEntity } from "../../../../model/gift/box/gift_box_send_user_entity";
import type { Gift } from "../../../../model/gift_entity";
import { RoomPartLogic } from "../room_part_logic";

/** The room's continuous giving records (filled in with the gift effects). */
export class RoomContinuousGivingLogic extends RoomPartLogic {
  /** Records a gift the user sent (kept with the gift effects). */
  recordSendGift(_gift: Gift, _users: readonly GiftBoxSendUserEntity[], _count: string, _isAll: boolean): void {}
}
