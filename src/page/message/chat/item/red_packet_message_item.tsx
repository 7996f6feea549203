/*
 * Draws a red packet card whose opacity and label both come from one state, worked out by
 * redPacketCardState from the record, the message and the server's seconds.
 */
import type { RedPacketMessageEntity } from "../../../../model/red_packet_message_entity";
import type { ImMessage } from "../../../../platform/im/im_sdk";
import { u } from "../../../../utils/screen_util";
import { MessageServiceManager } from "../../../../service/message_service_manager";
import { ChatTexts } from "../logic/message_chat_constants";
import { ChatIcon } from "../message_chat_icons";
import { redPacketCardState } from "../message_chat_item_rules";
import styles from "./message_items.module.css";

/** A coin red packet card with its state by the server clock; taps are the row's. */
export function RedPacketMessageItem({ message, record }: { message: ImMessage; record: RedPacketMessageEntity }) {
  // The clock is read once per render and nothing here starts a timer, so a state that changes
  // with time shows only at the next render. Taking opacity and label from the same result keeps
  // the two in step.
  const state = redPacketCardState(record, message, MessageServiceManager.instance.timeManager.serviceSeconds);
  return (
    <div className={styles.redPacket} style={{ opacity: state.opacity }} data-asset="message/chat/message_red_packet_bg" data-testid="red-packet-card">
      <div className={styles.redPacketHead}>
        <ChatIcon name="message/chat/message_red_packet_icon" size={u(30)} />
        <div>
          <div className={styles.redPacketTitle}>{ChatTexts.redPacketTitle}</div>
          <div className={styles.redPacketKind}>{ChatTexts.redPacketKind}</div>
        </div>
      </div>
      <div className={styles.redPacketState}>{state.label}</div>
    </div>
  );
}
