import { Logic } from "../../base/logic";

/** The conversation list controller; kept for the app's life. */
export class MessageListLogic extends Logic {}
