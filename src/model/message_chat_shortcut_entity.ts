import { entity, field, listReader } from "./entity_codec";

/** One quick phrase of a chat's quick-phrase list. */
export class MessageChatShortcutEntity extends entity("MessageChatShortcutEntity", {
  id: field.text("id"),
  msg: field.text("msg"),
}) {}

/** The quick-phrase reply: a JSON array of phrases, in array order. */
export const messageChatShortcutEntityFromJson = listReader(MessageChatShortcutEntity);
