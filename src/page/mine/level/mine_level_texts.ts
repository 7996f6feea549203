// The wealth level page's texts and ids.

export const MineLevelTexts = {
  title: "财富等级",
  rulesTitle: "财富说明",
  currentRewards: "当前权益",
  noData: "暂无数据",
  titlePlate: "称号牌",
  bubble: "公屏气泡",
  frame: "头像框",
  maxLevel: "您已满级",
  neededLead: "距离下一级还需要",
  neededTail: "经验",
  levelLead: "Lv.",
  daysTail: "天",
} as const;

/** The web page path of the wealth rules. */
export const LEVEL_RULES_PATH = "/myLevelNew?rule=money";
