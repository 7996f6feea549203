// The public chat's update ids and fixed texts.

/** A tab list changed: the list view of that tab. */
export const kRefreshPublicChatList = "kRefreshPublicChatList";
/** The emotion panel's page changed: its page dots. */
export const kRefreshPublicChatEmotion = "kRefreshPublicChatEmotion";

/** After the number of held entries on the unread pill. */
export const UNREAD_SUFFIX = "条新消息未读";
/** The return-gift button of a gift line addressed to the user. */
export const RETURN_GIFT = "给Ta回礼";
/** The tab titles by tab list key. */
export const CHAT_TAB_TITLES = { "0": "全部", "1": "房间", "3": "新人" } as const;
