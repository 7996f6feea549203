// The imports of the pages' modules that the app's ports reach, in a module of their own fetched once the first
// screen has been drawn: the first screen carries none of the lists of files each one preloads.

export const tabMomentsLogic = () => import("./page/tab/moments/tab_moments_logic");
export const messageChatLogic = () => import("./page/message/chat/logic/message_chat_logic");
export const roomMessageSheets = () => import("./page/message/room_message_sheets");
export const dialogReportWriteView = () => import("./page/room/dialog/dialog_report_write_view");
