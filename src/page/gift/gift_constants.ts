/** Update id: the tabs, the gift grid and the banner. */
export const kRefreshGift = "kRefreshGift";
/** Update id: the bottom bar. */
export const kRefreshGiftBottombar = "kRefreshGiftBottombar";
/** Update id: the count pill. */
export const kRefreshGiftSelectCount = "kRefreshGiftSelectCount";

/** The backpack tab's category id. */
export const BACKPACK_CATEGORY = "99";
/** The counts offered for a gift without its own options; the custom entry follows. */
export const DEFAULT_COUNT_OPTIONS: readonly string[] = ["1", "10", "21", "66", "188", "520", "1314"];
/** The last entry of the count menu: the custom count. */
export const CUSTOM_COUNT = "自定义";

export const CHOOSE_RECIPIENT = "请选择收礼人";
export const CHOOSE_GIFT = "请选择礼物";
export const NOT_ON_SALE = "该礼物不在可赠送时间范围内";
export const EMPTY_STOCK = "库存礼物为空";
export const ONE_RECIPIENT_ONLY = "请选择单人送礼";
export const CLEAR_STOCK_TITLE = "提示";

/** The refusal of a gift that needs a higher wealth level. */
export const levelRefusal = (level: number) => `需要达到Lv.${level}才能送`;
/** The refusal of a gift that needs a noble rank. */
export const nobleRefusal = (rankName: string) => `需要达到${rankName}才能送`;
/** The question before the whole backpack goes to one recipient. */
export const clearStockQuestion = (nickname: string) => `确认把所有库存礼物送给“${nickname}”吗？`;
/** Update id: the recipient row (nothing sends it). */
export const kRefreshGiftSelectPerson = "kRefreshGiftSelectPerson";
