import type { GiftBoxSendUserEntity } from "../../model/gift/box/gift_box_send_user_entity";
import type { Gift } from "../../model/gift_entity";
import type { JsonObject } from "../../utils/json_object";

/** Sends a gift to each recipient: gift, recipients, count text, all-seats flag. */
export type GiftSend = (gift: Gift, users: readonly GiftBoxSendUserEntity[], count: string, isAll: boolean) => void;
/** Sends the whole backpack stock (a JSON object of gift ids to counts) to one recipient. */
export type GiftSendBag = (bagInfo: string, user: GiftBoxSendUserEntity) => void;

/** The link between the gift panel and its host (the room): the send callbacks and the user's backpack stock, by gift id. */
export class GiftBoxController {
  onSend: GiftSend | undefined;
  onSendBag: GiftSendBag | undefined;
  /** Gift id to stock count, as the room last reported it. */
  userProp: JsonObject = {};
  private readonly stockListeners = new Set<() => void>();

  /** Replaces the stock with the map the room reported; the panels open on it recompute their backpack. */
  stockChange(userProp: JsonObject): void {
    this.userProp = userProp;
    for (const listener of [...this.stockListeners]) listener();
  }

  /** Calls `listener` after every stock change until the answered disposer runs (an open panel listens). */
  onStockChange(listener: () => void): () => void {
    this.stockListeners.add(listener);
    return () => void this.stockListeners.delete(listener);
  }
}
