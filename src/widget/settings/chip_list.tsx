import { useReducer, type CSSProperties } from "react";
import { reportError } from "../../platform/crash/crash_reporter";
import { argbToCss } from "../../utils/color_utils";
import { ToastUtils } from "../../utils/toast_utils";
import { CHIP_IDLE_COLOR, CHIP_TEXT_COLOR, checkChipColors, chipMaximumToast, selectedChipColor, tapChip } from "./chip_list_rules";
import styles from "./settings_rows.module.css";

/** The parameters of a chip list. */
export interface ChipListProps {
  /** Chip labels in display order; a chip is its index here. */
  readonly listOfChipNames: readonly string[];
  /** Selected backgrounds (ARGB): one for every chip, or one per chip. */
  readonly activeBgColorList: readonly number[];
  /** The caller's selection in the order chosen; changed in place. */
  readonly selectedIndices: number[];
  /** The most chips that may be selected; 0 lets none be added. */
  readonly maxSelection: number;
  /** The label style; its colour is always 0xFF333333. */
  readonly textStyle?: CSSProperties;
  /** Runs after every accepted change with `selectedIndices` itself. */
  readonly onChanged: (selected: number[]) => void;
}

/** A wrap of choice chips with a maximum selection, kept in the caller's list. */
export function ChipList({ listOfChipNames, activeBgColorList, selectedIndices, maxSelection, textStyle, onChanged }: ChipListProps) {
  checkChipColors(activeBgColorList, listOfChipNames);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (i: number) => {
    const outcome = tapChip(selectedIndices, i, maxSelection);
    if (outcome === "refused") ToastUtils.show(chipMaximumToast(maxSelection));
    else {
      try {
        onChanged(selectedIndices);
      } catch (e) {
        reportError(e, "ChipList.onChanged");
      }
    }
    rebuild();
  };
  return (
    <div className={styles.chips} data-testid="chip-list">
      {listOfChipNames.map((name, i) => {
        const selected = selectedIndices.includes(i);
        const background = argbToCss(selected ? selectedChipColor(activeBgColorList, i) : CHIP_IDLE_COLOR);
        return (
          <button
            key={i}
            type="button"
            className={styles.chip}
            aria-pressed={selected}
            style={{ ...textStyle, color: argbToCss(CHIP_TEXT_COLOR), background }}
            onClick={() => tap(i)}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}
