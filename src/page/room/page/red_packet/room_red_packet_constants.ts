// The red packets' update ids, route names and fixed texts.

/** The held red packets changed: the whole entry view. */
export const kRefreshRedPacketCollect = "kRefreshRedPacketCollect";
/** The red packet clock advanced: the entry view's countdown only. */
export const kRefreshRedPacketCollectLastDuration = "kRefreshRedPacketCollectLastDuration";
/** The details dialog's state changed: the whole dialog. */
export const kRefreshRedPacketDetails = "kRefreshRedPacketDetails";
/** The details dialog's countdown advanced: its countdown line only. */
export const kRefreshRedPacketDetailsLastDuration = "kRefreshRedPacketDetailsLastDuration";

export const RED_PACKET_DETAILS_DIALOG = "RoomRedPacketDetailsDialog";
export const SEND_RED_PACKET_DIALOG = "RoomSendRedPacketDialog";
export const RED_PACKET_HISTORY_DIALOG = "RoomRedPacketHistoryDialog";

/** The details flag of a red packet that is gone. */
export const RED_PACKET_GONE_FLAG = "407";

/** The smallest total of a room red packet, in coins. */
export const MIN_TOTAL_COINS = 500;
/** The largest total that the total input takes. */
export const MAX_TOTAL_COINS = 100000;
/** The most packets that the count input takes. */
export const MAX_PACKET_COUNT = 100;
/** The quick amounts under the total input. */
export const QUICK_AMOUNTS = ["500", "1000", "3000"] as const;
/** The request type of "立即领取" and of "5分钟". */
export const CLAIM_IMMEDIATE = "2";
export const CLAIM_DELAYED = "1";

export const RedPacketTexts = {
  sendTitle: "发红包",
  history: "红包记录",
  totalLabel: "金币总数",
  totalHint: "请输入金币数量",
  countLabel: "红包个数",
  countHint: "请输入红包数量",
  claimLabel: "领取时间",
  immediate: "立即领取",
  delayed: "5分钟",
  sendButton: "发出红包",
  noTotal: "请输入总金额",
  totalTooLow: "红包金额不能少于500金币",
  noCount: "请输入红包个数",
  sent: "发红包成功",
  autoFollow: "抢红包自动关注该用户",
  won: "恭喜获得",
  wonLine: "金币已存入您的账户",
  missed: "与红包擦肩而过",
  luck: "看看大家手气",
  sendGift: "去送礼",
  gotIt: "知道了",
  coins: "金币",
} as const;
