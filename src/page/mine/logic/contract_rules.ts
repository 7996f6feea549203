import type { JsonObject } from "../../../model/entity_codec";
import { parseDecimal } from "../../../utils/decimal_text";
import { ownValue } from "../../../utils/own_property";

/** A contract kind's badge picture and the colour at the top of its card. */
export interface ContractKind {
  readonly badge: string;
  readonly color: number;
}

const KINDS: Readonly<Record<string, ContractKind>> = {
  "1": { badge: "common/contract/contract_xd", color: 0xffd9f2ff },
  "2": { badge: "common/contract/contract_gm", color: 0xffe2dcff },
  "3": { badge: "common/contract/contract_ql", color: 0xffffd7ed },
  "4": { badge: "common/contract/contract_sd", color: 0xffe4ffed },
  "5": { badge: "common/contract/contract_st", color: 0xfffffed7 },
  "6": { badge: "common/contract/contract_zy", color: 0xffffe0e0 },
};

/** The kind of `type` "1" to "6"; none for any other value (no badge, no card colour). */
export function contractKindOf(type: string | undefined): ContractKind | undefined {
  return type === undefined ? undefined : ownValue(KINDS, type);
}

/** How full the intimacy bar is: intimacy ÷ next, a full bar when next is 0, always within 0 to 1. */
export function intimacyFraction(intimacy: string | undefined, nextIntimacy: string | undefined): number {
  const next = parseDecimal(nextIntimacy);
  if (next === 0) return 1;
  return Math.min(1, Math.max(0, parseDecimal(intimacy) / next));
}

/** "LV." and the contract's level. */
export function levelLabelOf(level: string | undefined): string {
  return `LV.${level ?? ""}`;
}

/** The hint beside the level, "差" + missing points + "点经验升至LV" + the next level; none without a next level. */
export function levelHintOf(partner: { readonly level?: string; readonly nextIntimacy?: string; readonly diffIntimacy?: string }): string | undefined {
  if (parseDecimal(partner.nextIntimacy) === 0) return undefined;
  const level = partner.level !== undefined && /^\s*[+-]?\d+\s*$/.test(partner.level) ? parseDecimal(partner.level) : 1;
  return `差${partner.diffIntimacy ?? ""}点经验升至LV${level + 1}`;
}

/** The question of the dissolve dialog; the spaces belong to the fixed parts. */
export function dissolveTextOf(nickname: string, kindName: string, price: string): string {
  return `是否确认与 ${nickname} 解除 ${kindName} 关系，一旦解除成功将清空所有等级及等级特权奖励并花费 ${price} 金币`;
}

/** The two relationship settings in the order shown. */
export const CONTRACT_SETTINGS = [
  { key: "show_relationship_card", title: "展示关系卡片", explain: "对他人展示个人主页的所有关系卡片" },
  { key: "hidden_relationship", title: "关系隐藏", explain: "在聊天室内个人资料卡隐藏cp关系" },
] as const;

export type ContractSettingKey = (typeof CONTRACT_SETTINGS)[number]["key"];

/** The colour of a settings switch that is on. */
export const CONTRACT_SWITCH_ON = 0xff4fe593;

/** Whether a setting is on in the server's map: its value is "1". */
export function settingOn(settings: JsonObject, key: ContractSettingKey): boolean {
  return settings[key] === "1";
}
