/** The texts of the chat's app bar. */
export const ChatAppBarTexts = {
  cancel: "取消",
  online: "在线",
  inRoom: "聊天中",
  doNotDisturb: "免打扰",
} as const;
