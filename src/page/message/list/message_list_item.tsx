import { useEffect, useMemo, useState } from "react";
import { UserSession } from "../../../base/user_session";
import type { MessageInitEntity } from "../../../model/message_init_entity";
import type { MessageUserSubjoinUnreadEntity } from "../../../model/message_user_subjoin_unread_entity";
import type { ImConversation } from "../../../platform/im/im_sdk";
import { neutralizeMarkup } from "../../../utils/emotion/emotion_markup";
import { loadHeaderImage } from "../../../utils/image_utils";
import { u } from "../../../utils/screen_util";
import { StreamUtils } from "../../../utils/stream_utils";
import { isNetworkAddress } from "../../../widget/animate/animate_rules";
import { EmotionText, EmotionTextSpanBuilder } from "../../../widget/emotion/emotion_text_span_builder";
import { ChatIcon, DefaultHeaderIcon } from "../chat/message_chat_icons";
import { MessageInfoManager } from "../../../service/message_info_manager";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { MessageTimeManager } from "../../../service/message_time_manager";
import { MessageListTexts } from "./message_list_constants";
import { VisuallyHidden } from "../../../widget/a11y/visually_hidden";
import { rowBadgeText, rowMark, rowOpenLabel } from "./message_list_item_rules";
import styles from "./message_list.module.css";

/** The parameters of one conversation row. */
export interface MessageListItemProps {
  readonly inDialog: boolean;
  readonly conversation: ImConversation;
  /** The peer's extra unread count, if any. */
  readonly subjoin: MessageUserSubjoinUnreadEntity | undefined;
}

/** The peer's chat profile: asked for when the row gets its conversation, refreshed by "timUserInfo". */
function usePeerInfo(uid: string, conversation: ImConversation, inDialog: boolean): MessageInitEntity | undefined {
  const [info, setInfo] = useState<{ uid: string; info: MessageInitEntity } | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    UserSession.maybeFind(MessageInfoManager)?.getUsersInfo(uid, (answer) => {
      if (shown) setInfo({ uid, info: answer });
    });
    return () => {
      shown = false;
    };
  }, [uid, conversation, inDialog]);
  useEffect(() => StreamUtils.listen("timUserInfo", (content) => content.uid === uid && setInfo({ uid, info: content.info })), [uid]);
  return info?.uid === uid ? info.info : undefined;
}

/**
 * One conversation row: avatar, name and time, the digest (or draft) with its mark, and the unread badge.
 * The system accounts show their own portrait and name.
 */
export function MessageListItem({ inDialog, conversation, subjoin }: MessageListItemProps) {
  const uid = conversation.userID ?? "";
  const hub = MessageServiceManager.instance;
  const identifiers = hub.identifierManager;
  const info = usePeerInfo(uid, conversation, inDialog);
  const builder = useMemo(() => new EmotionTextSpanBuilder({ isSelf: false, emojiSize: u(16) }), []);
  const portrait = identifiers.getSpecialUserPortrait(uid, u(50), u(50));
  const head = info?.tinfo?.headImg ?? "";
  const last = conversation.lastMessage;
  const time = last === undefined ? "" : (UserSession.maybeFind(MessageTimeManager)?.messageListGetTimeByMessageSendSpTime(last.timestamp) ?? "");
  const mark = rowMark(conversation);
  const digest = mark === "draft" ? conversation.draftText ?? "" : last === undefined ? "" : hub.msgManager.getDigestByIMMessageContent(last);
  const badge = rowBadgeText(conversation, subjoin?.count ?? 0);
  const name = identifiers.getSpecialUserAlias(uid) ?? info?.tinfo?.nickname ?? "";
  return (
    <div className={styles.row} data-testid="conversation-row" data-uid={uid}>
      <VisuallyHidden>{rowOpenLabel(uid, name)}</VisuallyHidden>
      <div className={styles.avatar}>
        {portrait ?? loadHeaderImage(isNetworkAddress(head) ? head : "", u(50), u(50), { errorWidget: <DefaultHeaderIcon size={u(50)} /> })}
      </div>
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name} data-testid="conversation-name">
            {name}
          </span>
          <span className={styles.time}>{time}</span>
        </div>
        <div className={styles.digestLine}>
          <span className={styles.digest} data-testid="conversation-digest">
            {mark === "draft" && <span className={styles.draft}>{MessageListTexts.draft}</span>}
            {mark === "failed" && <ChatIcon name="message/chat/message_chat_error" size={u(13)} style={{ display: "inline-block", marginRight: u(3), verticalAlign: "-0.1em" }} />}
            {mark === "unread" && <span className={styles.unread}>{MessageListTexts.unread}</span>}
            <EmotionText text={neutralizeMarkup(digest)} builder={builder} />
          </span>
          {badge !== undefined && (
            <span className={styles.badge} data-testid="conversation-badge">
              {badge}
            </span>
          )}
          {badge !== undefined && <VisuallyHidden>条未读</VisuallyHidden>}
        </div>
      </div>
    </div>
  );
}
