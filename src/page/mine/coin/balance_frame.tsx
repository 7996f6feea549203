import type { ComponentType, ReactNode } from "react";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { RiseNumberText } from "../../../widget/rise_number_text";
import styles from "./balance_frame.module.css";

interface BalanceFrameProps {
  readonly title: string;
  /** The ground picture, drawn over the top of the page. */
  readonly ground: ComponentType<{ readonly className: string }>;
  /** The bar's action that opens the statements. */
  readonly statements: string;
  readonly onStatements: () => void;
  readonly balance: number;
  readonly fractionDigits: number;
  readonly balanceLabel: string;
  /** What stands under the balance's label. */
  readonly underBalance?: ReactNode;
  /** The panel's content. */
  readonly children: ReactNode;
}

/** A wallet page: the ground and the bar with its statements action, the balance rising to its value, then the panel. */
export function BalanceFrame({ title, ground: Ground, statements, onStatements, balance, fractionDigits, balanceLabel, underBalance, children }: BalanceFrameProps) {
  return (
    <div className={styles.page}>
      <Ground className={styles.background} />
      <div className={styles.panel} />
      <div className={styles.content}>
        <div className={styles.statusBar} />
        <CustomAppBar
          title={title}
          backgroundColor={0x00000000}
          actions={
            <button type="button" className={styles.action} onClick={onStatements}>
              {statements}
            </button>
          }
        />
        <div className={styles.balance}>
          <RiseNumberText value={balance} fractionDigits={fractionDigits} style={{ fontSize: "calc(var(--ru) * 36)", fontWeight: 700, color: "#333" }} />
          <div className={styles.balanceLabel}>{balanceLabel}</div>
          {underBalance}
        </div>
        <div className={styles.body}>{children}</div>
      </div>
    </div>
  );
}
