/*
 * Draws the bottom sheet in which a red packet is set up and sent for one room. The typed total
 * and count, the claim time and the in-flight flag live in a RoomSendRedPacketLogic, which
 * showRoomSendRedPacket puts into the sheet's entry scope and the dialog finds there. The inputs
 * and quick amounts write straight into that controller's values, while the pills and a lost focus
 * go through methods that end in update() and so redraw the sheet. The send button hands over to
 * send(), which does its own checks and closes the sheet on success.
 */
import { useUpdate } from "../../../../base/hooks";
import { useEntryLogic } from "../../../../routes/entry_context";
import { DialogUtils } from "../../../../common/dialog_utils";
import { DialogBg } from "../../../../widget/paint/dialog_bg";
import { MAX_PACKET_COUNT, MAX_TOTAL_COINS, QUICK_AMOUNTS, RedPacketTexts, SEND_RED_PACKET_DIALOG } from "./room_red_packet_constants";
import { showRoomRedPacketHistory } from "./room_red_packet_history_dialog";
import { RedPacketNumberInput } from "./red_packet_number_input";
import { RoomSendRedPacketLogic } from "./room_send_red_packet_logic";
import styles from "./room_red_packet.module.css";

/**
 * One of the two claim time choices. Both pills derive their look from the same isImmediate, so
 * one is selected at a time; a tap changes that field and redraws the sheet, and with it both
 * pills.
 */
function ClaimPill({ logic, immediate }: { readonly logic: RoomSendRedPacketLogic; readonly immediate: boolean }) {
  // With isImmediate false, the pill given false compares equal and is the selected one.
  const selected = logic.isImmediate === immediate;
  return (
    <button type="button" className={selected ? styles.pillSelected : styles.pill} aria-pressed={selected} onClick={() => logic.setImmediate(immediate)}>
      {immediate ? RedPacketTexts.immediate : RedPacketTexts.delayed}
    </button>
  );
}

/** The send sheet: total, count and claim time, the send button, and the link to the record of sent packets. */
export function RoomSendRedPacketDialog() {
  const logic = useEntryLogic(RoomSendRedPacketLogic);
  useUpdate(logic);
  // Both inputs share this handler, since a redraw after either one loses focus brings the
  // button's opacity up to date.
  const blurred = () => logic.inputBlurred();
  // Read only while drawing, and used for the opacity alone: the button is never disabled. A total
  // of 499 with a count of 5 therefore looks ready, yet send() answers it with a toast.
  const filled = logic.totalController.value !== "" && logic.numController.value !== "";
  return (
    <DialogBg>
      <div className={styles.sendSheet} data-testid="send-red-packet">
        <div className={styles.sendHeader}>
          <span className={styles.sendTitle}>{RedPacketTexts.sendTitle}</span>
          <button type="button" className={styles.historyLink} onClick={() => showRoomRedPacketHistory(logic.tag)}>
            {RedPacketTexts.history}
          </button>
        </div>
        <label className={styles.sendRow}>
          <span className={styles.sendLabel}>{RedPacketTexts.totalLabel}</span>
          <RedPacketNumberInput className={styles.sendInput} controller={logic.totalController} max={MAX_TOTAL_COINS} hint={RedPacketTexts.totalHint} testId="send-red-packet-total" onBlur={blurred} />
        </label>
        <div className={styles.quickAmounts}>
          {QUICK_AMOUNTS.map((amount) => (
            <button key={amount} type="button" className={styles.quickAmount} onClick={() => (logic.totalController.value = amount)}>
              {amount}
            </button>
          ))}
        </div>
        <label className={styles.sendRow}>
          <span className={styles.sendLabel}>{RedPacketTexts.countLabel}</span>
          <RedPacketNumberInput className={styles.sendInput} controller={logic.numController} max={MAX_PACKET_COUNT} hint={RedPacketTexts.countHint} testId="send-red-packet-count" onBlur={blurred} />
        </label>
        <div className={styles.sendRow}>
          <span className={styles.sendLabel}>{RedPacketTexts.claimLabel}</span>
          <ClaimPill logic={logic} immediate={true} />
          <ClaimPill logic={logic} immediate={false} />
        </div>
        <button type="button" className={styles.sendButton} style={{ opacity: filled ? 1 : 0.5 }} onClick={() => logic.send()}>
          {RedPacketTexts.sendButton}
        </button>
      </div>
    </DialogBg>
  );
}

/** Opens the send sheet of the room; each opening starts with empty inputs and "立即领取". */
export function showRoomSendRedPacket(tag: string): void {
  DialogUtils.showBottomSheet(<RoomSendRedPacketDialog />, {
    routeSettings: { name: SEND_RED_PACKET_DIALOG },
    scopeTag: tag,
    // The entry's key goes to the controller so that a successful send removes this very sheet,
    // whatever is on top by then.
    attach: (entry, scope) => void scope.put(new RoomSendRedPacketLogic(tag, entry.key)),
  });
}
