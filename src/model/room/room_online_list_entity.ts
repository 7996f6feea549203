import { entity, field } from "../entity_codec";
import { ListElement } from "./online_list_rank_user_entity";

/** One page of a room's online users with the cursor of the next page. */
export class RoomOnlineListEntity extends entity("RoomOnlineListEntity", {
  list: field.records("list", () => ListElement),
  score: field.text("score"),
}) {}
