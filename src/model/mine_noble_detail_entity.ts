import { entity, field } from "./entity_codec";

/** The viewer's nobility. */
export class MineNobleDetailEntity extends entity("MineNobleDetailEntity", {
  nobleValue: field.text("noble_value"),
  startTime: field.text("start_time"),
  endTime: field.text("end_time"),
  nobelLevel: field.text("nobel_level"),
  leftDays: field.text("diff_day"),
  nobleLevelMapping: field.texts("nobel_level_mapping"),
  nobleValueConfig: field.texts("noble_value_config"),
}) {}
