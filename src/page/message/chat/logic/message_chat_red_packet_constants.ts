// Route names and texts of the private red packets.

export const SEND_RED_PACKET_DIALOG = "MessageChatSendRedPacketDialog";
export const RED_PACKET_DETAILS_DIALOG = "MessageChatRedPacketDetailsDialog";

/** The largest amount the send sheet takes. */
export const MAX_RED_PACKET_COINS = 100000;

export const PrivateRedPacketTexts = {
  sendTitle: "发红包",
  sendNote: "请确认对方信息，一经发出概不退还",
  amountHint: "请输入金币数量",
  balance: "当前余额",
  sendButton: "发出红包",
  noAmount: "请输入总金额",
  confirmTitle: "发出红包",
  confirmContent: "请再次确认对方信息，红包一经发出概不退还，用户自行负责！",
  cancel: "取消",
  confirm: "确定",
  waiting: "等待领取",
  expired: "已过期",
  won: "恭喜获得",
  received: "已被接收",
  storedIn: "金币已存入",
  you: "您",
  peer: "对方",
  account: "的账户",
  gotIt: "知道了",
  expiredToast: "红包已过期",
  alreadyReceived: "你已领取过此红包",
  grab: "领取",
  close: "关闭",
} as const;

/** "来自 " + nickname + " 的红包". */
export function redPacketFrom(nickname: string): string {
  return `来自 ${nickname} 的红包`;
}
