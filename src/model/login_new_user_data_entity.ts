import { entity, field } from "./entity_codec";

/** Whether a freshly signed-in account still has to complete its profile, with suggested nicknames and avatars. */
export class LoginNewUserData extends entity("LoginNewUserData", {
  status: field.required("status"),
  nicknames: field.texts("nicknames"),
  headimgs: field.texts("headimgs"),
}) {}
