// The nobility page's texts and ids.

export const MineNobleTexts = {
  title: "贵族特权",
  rulesTitle: "贵族说明",
  privilegeLead: "拥有特权 ",
  rankTail: "爵位：",
  feeTail: "金币/30天",
  refundLead: "开通后赠送开通费用的 ",
  coinsTail: "金币",
  buyFirst: "立即开通",
  renew: "续费贵族",
  buyTitle: "确定购买吗？",
  buyCancel: "取消",
  buyConfirm: "确定",
  bought: "购买成功",
  introClose: "知道了",
} as const;

/** The web page path of the nobility rules. */
export const NOBLE_RULES_PATH = "/myLevelNew?rule=help";

/** The nobility accent colour (light gold). */
export const NOBLE_ACCENT = 0xffffe0a8;
