import { entity, field } from "./entity_codec";

/** One set of request hosts. */
export class Dev extends entity("Dev", {
  main: field.text("main"),
  passport: field.text("passport"),
  pic: field.text("pic"),
  h5: field.text("h5"),
}) {}

/** The audit check's answer: whether audit mode is on and which hosts it then uses; stored under "check_audit". */
export class CheckAuditEntity extends entity("CheckAuditEntity", {
  dev: field.record("dev", () => Dev),
  online: field.record("online", () => Dev),
  status: field.text("status"),
}) {}
