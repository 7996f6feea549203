/*
 * Shows each relationship partner as a card and offers to dissolve the relationship. The attach
 * function puts the controller into the entry's scope, where the page looks it up; its partners,
 * price and explanation are what the page draws or hands to dialogs. The contract rules turn a
 * partner's raw values into colour, bar length and level texts, so the card holds no thresholds of
 * its own. Dissolving goes from the card's button through a dialog back to the controller.
 */
import { useUpdate } from "../../base/hooks";
import { DialogUtils } from "../../common/dialog_utils";
import type { OppositeList } from "../../model/contract_list_entity";
import { guarded } from "../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { argbToCss } from "../../utils/color_utils";
import { loadHeaderImage } from "../../utils/image_utils";
import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import { DialogContractRemove } from "../common/contract/dialog/dialog_contract_remove";
import { openUserInfo } from "../user/user_info_navigation";
import { DialogContractIntimacyInfo } from "./dialog/dialog_contract_intimacy_info";
import { contractKindOf, intimacyFraction, levelHintOf, levelLabelOf } from "./logic/contract_rules";
import { MineContractListLogic } from "./logic/mine_contract_list_logic";
import { RelationTexts } from "./logic/relation_texts";
import { ContractBackground, ContractBadge } from "./view/relation_pictures";
import styles from "./view/mine_contract.module.css";

/**
 * The alpha byte is 00, so the header picture behind the bar shows through; an opaque colour would
 * cover it.
 */
const TRANSPARENT = 0x00000000;

/** Creates the contract list's controller with its entry; it loads at once and closes with the page. */
export function attachMineContractListView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineContractListLogic());
}

/** One partner: avatar with the kind's badge, the name, the intimacy bar, the level and its hint, and "解除关系". */
function ContractCard({ logic, partner }: { readonly logic: MineContractListLogic; readonly partner: OppositeList }) {
  // A type without a known kind gives undefined. The card then leaves out the gradient and the
  // badge but still shows the name, the level and the button.
  const kind = contractKindOf(partner.type);
  // One value feeds two outputs: 0.375 is announced as 38, rounded, and drawn as a width of 37.5%.
  // Both rely on a fraction from 0 to 1, as the announced range ends at 100.
  const fraction = intimacyFraction(partner.intimacy, partner.nextIntimacy);
  const hint = levelHintOf(partner);
  const side = "calc(var(--u) * 75)";
  // The price is read at the tap, not when the card is drawn, and is then fixed for the opened
  // dialog. Only the confirm callback reaches logic.dissolve, with "" for a partner without a uid.
  const dissolve = () =>
    DialogUtils.show(
      <DialogContractRemove nickname={partner.nickname ?? ""} kindName={partner.typeFormat ?? ""} price={logic.price} onConfirm={() => logic.dissolve(partner.uid ?? "")} />,
    );
  return (
    <div
      className={styles.card}
      data-testid="contract-card"
      data-uid={partner.uid ?? ""}
      style={kind === undefined ? undefined : { background: `linear-gradient(${argbToCss(kind.color)}, #fff)` }}
    >
      <button type="button" className={styles.avatar} aria-label="头像" onClick={guarded("contract avatar", () => openUserInfo(partner.uid ?? ""))}>
        {loadHeaderImage(partner.headImg ?? "", side, side)}
        {kind !== undefined && (
          <span className={styles.badge}>
            <ContractBadge asset={kind.badge} color={kind.color} />
          </span>
        )}
      </button>
      <div className={styles.middle}>
        <div className={styles.name}>{partner.nickname ?? ""}</div>
        <div className={styles.track} role="progressbar" aria-label={levelLabelOf(partner.level)} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
          <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
        </div>
        <div className={styles.levelLine}>
          <span>{levelLabelOf(partner.level)}</span>
          {hint !== undefined && <span className={styles.hint}>{hint}</span>}
        </div>
      </div>
      <button type="button" className={styles.dissolve} onClick={guarded("contract dissolve", dissolve)}>
        {RelationTexts.dissolve}
      </button>
    </div>
  );
}

/** "/mineContractList": the signed-in user's relationship partners over a pink header picture. */
export function MineContractListView() {
  const logic = useEntryLogic(MineContractListLogic);
  useUpdate(logic);
  // The explanation is read when the button is tapped, so a text that arrived after the page was
  // drawn is the one shown.
  const info = () => DialogUtils.show(<DialogContractIntimacyInfo text={logic.explanation} />);
  return (
    <div className={styles.page} data-testid="mine-contract-list">
      <div className={styles.header}>
        <ContractBackground />
      </div>
      <div className={styles.bar}>
        <CustomAppBar
          title={RelationTexts.contractTitle}
          backgroundColor={TRANSPARENT}
          actions={
            <button type="button" className={styles.intimacyUp} onClick={guarded("intimacy info", info)}>
              {RelationTexts.intimacyUp}
            </button>
          }
        />
      </div>
      <div className={styles.list}>
        {logic.partners.map((partner, i) => (
          <ContractCard key={`${partner.uid ?? ""}~${i}`} logic={logic} partner={partner} />
        ))}
      </div>
    </div>
  );
}
