import { useUpdate } from "../../../../base/hooks";
import { DialogUtils } from "../../../../common/dialog_utils";
import type { ListElement } from "../../../../model/room/room_red_packet_history_entity";
import { useCloseEntry, useEntryLogic } from "../../../../routes/entry_context";
import { RefreshWidget } from "../../../../widget/refresh/refresh_widget";
import { RED_PACKET_HISTORY_DIALOG, RedPacketTexts } from "./room_red_packet_constants";
import { RoomRedPacketHistoryLogic } from "./room_red_packet_history_logic";
import { DialogClose } from "./room_red_packet_pictures";
import { sentTimeLabel } from "./room_red_packet_time_labels";
import styles from "./room_red_packet.module.css";

/** The send time of a record: absent counts as 0, a text that is no integer gives no time. */
function sentTime(createdAt: string | undefined): string {
  const text = createdAt ?? "0";
  return sentTimeLabel(/^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined);
}

/** One sent packet: how many packets and when, and what they cost. */
export function RedPacketHistoryRow({ row }: { readonly row: ListElement }) {
  return (
    <div className={styles.historyRow} data-testid="red-packet-history-row">
      <div className={styles.historyLine}>
        <span className={styles.historyCount}>{`${row.num ?? "0"}个红包`}</span>
        <span className={styles.historyTime}>{sentTime(row.createdAt)}</span>
      </div>
      <div className={styles.historySpent}>{`消费${row.moneyCoin ?? "0"}币`}</div>
    </div>
  );
}

/** The record of the red packets the user sent in the room, paged by the list shell. */
export function RoomRedPacketHistoryDialog() {
  const logic = useEntryLogic(RoomRedPacketHistoryLogic);
  useUpdate(logic);
  const rows = logic.historyEntity?.list ?? [];
  const close = useCloseEntry();
  return (
    <div className={styles.tapArea} data-testid="red-packet-history" onClick={close}>
      <div className={styles.historyCard} onClick={(e) => e.stopPropagation()}>
        <div className={styles.historyTitle}>{RedPacketTexts.history}</div>
        <button type="button" className={styles.historyClose} aria-label="关闭" onClick={close}>
          <DialogClose />
        </button>
        <div className={styles.historyList}>
          <RefreshWidget controller={logic} customFooter={true} child={{ count: rows.length, item: (i) => <RedPacketHistoryRow row={rows[i]} /> }} />
        </div>
      </div>
    </div>
  );
}

/** Opens the record over the send sheet; each opening starts again at page 1. */
export function showRoomRedPacketHistory(tag: string): void {
  DialogUtils.show(<RoomRedPacketHistoryDialog />, {
    routeSettings: { name: RED_PACKET_HISTORY_DIALOG },
    useSafeArea: false,
    scopeTag: tag,
    attach: (_entry, scope) => void scope.put(new RoomRedPacketHistoryLogic(tag)),
  });
}
