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

/** The route name of the chat shown as a bottom sheet over a room. */
export const CHAT_SHEET_ROUTE = "roomMessageChatDialog";

/** Rebuilds the emoji keyboard's frame. */
export const kIMRefreshMessageChatCustomKeyboard = "kIMRefreshMessageChatCustomKeyboard";

/** The texts of the chat page, its rows and its toolbar. */
export const ChatTexts = {
  read: "已读",
  unread: "未读",
  revokedOwn: "你撤回了一条消息",
  revokedPeer: "对方撤回了一条消息",
  unknown: "未知消息类型",
  tipFallback: "[提示消息]",
  viewNow: "立即查看",
  redPacketTitle: "恭喜发财，大吉大利",
  openRedPacket: "打开红包",
  viewInvite: "查看邀请",
  viewImage: "查看图片",
  redPacketKind: "金币红包",
  cpInvitePrefix: "thrumlet",
  inputHint: "请输入消息...",
  send: "发送",
} as const;

/** The state labels of a red packet card. */
export const RedPacketLabel = {
  grabbed: "已被接收",
  receipt: "已接收",
  expired: "已过期",
  tapToReceive: "点击领取",
  waiting: "等待领取",
} as const;

/** The toasts of the toolbar. */
export const ToolbarToast = {
  gif: "不支持发送Gif",
  nothingSelected: "请选择要删除的消息",
} as const;

/** The most pictures one gallery pick sends. */
export const MAX_PICKED_IMAGES = 9;
