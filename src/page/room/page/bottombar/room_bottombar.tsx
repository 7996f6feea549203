import { createElement } from "react";
import { useRx, useUpdate } from "../../../../base/hooks";
import type { Rx } from "../../../../base/rx";
import { Registry } from "../../../../base/registry";
import { DialogUtils } from "../../../../common/dialog_utils";
import { loadAssetImage } from "../../../../utils/image_utils";
import { screenSafeInsets, u } from "../../../../utils/screen_util";
import { PlainButton } from "../../../../widget/a11y/plain_button";
import { VisuallyHidden } from "../../../../widget/a11y/visually_hidden";
import { unreadBadgeText } from "../../../../widget/app_bar/bottom_bar_rules";
import { EmotionWritingToolbar } from "../../../../widget/emotion/emotion_writing_toolbar";
import { MessageUnreadCountManager } from "../../../../service/message_unread_count_manager";

import { showRoomEmotionPanel } from "../chat/room_public_chat_emotion";
import { showRoomFunc } from "../func/room_func";
import { roomMessagePort } from "../../room_message_port";
import { kRefreshWheatDown } from "../room_constants";
import { useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import styles from "./room_bottombar.module.css";
import { bottombarHeight, micSwitchStatus } from "./room_bottombar_rules";
import { signedInUid } from "../../../../service/signed_in_profile";
import { roomCommands } from "../room_commands";

interface PartProps {
  readonly logic: RoomLogic;
}

/**
 * Opens the text input bar: what is sent, typed or a quick phrase of the room's kind ("2"), goes into the room's
 * public chat, which closes the sheet it was sent from.
 */
function openChatInput(logic: RoomLogic): void {
  const send = (text: string) => logic.part("publicChat")?.sendPublicChat(text);
  DialogUtils.showBottomSheet(
    createElement(EmotionWritingToolbar, {
      onSend: send,
      onShortcut: () => roomMessagePort.get().showShortcuts(send, logic.scTag),
    }),
    { ownerTag: logic.scTag },
  );
}

/** Asks to close the user's open microphone or to open a closed one, as the last seat list has it. */
function tapMic(logic: RoomLogic): void {
  const uid = signedInUid();
  const seat = logic.getMicUser(uid);
  if (seat !== undefined) logic.part("socket")?.send(roomCommands.voiceClose, { tuid: uid, status: micSwitchStatus(seat) });
}

/** The microphone switch and the leave-seat button, only while the user holds a seat; rebuilt with each seat list. */
function SeatButtons({ logic }: PartProps) {
  useUpdate(logic, kRefreshWheatDown);
  const seat = logic.getMicUser(signedInUid());
  if (seat === undefined) return null;
  const open = seat.volume === "1";
  return (
    <>
      <button type="button" className={styles.button} aria-label={open ? "闭麦" : "开麦"} data-testid="room-bottombar-mic" onClick={() => tapMic(logic)}>
        {loadAssetImage(open ? "rooms/page/room_bottom_mic_on" : "rooms/page/room_bottom_mic_close", { height: u(30), fit: "contain" })}
      </button>
      <button type="button" className={`${styles.button} ${styles.wheat}`} aria-label="下麦" data-testid="room-bottombar-down" onClick={() => logic.part("socket")?.send(roomCommands.voiceDown, { tuid: "" })}>
        {loadAssetImage("rooms/page/room_wheat", { height: u(30), fit: "contain" })}
        <span className={styles.wheatMark}>{loadAssetImage("rooms/page/room_wheat_down", { height: u(13), fit: "contain" })}</span>
      </button>
    </>
  );
}

/** The pink count of unread private messages, read as "3条未读": hidden below 1, "99+" from 100 on. */
function UnreadBadge({ total }: { readonly total: Rx<number> }) {
  const text = unreadBadgeText(useRx(total));
  if (text === undefined) return null;
  return (
    <>
      <span className={styles.badge} data-testid="room-bottombar-unread">
        {text}
      </span>
      <VisuallyHidden>条未读</VisuallyHidden>
    </>
  );
}

/** The strip at the bottom of the room page: chat entry, emotions, the seat buttons, private messages and the function panel. */
export function RoomBottombar() {
  const logic = useRoom();
  if (logic === undefined) return null;
  const unread = Registry.maybeFind(MessageUnreadCountManager);
  return (
    <div className={styles.bar} style={{ height: bottombarHeight(screenSafeInsets().bottom, u) }} data-testid="room-bottombar">
      <div className={styles.row}>
        {/* The pill takes the tap; its prompt is the button, so that the emotion button stands beside it, not inside. */}
        <div className={styles.chatEntry} data-testid="room-bottombar-chat" onClick={() => openChatInput(logic)}>
          <PlainButton className={styles.prompt}>来聊会吧...</PlainButton>
          <button
            type="button"
            className={styles.emotion}
            aria-label="表情"
            onClick={(e) => {
              e.stopPropagation();
              showRoomEmotionPanel(logic);
            }}
          >
            {loadAssetImage("rooms/page/room_bottombar_emotion", { height: u(19), fit: "contain" })}
          </button>
        </div>
        <span className={styles.stretch} />
        <SeatButtons logic={logic} />
        <button type="button" className={`${styles.button} ${styles.message}`} data-testid="room-bottombar-message" onClick={() => void roomMessagePort.get().showConversations()}>
          {/* Named by its content, so that the unread count is part of the name. */}
          <VisuallyHidden>消息</VisuallyHidden>
          {loadAssetImage("rooms/page/room_bottombar_message", { height: u(30), fit: "contain" })}
          {unread !== undefined && <UnreadBadge total={unread.unreadTotal} />}
        </button>
        <button type="button" className={`${styles.button} ${styles.extension}`} aria-label="功能" data-testid="room-bottombar-func" onClick={() => showRoomFunc(logic)}>
          {loadAssetImage("rooms/page/room_bottombar_extension", { height: u(30), fit: "contain" })}
        </button>
      </div>
    </div>
  );
}
