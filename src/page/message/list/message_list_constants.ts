// Texts, sizes and route names of the conversation list.

/** The texts of the list. */
export const MessageListTexts = {
  title: "消息",
  readAll: "一键已读",
  draft: "[草稿]",
  unread: "[未读]",
  delete: "删除",
  greet: "打招呼",
} as const;

/** Height of every row, in width units. */
export const ROW_HEIGHT = 75;

/** The list as a bottom sheet over a room, and the sheets it opens there. */
export const MESSAGE_LIST_SHEET_ROUTE = "/roomMessageListPage";
export const INTERACT_SHEET_ROUTE = "dialogMessageInteractListPage";
export const NEW_PERSON_SHEET_ROUTE = "/roomMessageNewPersonBottomSheet";

/** Height of those sheets, in width units. */
export const LIST_SHEET_HEIGHT = 450;
