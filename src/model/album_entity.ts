import { entity, field } from "./entity_codec";

/** The signed-in user's photo album; the edit page adopts `imgUrl` itself and changes it in place. */
export class AlbumEntity extends entity("AlbumEntity", {
  uid: field.text("uid"),
  imgUrl: field.texts("img_url", { asStored: true }),
}) {}
