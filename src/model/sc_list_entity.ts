import { entity, field } from "./entity_codec";

/** One award of a first-recharge tier. */
export class Award extends entity("Award", {
  id: field.text("id"),
  func: field.text("func"),
  expire: field.text("expire"),
  name: field.text("name"),
  pic: field.text("pic"),
}) {}

/** One price tier of the first-recharge offer. */
export class Config extends entity("Config", {
  money: field.text("money"),
  award: field.records("award", () => Award),
}) {}

/** Tier prices in yuan and their position in the tier list; any other paid amount shows the first tier. */
const TIER_OF_MONEY: ReadonlyMap<string, number> = new Map([
  ["10", 0],
  ["98", 1],
  ["458", 2],
  ["958", 3],
  ["3998", 4],
]);

/** The first-recharge offer: its tiers, the user's state towards it, the amount paid and the rules. */
export class ScListEntity extends entity("ScListEntity", {
  status: field.text("status"),
  config: field.records("config", () => Config),
  rule: field.text("rule"),
  money: field.text("money"),
}) {
  /** The tier whose price was paid; absent when nothing is paid yet (`money` absent or empty). */
  get paidTierIndex(): number | undefined {
    if (this.money === undefined || this.money === "") return undefined;
    return TIER_OF_MONEY.get(this.money) ?? 0;
  }

  /** The awards to show once the offer is bought (status "2"): the paid tier's, empty when that tier or its list is missing; absent when none are shown. */
  get boughtAwards(): readonly Award[] | undefined {
    const index = this.paidTierIndex;
    if (this.status !== "2" || index === undefined) return undefined;
    return this.config?.[index]?.award ?? [];
  }
}
