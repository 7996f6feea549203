// Update ids, texts and limits of the one-to-one chat.

/** Rebuilds the whole chat page. */
export const kIMRefreshMessageChat = "kIMRefreshMessageChat";
/** Rebuilds the message list. */
export const kIMRefreshMessageChatList = "kIMRefreshMessageChatList";
/** Rebuilds the app bar. */
export const kIMRefreshMessageChatAppbar = "kIMRefreshMessageChatAppbar";
/** Rebuilds the input toolbar. */
export const kIMRefreshMessageChatToolbar = "kIMRefreshMessageChatToolbar";
/** Rebuilds the toolbar's send button. */
export const kIMRefreshMessageChatToolbarSend = "kIMRefreshMessageChatToolbarSend";
/** Rebuilds the long-press menu. */
export const kIMRefreshLongPress = "kIMRefreshLongPress";

/** The typing line shown while the peer types, and the title of the typing indicator that sets it. */
export const WRITING_TITLE = "对方正在输入...";

/** Messages per history page. */
export const HISTORY_PAGE_SIZE = 20;

/** The most messages multi-select mode holds. */
export const MAX_SELECTED_MESSAGES = 30;

/** The toasts of the chat. */
export const ChatToast = {
  blacklisted: "你已被对方拉入黑名单",
  blankText: "不能发送空白消息",
  selectionFull: "一次最多选中30条消息",
} as const;

/** The confirm dialog before messages are deleted. */
export const DeleteMessagesDialog = {
  title: "提示",
  content: "是否删选中消息",
  cancel: "取消",
  confirm: "确认",
} as const;
