import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../routes/entry_context";
import styles from "./mine_spend_detail.module.css";

interface MenuProps {
  readonly months: readonly string[];
  /** Where the menu's top left corner sits on screen, in CSS pixels. */
  readonly at: { readonly left: number; readonly top: number };
  readonly onPick: (month: string) => void;
}

/** The month menu: one grey rounded item per month under the month row; a pick closes it first. */
function SpendMonthMenu({ months, at, onPick }: MenuProps) {
  const close = useCloseEntry();
  return (
    <div className={styles.menu} style={{ left: at.left, top: at.top }} role="menu">
      {months.map((month) => (
        <button
          key={month}
          type="button"
          role="menuitem"
          className={styles.menuItem}
          onClick={guarded("statement month", () => {
            close();
            onPick(month);
          })}
        >
          {month}
        </button>
      ))}
    </div>
  );
}

/** Opens the month menu under `anchor`; a tap beside it closes it. */
export function showSpendMonthMenu(anchor: HTMLElement, months: readonly string[], onPick: (month: string) => void): void {
  const box = anchor.getBoundingClientRect();
  DialogUtils.show(<SpendMonthMenu months={months} at={{ left: box.left, top: box.bottom }} onPick={onPick} />, {
    barrierColor: 0x00000000,
    useSafeArea: false,
    routeSettings: { name: "popupMenu" },
  });
}
