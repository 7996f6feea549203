export { openUserSession } from "../src/service/message_session";
