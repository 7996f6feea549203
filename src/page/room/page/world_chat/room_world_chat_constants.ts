// The world chat's update ids, send types and texts.

/** What the world chat sheet sends: a world message or a paid headline bid. */
export enum RoomSendWorldChatType {
  normal = "normal",
  headline = "headline",
}

/** The world list changed. */
export const kRefreshWorldChatList = "kRefreshWorldChatList";
/** The headline changed or went. */
export const kRefreshWorldChatHeadline = "kRefreshWorldChatHeadline";
/** The headline's countdown changed. */
export const kRefreshWorldChatHeadlineCountdown = "kRefreshWorldChatHeadlineCountdown";
/** The sheet's tab changed: the whole sheet rebuilds. */
export const kRefreshSendWorldChat = "kRefreshSendWorldChat";
/** The input's length changed. */
export const kRefreshSendWorldChatCount = "kRefreshSendWorldChatCount";
/** The stake changed. */
export const kRefreshSendWorldChatCoin = "kRefreshSendWorldChatCoin";

/** The sheet's route name. */
export const ROOM_SEND_WORLD_CHAT = "RoomSendWorldChat";

/** The most characters (UTF-16 code units) a world post holds. */
export const WORLD_CHAT_MAX_LENGTH = 30;

export const WorldChatTexts = {
  emptyInput: "请输入发布消息",
  normalTab: "世界消息",
  headlineTab: "世界头条",
  hint: "禁止发布色情、赌博、广告、辱骂等违反平台规定的内容，违规者将进行封号处理",
  price: "每次发布消耗20币",
  recharge: "充值",
  cancel: "取消",
  send: "发布",
} as const;
