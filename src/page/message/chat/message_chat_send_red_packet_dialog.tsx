/*
 * Draws and opens the bottom sheet in which the user sends a private red packet to one peer.
 * Opening puts a new controller, holding the peer's uid and the key of the route entry, into the
 * sheet's scope; the component then takes that controller from its entry and so relies on being
 * shown this way. The controller holds the amount field's state and does the sending, while the
 * component adds the coin balance and the room for the keyboard.
 */
import { useRx } from "../../../base/hooks";
import { timeTag } from "../../../base/registry";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { Dimens } from "../../../res/dimens";
import { useEntryLogic } from "../../../routes/entry_context";
import { u } from "../../../utils/screen_util";
import { useKeyboardInset } from "../../../widget/keyboard_inset";
import { RedPacketNumberInput } from "../../room/page/red_packet/red_packet_number_input";
import { MAX_RED_PACKET_COINS, PrivateRedPacketTexts, SEND_RED_PACKET_DIALOG } from "./logic/message_chat_red_packet_constants";
import { MessageChatSendRedPacketLogic } from "./logic/message_chat_send_red_packet_logic";
import { ChatIcon } from "./message_chat_icons";
import roomStyles from "../../room/page/red_packet/room_red_packet.module.css";
import styles from "./message_chat_red_packet.module.css";
import { signedInProfile } from "../../../service/signed_in_profile";

/** Ends input (the amount field loses focus) before the send runs. */
function endInput(): void {
  // The focused element can be null or something other than an HTMLElement, such as an SVG
  // element, so the type is checked before blur is called.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The send sheet of a private red packet: the amount, the user's coin balance and "发出红包"; it rides above the keyboard. */
export function MessageChatSendRedPacketDialog() {
  const logic = useEntryLogic(MessageChatSendRedPacketLogic);
  // Subscribing to the profile redraws the balance when the profile changes while the sheet is
  // open; without a profile it reads 0.
  const user = useRx(signedInProfile());
  // Used as the sheet's bottom margin, which lifts the whole sheet, button included, by the height
  // the keyboard covers.
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.sheet} style={{ marginBottom: keyboard }} data-testid="send-private-red-packet">
      <div className={styles.title}>{PrivateRedPacketTexts.sendTitle}</div>
      <div className={styles.note}>{PrivateRedPacketTexts.sendNote}</div>
      <RedPacketNumberInput className={styles.amount} controller={logic.amountController} max={MAX_RED_PACKET_COINS} hint={PrivateRedPacketTexts.amountHint} testId="red-packet-amount" />
      <div className={styles.balance}>
        <span>{PrivateRedPacketTexts.balance}</span>
        <ChatIcon name="message/chat/message_red_packet_coin" size={u(16)} />
        <span data-testid="red-packet-balance">{user?.coin ?? "0"}</span>
      </div>
      <button
        type="button"
        className={roomStyles.sendButton}
        onClick={guarded("send a red packet", () => {
          // Focus is dropped first, so the confirmation that send brings up does not appear over a
          // field still being edited.
          endInput();
          logic.send();
        })}
      >
        {PrivateRedPacketTexts.sendButton}
      </button>
      <div style={{ height: Math.max(u(10), Dimens.bottom_bar_height) }} />
    </div>
  );
}

/** Opens the send sheet for a peer; each opening has its own controller, tagged by the peer and the time. */
export function showMessageChatSendRedPacketDialog(uid: string): void {
  DialogUtils.showBottomSheet(<MessageChatSendRedPacketDialog />, {
    routeSettings: { name: SEND_RED_PACKET_DIALOG },
    scopeTag: timeTag(`${uid}~`),
    // The entry's key ties the controller to this one opening of the sheet, which has to close
    // once the post succeeds and stay open when it fails.
    attach: (entry, scope) => void scope.put(new MessageChatSendRedPacketLogic(uid, entry.key)),
  });
}
