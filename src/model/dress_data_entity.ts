import { entity, field, listReader } from "./entity_codec";

/** The pictures and animations of a decoration. */
export class Body extends entity("Body", {
  intro: field.text("intro"),
  url: field.text("url"),
  mp4url: field.text("mp4url"),
  fusion: field.text("fusion"),
  welcome: field.text("welcome"),
}) {}

/** A decoration of the shop or of the backpack. */
export class DressDataEntity extends entity("DressDataEntity", {
  id: field.text("id"),
  did: field.text("did"),
  title: field.text("title"),
  coin: field.text("coin"),
  days: field.text("days"),
  type: field.text("type"),
  rtype: field.text("rtype"),
  status: field.text("status"),
  endTime: field.text("end_time"),
  body: field.record("body", () => Body),
  updatedAt: field.text("updatedAt"),
  createdAt: field.text("createdAt"),
}) {}

/** Reads a decoration list that arrives as a bare array. */
export const dressDataEntityFromJson = listReader(DressDataEntity);
