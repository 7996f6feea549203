import { useLogic, useUpdate } from "../../../base/hooks";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { kIMRefreshMessageChatAppbar } from "./logic/message_chat_constants";
import { MessageChatLogic } from "./logic/message_chat_logic";

/** The chat's top bar: the peer's typing line while it types, else the peer's nickname, and the back button. */
export function MessageChatAppBar({ uid }: { uid: string }) {
  const chat = useLogic(MessageChatLogic, uid);
  useUpdate(chat, kIMRefreshMessageChatAppbar);
  return <CustomAppBar title={chat.writingTitle ?? chat.targetInfo?.tinfo?.nickname ?? ""} />;
}
