/** The mine tab's texts. */
export const TabMineTexts = {
  idPrefix: "ID：",
  copied: "复制成功",
  verifyFirst: "请先实名认证，再创建房间",
  fans: "我的粉丝",
  follow: "我的关注",
  visit: "我的访客",
  nobleCard: "贵族等级",
  wealthCard: "财富等级",
  unionTitle: "公会",
  customerTitle: "客服",
  vipNumTitle: "靓号商城",
  vipNumFunction: "我的靓号",
} as const;
