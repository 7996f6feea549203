import { loadHeaderImage } from "../../../utils/image_utils";
import { isNetworkAddress } from "../../../widget/animate/animate_rules";
import { MessageServiceManager } from "../../../service/message_service_manager";
import type { MessageChatLogic } from "./logic/message_chat_logic";
import { DefaultHeaderIcon } from "./message_chat_icons";

/**
 * The round picture of a chat's account: a system account's portrait, else the head picture of the user's own
 * chat profile (own) or the peer's, falling back to the default head.
 */
export function ChatAvatar({ chat, account, own, size }: { chat: MessageChatLogic; account: string | undefined; own: boolean; size: number }) {
  const portrait = MessageServiceManager.instance.identifierManager.getSpecialUserPortrait(account, size, size);
  if (portrait !== undefined) return portrait;
  const head = (own ? chat.selfInfo : chat.targetInfo)?.tinfo?.headImg ?? "";
  return loadHeaderImage(isNetworkAddress(head) ? head : "", size, size, { errorWidget: <DefaultHeaderIcon size={size} /> });
}
