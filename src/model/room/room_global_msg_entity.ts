import { entity, field } from "../entity_codec";
import { GlobalMsgList } from "./in_room_entity";

/** One fetch of the world chat: new messages and the current headline. */
export class RoomGlobalMsgEntity extends entity("RoomGlobalMsgEntity", {
  msgList: field.records("msgList", () => GlobalMsgList),
  headline: field.record("headline", () => GlobalMsgList),
  replace: field.text("replace"),
}) {}
