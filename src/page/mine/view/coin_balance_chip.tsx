import { useRx } from "../../../base/hooks";
import { IconCoin } from "../../../widget/icon_coin";
import styles from "./mine_decoration.module.css";
import { signedInProfile } from "../../../service/signed_in_profile";

/** A grey pill with the coin icon and the signed-in user's coin balance ("0" without one), following the profile. */
export function CoinBalanceChip({ bold = false }: { readonly bold?: boolean }) {
  const coin = useRx(signedInProfile())?.coin ?? "0";
  return (
    <span className={styles.coinChip} data-testid="coin-chip">
      <IconCoin size="calc(var(--ru) * 16)" />
      <span className={bold ? styles.coinBold : undefined}>{coin}</span>
    </span>
  );
}
