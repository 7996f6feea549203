import type { ReactNode } from "react";
import { useUpdate } from "../../../base/hooks";
import { timeTag } from "../../../base/registry";
import { DialogUtils } from "../../../common/dialog_utils";
import type { RedPacketMessageEntity } from "../../../model/red_packet_message_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import type { ImMessage } from "../../../platform/im/im_sdk";
import { useCloseEntry, useEntryLogic } from "../../../routes/entry_context";
import { loadHeaderImage } from "../../../utils/image_utils";
import { u } from "../../../utils/screen_util";
import { IconCoin } from "../../../widget/icon_coin";
import { CardBackground, CloseMark, GrabMark } from "../../room/page/red_packet/room_red_packet_pictures";
import { PrivateRedPacketTexts, RED_PACKET_DETAILS_DIALOG, redPacketFrom } from "./logic/message_chat_red_packet_constants";
import { MessageChatRedPacketDetailsLogic, type RedPacketChat } from "./logic/message_chat_red_packet_details_logic";
import { ChatIcon } from "./message_chat_icons";
import roomStyles from "../../room/page/red_packet/room_red_packet.module.css";
import styles from "./message_chat_red_packet.module.css";

type Props = { readonly logic: MessageChatRedPacketDetailsLogic };

/** A 300-unit card on its picture, with the close mark hanging below it. */
function Card({ card, testId, children }: { readonly card: 1 | 2; readonly testId: string; readonly children: ReactNode }) {
  const close = useCloseEntry();
  return (
    <div className={roomStyles.cardColumn}>
      <div className={styles.card} data-testid={testId}>
        <CardBackground card={card} width={300} />
        <div className={styles.cardContent}>{children}</div>
      </div>
      <button type="button" className={styles.close} aria-label={PrivateRedPacketTexts.close} onClick={close}>
        <CloseMark />
      </button>
    </div>
  );
}

/** The waiting and the expired view: the sender, the state line, the grab mark for the peer's packet, the coins. */
function Unopened({ logic }: Props) {
  const { data, fromPeer } = logic;
  const expired = logic.displayState === 3;
  const avatar = data.avatar ?? "";
  return (
    <Card card={1} testId={expired ? "red-packet-expired" : "red-packet-waiting"}>
      <span className={styles.avatar} style={{ visibility: avatar === "" ? "hidden" : "visible" }}>
        {loadHeaderImage(avatar, u(50), u(50))}
      </span>
      <div className={roomStyles.sender}>{redPacketFrom(data.nickname ?? "")}</div>
      {expired ? <div className={styles.state}>{PrivateRedPacketTexts.expired}</div> : !fromPeer && <div className={styles.state}>{PrivateRedPacketTexts.waiting}</div>}
      {fromPeer && (
        <button
          type="button"
          className={roomStyles.grab}
          style={{ visibility: expired ? "hidden" : "visible" }}
          disabled={expired}
          aria-label={PrivateRedPacketTexts.grab}
          onClick={guarded("open a red packet", () => logic.getRedPacket())}
        >
          <GrabMark />
        </button>
      )}
      <div className={`${roomStyles.coinRow} ${styles.coinRowPlace}`}>
        <ChatIcon name="message/chat/message_red_packet_coin" size={u(16)} />
        <span>{data.moneyCoin ?? ""}</span>
      </div>
    </Card>
  );
}

/** The received view (the receiver's opened packet and either side's receipt notice). */
function Received({ logic }: Props) {
  const close = useCloseEntry();
  const coins = logic.data.moneyCoin ?? "0";
  const fromPeer = logic.fromPeer;
  return (
    <Card card={2} testId="red-packet-received">
      <div className={styles.resultTitle}>{fromPeer ? PrivateRedPacketTexts.won : PrivateRedPacketTexts.received}</div>
      <div className={`${roomStyles.wonCoins} ${styles.wonCoinsPlace}`}>
        <IconCoin size={`${u(28)}px`} />
        <span>{coins}</span>
      </div>
      <div className={styles.stored}>{`${coins}${PrivateRedPacketTexts.storedIn}${fromPeer ? PrivateRedPacketTexts.you : PrivateRedPacketTexts.peer}${PrivateRedPacketTexts.account}`}</div>
      <button type="button" className={styles.gotIt} onClick={close}>
        {PrivateRedPacketTexts.gotIt}
      </button>
    </Card>
  );
}

/** The details dialog of a private red packet: the view of its state, worked out at every build. */
export function MessageChatRedPacketDetailsDialog() {
  const logic = useEntryLogic(MessageChatRedPacketDetailsLogic);
  useUpdate(logic);
  const state = logic.displayState;
  return state === 1 || state === 2 ? <Received logic={logic} /> : <Unopened logic={logic} />;
}

/**
 * Opens the details of a red packet message, with the peer's open chat that takes the rewritten message and sends
 * the receipt; each opening has its own controller, tagged by the peer and the time.
 */
export function showMessageChatRedPacketDetails(uid: string, message: ImMessage, data: RedPacketMessageEntity, chat: () => RedPacketChat | undefined): void {
  DialogUtils.show(<MessageChatRedPacketDetailsDialog />, {
    routeSettings: { name: RED_PACKET_DETAILS_DIALOG },
    useSafeArea: false,
    scopeTag: timeTag(`${uid}~`),
    attach: (_entry, scope) => void scope.put(new MessageChatRedPacketDetailsLogic(uid, message, data, chat)),
  });
}
