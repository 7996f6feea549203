import type { MouseEvent, ReactNode } from "react";
import { useUpdate } from "../../../../base/hooks";
import { DialogUtils } from "../../../../common/dialog_utils";
import { GiftBoxSendUserEntity } from "../../../../model/gift/box/gift_box_send_user_entity";
import type { RoomRedPacketLuckyEntity } from "../../../../model/room/room_red_packet_lucky_entity";
import { loadHeaderImage } from "../../../../utils/image_utils";
import { IconCoin } from "../../../../widget/icon_coin";
import { GiftBoxStyle } from "../../../gift/gift_box_logic";
import { showGiftBoxSheet } from "../../../gift/gift_box_sheet";
import { useEntryLogic } from "../../../../routes/entry_context";
import { inRoom, useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { RED_PACKET_DETAILS_DIALOG, RedPacketTexts, kRefreshRedPacketDetails, kRefreshRedPacketDetailsLastDuration } from "./room_red_packet_constants";
import { RoomRedPacketDetailsLogic } from "./room_red_packet_details_logic";
import { CardBackground, CloseMark, GrabMark, RightArrow } from "./room_red_packet_pictures";
import { detailsCountdown, secondsOf } from "./room_red_packet_rules";
import { grabTimeLabel } from "./room_red_packet_time_labels";
import styles from "./room_red_packet.module.css";

type Props = { readonly logic: RoomRedPacketDetailsLogic };

/** Keeps a tap inside a card from reaching the tap area behind it. */
function inside(e: MouseEvent): void {
  e.stopPropagation();
}

/** A card on its picture, with the close mark below it (outside the card, so a tap on it reaches the tap area). */
function Card({ card, testId, children }: { readonly card: 1 | 2 | 3; readonly testId: string; readonly children: ReactNode }) {
  return (
    <div className={styles.cardColumn}>
      <div className={styles.card} data-testid={testId} onClick={inside}>
        <span className={styles.cardPicture}>
          <CardBackground card={card} />
        </span>
        <div className={styles.cardContent}>{children}</div>
      </div>
      <span className={styles.closeMark} data-testid="red-packet-close">
        <CloseMark />
      </span>
    </div>
  );
}

function Countdown({ logic }: Props) {
  useUpdate(logic, kRefreshRedPacketDetailsLastDuration);
  return (
    <div className={styles.countdown} style={{ opacity: logic.countdownSeconds < 1 ? 0 : 1 }} data-testid="red-packet-countdown">
      {detailsCountdown(logic.countdownSeconds)}
    </div>
  );
}

/** The grab view: the sender, the countdown, the grab mark and the packet's total. */
function Unreceived({ logic }: Props) {
  const details = logic.detailsEntity;
  if (details === undefined || logic.receiveEntity !== undefined) return null;
  return (
    <Card card={1} testId="red-packet-unreceived">
      <span className={styles.senderAvatar}>{loadHeaderImage(details.headImg ?? "", "calc(var(--u) * 56)", "calc(var(--u) * 56)")}</span>
      <div className={styles.sender}>{`来自 ${details.nickname ?? ""} 的红包`}</div>
      <Countdown logic={logic} />
      <button type="button" className={styles.grab} data-testid="red-packet-grab" aria-label="抢" onClick={() => logic.takeRedPacket()}>
        <GrabMark />
      </button>
      <div className={styles.coinRow}>
        <IconCoin size="calc(var(--u) * 16)" />
        <span>{details.moneyCoin ?? "0"}</span>
      </div>
      <div className={styles.note}>{RedPacketTexts.autoFollow}</div>
    </Card>
  );
}

/** Closes the dialog; after a win the gift panel opens for the packet's sender, on the seat the sender holds. */
function closeAfterResult(logic: RoomRedPacketDetailsLogic, room: RoomLogic | undefined, won: boolean): void {
  logic.close();
  if (!won) return;
  const details = logic.detailsEntity;
  const uid = details?.uid ?? "";
  const sender = new GiftBoxSendUserEntity({ uid, avatar: details?.headImg ?? "", nickname: details?.nickname ?? "", seat: room?.getMicUser(uid)?.seat ?? null });
  showGiftBoxSheet({ style: GiftBoxStyle.single, giftBoxController: room?.giftBoxController, users: [sender] });
}

/** The result view: the coins won or the miss, the luck link and the closing button. */
function Received({ logic }: Props) {
  const room = useRoom();
  const received = logic.receiveEntity;
  if (received === undefined || logic.showLucky) return null;
  const won = received.isReceive === "1";
  const coins = received.moneyCoin ?? "0";
  return (
    <Card card={2} testId="red-packet-received">
      {won ? (
        <>
          <div className={styles.resultTitle}>{RedPacketTexts.won}</div>
          <div className={styles.wonCoins}>
            <IconCoin size="calc(var(--u) * 28)" />
            <span data-testid="red-packet-won">{coins}</span>
          </div>
          <div className={styles.note}>{`${coins}${RedPacketTexts.wonLine}`}</div>
        </>
      ) : (
        <div className={styles.resultTitle}>{RedPacketTexts.missed}</div>
      )}
      <button type="button" className={styles.luckLink} onClick={() => logic.getLuckyData()}>
        {RedPacketTexts.luck}
        <RightArrow />
      </button>
      <button type="button" className={styles.resultButton} onClick={() => closeAfterResult(logic, room, won)}>
        {won ? RedPacketTexts.sendGift : RedPacketTexts.gotIt}
      </button>
    </Card>
  );
}

function LuckyRow({ row }: { readonly row: RoomRedPacketLuckyEntity }) {
  return (
    <div className={styles.luckyRow} data-testid="red-packet-lucky-row">
      {loadHeaderImage(row.headImg ?? "", "calc(var(--u) * 36)", "calc(var(--u) * 36)")}
      <div className={styles.luckyText}>
        <div className={styles.luckyLine}>
          <span className={styles.luckyName}>{row.nickname ?? ""}</span>
          <span>{`${row.moneyCoin ?? ""}${RedPacketTexts.coins}`}</span>
        </div>
        <div className={styles.luckyTime}>{grabTimeLabel(secondsOf(row.createdAt))}</div>
      </div>
    </div>
  );
}

/** The grab list: everybody's grabs in the server's order. */
function Lucky({ logic }: Props) {
  if (!logic.showLucky) return null;
  return (
    <Card card={3} testId="red-packet-lucky">
      <div className={styles.resultTitle}>{RedPacketTexts.luck}</div>
      <div className={styles.luckyList}>
        {logic.luckyList.map((row, i) => (
          <LuckyRow key={`${i}:${row.id ?? ""}`} row={row} />
        ))}
      </div>
    </Card>
  );
}

/** The details dialog of one red packet: nothing while it loads, then the grab view, the result or the grab list. */
export function RoomRedPacketDetailsDialog() {
  const logic = useEntryLogic(RoomRedPacketDetailsLogic);
  useUpdate(logic, kRefreshRedPacketDetails);
  return (
    <div className={styles.tapArea} data-testid="red-packet-details" onClick={() => logic.tapOutside()}>
      <Unreceived logic={logic} />
      <Received logic={logic} />
      <Lucky logic={logic} />
    </div>
  );
}

/** Opens the details dialog of a packet of the room; its controller lives as long as the dialog. */
export function showRoomRedPacketDetails(room: RoomLogic, redId: string): void {
  const tag = room.scTag;
  DialogUtils.show(inRoom(room, <RoomRedPacketDetailsDialog />), {
    routeSettings: { name: RED_PACKET_DETAILS_DIALOG },
    useSafeArea: false,
    scopeTag: tag,
    attach: (entry, scope) => void scope.put(new RoomRedPacketDetailsLogic(redId, tag, entry.key)),
  });
}
