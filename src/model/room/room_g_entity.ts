import { entity, field } from "../entity_codec";

/** One game of a room. */
export class GameList extends entity("GameList", {
  title: field.text("title"),
  img: field.text("img"),
  h5: field.text("h5"),
}) {}

/** The games of a room. */
export class RoomGEntity extends entity("RoomGEntity", {
  gameList: field.records("gameList", () => GameList),
}) {}
