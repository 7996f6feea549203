import type { JsonObject } from "../../utils/json_object";

/** The link between the gift panel and its host (the room): the user's backpack stock in the room, by gift id. */
export class GiftBoxController {
  /** Gift id to stock count, as the room last reported it. */
  userProp: JsonObject = {};

  /** Replaces the stock with the map the room reported. */
  stockChange(userProp: JsonObject): void {
    this.userProp = userProp;
  }
}
