/*
 * Draws one row of the chat from a message. The message is first reduced to a view by the rules
 * module, and that one view decides the content, whether the row is a centred notice or stands at
 * a side, and whether it has a bubble. Side rows add the avatar, the selection button, the read
 * label and the resend button, and pass taps and long presses to the chat's gesture controller.
 * Notice rows get the content alone, so none of those gestures reach them from here.
 */
import { useRef, type ReactNode } from "react";
import { useLogic } from "../../../base/hooks";
import type { ImMessage } from "../../../platform/im/im_sdk";
import { guarded } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { u } from "../../../utils/screen_util";
import { emotionCatalogue } from "../../../widget/emotion/emotion_catalogue_port";
import { MessageConstantManager } from "./message_constant_manager";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { useLongPress } from "../../../widget/long_press";
import { pressProps } from "../../../widget/a11y/press_props";
import { VisuallyHidden } from "../../../widget/a11y/visually_hidden";
import { signedInUid } from "../../../service/signed_in_profile";
import { CpInviteMessageItem } from "./item/cp_invite_message_item";
import { ImageMessageItem } from "./item/image_message_item";
import { NoticeMessageItem } from "./item/notice_message_item";
import { RedPacketMessageItem } from "./item/red_packet_message_item";
import { RevokedNotiMessageItem } from "./item/revoked_noti_message_item";
import { SystemMessageItem } from "./item/system_message_item";
import { TextMessageItem } from "./item/text_message_item";
import { TipMessageItem } from "./item/tip_message_item";
import { UnknownMessageItem } from "./item/unknown_message_item";
import { ChatTexts } from "./logic/message_chat_constants";
import { MessageChatLogic } from "./logic/message_chat_logic";
import { ChatAvatar } from "./message_chat_avatar";
import { ChatIcon } from "./message_chat_icons";
import { hasBubble, isNoticeRow, messageViewOf, pressActionOf, readLabelOf, showsFailedMark, speakerName, type MessageView } from "./message_chat_item_rules";
import styles from "./message_chat_item.module.css";
import { RouteLocations } from "../../../routes/route_locations";

/** The view of the table for a message. */
function messageContent(uid: string, message: ImMessage, view: MessageView): ReactNode {
  // Each case narrows `view`, which is how `record` gets the type its item expects. A kind without
  // a case would fall through and return undefined, which React draws as nothing, so a new view
  // kind needs a case here too.
  switch (view.kind) {
    case "revoked":
      return <RevokedNotiMessageItem message={message} />;
    case "text":
      return <TextMessageItem message={message} isBubble={view.bubble} />;
    case "redPacket":
      return <RedPacketMessageItem message={message} record={view.record} />;
    case "system":
      return <SystemMessageItem record={view.record} />;
    case "tip":
      return <TipMessageItem record={view.record} />;
    case "notice":
      return <NoticeMessageItem uid={uid} message={message} record={view.record} />;
    case "cpInvite":
      return <CpInviteMessageItem record={view.record} />;
    case "image":
      return <ImageMessageItem message={message} />;
    case "unknown":
      return <UnknownMessageItem />;
  }
}

/** Whether a text is one name of the emotion catalogue (drawn large, without bubble). */
function isEmotionName(text: string): boolean {
  // The whole text has to be a key of the map: "[HI]" is one, while "[HI]a" is not and keeps its
  // bubble.
  return emotionCatalogue().emotionMap.has(text);
}

/** A row at one side: avatar, the message in its box, the failed-send mark, the read label, the selection box. */
function SideRow({ chat, message, view, selected, children }: { chat: MessageChatLogic; message: ImMessage; view: MessageView; selected: boolean; children: ReactNode }) {
  // Points at the message box alone, without the avatar and the read label, so the long press
  // reports the place of the message and not of the row.
  const box = useRef<HTMLDivElement>(null);
  const gesture = chat.gestureLogic;
  // A message whose `isSelf` is not set counts as the peer's.
  const own = message.isSelf === true;
  const hub = MessageServiceManager.instance;
  // Asks about the chat's peer, not the sender, because the resend button is withheld for the
  // whole chat with a special account.
  const peerIsSystem = hub.identifierManager.isSpecialUser(chat.uid);
  const sender = message.sender ?? "";
  // Undefined for an unknown sender and for a special account; the avatar then gets no click
  // handler and its label no longer offers a profile.
  const openProfile = sender === "" || hub.identifierManager.isSpecialUser(sender) ? undefined : () => NavigationService.pagePush(RouteLocations.userInfo({ uid: sender }));
  const speaker = speakerName(own, hub.identifierManager.getSpecialUserAlias(sender), chat.targetInfo?.tinfo?.nickname, sender);
  const longPress = useLongPress((point) => {
    // Measured at the moment of the press, since the list may have scrolled since the last render;
    // the numbers are relative to the viewport.
    const rect = box.current?.getBoundingClientRect();
    if (rect === undefined) return;
    gesture.longPressItem(message, { left: rect.left, top: rect.top, width: rect.width, height: rect.height }, point);
  });
  const readLabel = readLabelOf(message);
  // Own rows keep 15 units at the right in both modes. The peer's rows go from 15 to 48 at the
  // left in multi-select mode, which makes room for the selection button.
  const sideGap = u(!own && chat.isMultiSelect ? 48 : 15);
  // Shared by the two ways the box is wired below: with an action it goes through `pressProps`,
  // without one it is a plain `onClick`. A text row therefore still reports its taps to the
  // gesture controller.
  const tap = guarded("chat row tap", () => gesture.onTapItem(message));
  // Compares accounts instead of using `own`; the test for "" keeps a message without a sender
  // from matching an empty signed-in uid.
  const action = pressActionOf(view, sender !== "" && sender === signedInUid());
  return (
    <div
      className={own ? `${styles.side} ${styles.own}` : styles.side}
      style={own ? { paddingRight: sideGap } : { paddingLeft: sideGap }}
      role="group"
      aria-label={`${speaker}的消息`}
      data-testid="chat-side-row"
      data-own={own}
    >
      {chat.isMultiSelect && (
        <button type="button" className={styles.select} aria-label={selected ? "已选择" : "选择"} data-chat-control="" onClick={guarded("chat select", () => gesture.onTapItem(message))}>
          <ChatIcon name={selected ? "message/chat/message_chat_select" : "message/chat/message_chat_noselect"} size={u(20)} />
        </button>
      )}
      <button
        type="button"
        className={styles.avatar}
        aria-label={openProfile === undefined ? `${speaker}的头像` : `查看${speaker}的资料`}
        data-chat-control=""
        onClick={openProfile === undefined ? undefined : guarded("chat avatar", openProfile)}
      >
        <ChatAvatar chat={chat} account={sender} own={own} size={MessageConstantManager.userHeadHeight} />
      </button>
      <div className={styles.content}>
        <div
          ref={box}
          className={hasBubble(view) ? `${styles.box} ${styles.bubble}` : styles.box}
          style={{ maxWidth: MessageConstantManager.messageContentMaxWidth, minHeight: MessageConstantManager.normalContentMinHeight }}
          data-testid="chat-message"
          data-bubble={hasBubble(view)}
          data-chat-control=""
          {...(action === undefined ? { onClick: tap } : pressProps(tap))}
          {...longPress}
        >
          {action !== undefined && <VisuallyHidden>{`${action} `}</VisuallyHidden>}
          {children}
        </div>
        {readLabel !== undefined && (
          <span className={styles.readLabel} style={{ color: readLabel === ChatTexts.read ? "#999999" : "#215AFC" }} data-testid="read-label">
            {readLabel}
          </span>
        )}
      </div>
      {showsFailedMark(message, peerIsSystem) && (
        <button type="button" className={styles.failed} aria-label="重新发送" data-chat-control="" onClick={guarded("chat resend", () => chat.onTapReSendMessage(message))}>
          <ChatIcon name="message/chat/message_chat_error" size={u(25)} />
        </button>
      )}
    </div>
  );
}

/** One row of the chat: the time label when due (`showTime`), then the message as a centred notice or at its side (`selected` in multi-select mode). */
export function MessageChatItem({ uid, message, showTime, selected }: { uid: string; message: ImMessage; showTime: boolean; selected: boolean }) {
  const chat = useLogic(MessageChatLogic, uid);
  // Worked out once and handed to both the content and the side row, so the bubble and the content
  // cannot disagree about the kind.
  const view = messageViewOf(message, isEmotionName);
  const content = messageContent(uid, message, view);
  // Undefined means no label; the check below is against undefined, so an empty string would still
  // draw the label's box.
  const time = showTime ? MessageServiceManager.instance.timeManager.getTimeByMessageSendSpTime(message.timestamp) : undefined;
  return (
    <div className={styles.row} data-testid="chat-row" data-msg-id={message.msgID}>
      {time !== undefined && (
        <div className={styles.time} data-testid="chat-time">
          {time}
        </div>
      )}
      {isNoticeRow(view) ? (
        <div className={styles.notice} data-testid="chat-notice-row">
          {content}
        </div>
      ) : (
        <SideRow chat={chat} message={message} view={view} selected={selected}>
          {content}
        </SideRow>
      )}
    </div>
  );
}
