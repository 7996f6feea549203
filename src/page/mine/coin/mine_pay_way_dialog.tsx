/*
 * Shows the choice of payment way as a sheet and opens it for a custom amount or the selected
 * package. Opening puts a MinePayWayState in the sheet's entry scope, and the sheet looks it up
 * there, draws a tile for each way whose pay code counts as shown, and hands taps back to it. The
 * state holds the choice, so the tiles keep none of their own, and confirming passes through it to
 * the coin controller.
 */
import type { ReactNode } from "react";
import { useRx } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { AlipayIcon, WechatPayIcon } from "./coin_pictures";
import type { MineCoinLogic } from "./mine_coin_logic";
import { PayWay, isWayShown } from "./mine_coin_rules";
import { MineCoinTexts } from "./mine_coin_texts";
import { MinePayWayState } from "./mine_pay_way_state";
import styles from "./mine_pay_way_dialog.module.css";

interface TileProps {
  readonly way: PayWay;
  readonly label: string;
  readonly icon: ReactNode;
  readonly state: MinePayWayState;
  readonly selected: boolean;
}

function PayWayTile({ way, label, icon, state, selected }: TileProps) {
  return (
    <button type="button" className={`${styles.tile} ${selected ? styles.selected : ""}`} aria-pressed={selected} onClick={guarded("pay way tile", () => state.select(way))}>
      {icon}
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/** The payment-way sheet: the ways the server offers as tiles, and "确认充值", which orders and keeps the sheet open. */
export function MinePayWayDialog() {
  const state = useEntryLogic(MinePayWayState);
  // Subscribing here redraws both tiles on a choice. The pay codes are plain fields fixed when the
  // sheet opened, so they need no subscription.
  const way = useRx(state.way);
  return (
    <div className={styles.sheet} data-testid="pay-way-sheet">
      <div className={styles.title}>{MineCoinTexts.payWayTitle}</div>
      <div className={styles.tiles}>
        {isWayShown(state.wxPayCode) && (
          <PayWayTile way={PayWay.wechat} label={MineCoinTexts.wechatPay} icon={<WechatPayIcon size={40} />} state={state} selected={way === PayWay.wechat} />
        )}
        {isWayShown(state.aliPayCode) && (
          <PayWayTile way={PayWay.alipay} label={MineCoinTexts.alipay} icon={<AlipayIcon size={40} />} state={state} selected={way === PayWay.alipay} />
        )}
      </div>
      <button type="button" className={styles.confirm} onClick={guarded("pay way confirm", () => state.confirm())}>
        {MineCoinTexts.confirm}
      </button>
    </div>
  );
}

/** Opens the payment-way sheet in the white panel, for `customMoney` yuan or, with 0, the selected package. */
export function showMinePayWayDialog(logic: MineCoinLogic, customMoney: number): void {
  DialogUtils.showBottomSheet(<MinePayWayDialog />, {
    fullyCustom: false,
    // A new state is built for each opening, so a choice made in an earlier sheet is not carried
    // over and the pay codes are read from `logic` again.
    attach: (_, scope) => void scope.put(new MinePayWayState(logic, customMoney)),
  });
}
