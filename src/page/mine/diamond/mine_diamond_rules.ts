// The pure rules of the diamond exchange: the balance shown, the custom amount field, the tier exchanged.
import type { MineCoinDataEntity } from "../../../model/mine_coin_data_entity";

/** The most digits a custom diamond amount takes. */
export const DIAMOND_DIGITS = 5;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The diamond balance shown for a profile's "diamond": a decimal number, else (absent or not a number) 0. */
export function diamondBalance(diamond: string | undefined): number {
  return diamond !== undefined && DECIMAL.test(diamond) ? Number(diamond) : 0;
}

/** What the custom-amount field keeps of a typed text: its digits, at most five. */
export function diamondAmountInput(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, DIAMOND_DIGITS);
}

/** The diamonds the tier at `index` exchanges ("0" when it has no number); none when there is no tier there. */
export function tierAmountOf(tiers: readonly MineCoinDataEntity[], index: number): string | undefined {
  const tier = tiers[index];
  return tier === undefined ? undefined : (tier.number ?? "0");
}
