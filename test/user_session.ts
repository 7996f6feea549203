export { openUserSession } from "../src/page/message/manager/message_session";
