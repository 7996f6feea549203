import { entity, field } from "./entity_codec";

/** The media of a level reward. */
export class Body extends entity("Body", {
  intro: field.text("intro"),
  url: field.text("url"),
  mp4Url: field.text("mp4Url"),
  fusion: field.text("fusion"),
  welcome: field.text("welcome"),
}) {}

/** One decoration that a wealth level unlocks. */
export class AvatarFrame extends entity("AvatarFrame", {
  id: field.text("id"),
  title: field.text("title"),
  coin: field.text("coin"),
  days: field.text("days"),
  type: field.text("type"),
  rtype: field.text("rtype"),
  status: field.text("status"),
  body: field.record("body", () => Body),
  updatedAt: field.text("updatedAt"),
  createdAt: field.text("createdAt"),
  sysPush: field.text("sysPush"),
  sysUse: field.text("sysUse"),
}) {}

/** The level rewards: avatar frames and chat bubbles, each paired with a wealth level by position. */
export class MineLevelDetailEntity extends entity("MineLevelDetailEntity", {
  avatarFrame: field.records("avatar_frame", () => AvatarFrame),
  bubble: field.records("bubble", () => AvatarFrame),
}) {}
