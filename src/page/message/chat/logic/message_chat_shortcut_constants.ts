// Route names, kinds and texts of the quick phrases.

/** The two phrase lists: "1" for one-to-one chats, "2" for a room's public chat. */
export type ShortcutKind = "1" | "2";

export const SHORTCUT_DIALOG = "MessageChatShortcutDialog";
export const ADD_SHORTCUT_DIALOG = "MessageChatAddShortcutDialog";

/** The swipe group that every phrase row belongs to. */
export const SHORTCUT_SWIPE_GROUP = "shortcutMessageListItem";

export const ShortcutTexts = {
  title: "常用欢迎语",
  add: "新增",
  empty: "没有数据",
  hint: "请输入欢迎语，200字以内～",
  confirm: "确定",
  emptyToast: "请输入欢迎语",
  delete: "删除",
  close: "关闭",
} as const;
