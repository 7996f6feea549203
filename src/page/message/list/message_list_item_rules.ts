import { ImMessageStatus, ImReceiveOpt, type ImConversation } from "../../../platform/im/im_sdk";
import { unreadBadgeText } from "../../../widget/app_bar/bottom_bar_rules";
import { IMTokenStatus, MessageLoginStatus, TIMSDKStatus } from "../../../service/message_status_manager";
import { isSpecialUser, SystemAccount } from "../../../service/system_accounts";

// What a row and the app bar of the conversation list show.

/** The unread badge of a row: its IM count and extra count, shown only while the conversation receives (option exactly 0). */
export function rowBadgeText(c: ImConversation, extraCount: number): string | undefined {
  return c.recvOpt === ImReceiveOpt.receive ? unreadBadgeText((c.unreadCount ?? 0) + extraCount) : undefined;
}

/** The mark in front of a row's digest line. */
export type RowMark = "draft" | "failed" | "unread" | undefined;

/**
 * The mark of a row: a draft's "[草稿]"; otherwise, for ordinary peers only, the failure mark of a last message that
 * could not be sent, or "[未读]" for the user's own sent message that the peer has not read.
 */
export function rowMark(c: ImConversation): RowMark {
  if ((c.draftText ?? "") !== "") return "draft";
  const last = c.lastMessage;
  if (last === undefined || isSpecialUser(c.userID)) return undefined;
  if (last.status === ImMessageStatus.failed) return "failed";
  if (last.status === ImMessageStatus.sent && last.isSelf === true && last.isPeerRead !== true) return "unread";
  return undefined;
}

/** What a screen reader says a row opens: the interaction list for its account, else the chat with the row's name. */
export function rowOpenLabel(uid: string, name: string): string {
  if (uid === SystemAccount.interact) return `打开${name}`;
  return name === "" ? "打开聊天" : `打开与${name}的聊天`;
}

/** The IM states that the list's title follows. */
export interface ConnectionStates {
  readonly sdk: TIMSDKStatus;
  readonly token: IMTokenStatus;
  readonly login: MessageLoginStatus;
}

/**
 * The small text after the title "消息": "（连接中）" while the SDK connects, the IM token is asked for or the login
 * runs; otherwise nothing while logged in over a connection that has not failed, else "（连接断开）".
 */
export function connectionLabel({ sdk, token, login }: ConnectionStates): string {
  if (sdk === TIMSDKStatus.connecting || token === IMTokenStatus.requesting || login === MessageLoginStatus.logining) return "（连接中）";
  return sdk !== TIMSDKStatus.failed && login === MessageLoginStatus.logined ? "" : "（连接断开）";
}
