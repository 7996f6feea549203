import { entity, field } from "../entity_codec";

/** One home banner. */
export class TabRoomBannerListEntity extends entity("TabRoomBannerListEntity", {
  id: field.text("id"),
  type: field.text("type"),
  banner: field.text("banner"),
  url: field.text("url"),
}) {}

/** The home banners. */
export class TabRoomBannerEntity extends entity("TabRoomBannerEntity", {
  list: field.records("list", () => TabRoomBannerListEntity),
}) {}
