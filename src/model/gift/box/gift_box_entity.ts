import { parseDecimal } from "../../../utils/decimal_text";
import { entity, field } from "../../entity_codec";
import { Gift, GiftCategory, type GiftEntity } from "../../gift_entity";

/** One tab of the gift panel with the gifts it shows, in display order; built on the device. */
export class GiftBoxEntity extends entity("GiftBoxEntity", {
  category: field.record("category", () => GiftCategory),
  gifts: field.records("gifts", () => Gift),
}) {}

/** The tab hidden from users below wealth level 10. */
const kHighLevelTabId = "3";

function onSale(gift: Gift, nowSeconds: number): boolean {
  const start = parseDecimal(gift.giftStartTime);
  const end = parseDecimal(gift.giftEndTime);
  return start === 0 || end === 0 || (start <= nowSeconds && nowSeconds <= end);
}

/**
 * The gift panel's tabs: one per catalogue category in order (tab "3" only from wealth level 10),
 * each with its gifts on sale at `nowSeconds`, largest `sort` first.
 */
export function buildGiftBoxTabs(catalogue: GiftEntity | undefined, coinrank: string | undefined, nowSeconds: number): GiftBoxEntity[] {
  const level = parseDecimal(coinrank);
  const gifts = catalogue?.list ?? [];
  const tabs: GiftBoxEntity[] = [];
  for (const category of catalogue?.categories ?? []) {
    if (category.id === kHighLevelTabId && level < 10) continue;
    const shown = gifts
      .filter((g) => g.cid !== undefined && g.cid === category.id && onSale(g, nowSeconds))
      .sort((a, b) => parseDecimal(b.sort) - parseDecimal(a.sort));
    tabs.push(new GiftBoxEntity({ category, gifts: shown }));
  }
  return tabs;
}
