// The private messages' sheets that a room opens over itself, loaded on their own after the first screen.
export { pushToChat } from "./chat/push_to_chat";
export { showMessageChatShortcutDialog } from "./chat/message_chat_shortcut_dialog";
export { showMessageListSheet } from "./list/message_list_sheet";
