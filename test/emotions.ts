import { MessageServiceManager } from "../src/service/message_service_manager";
import { messageSession } from "../src/page/root/root_logic";

/** Fills the IM hub's emoji catalogue, which the emotion views reach once the message services have loaded. */
export async function fillEmotionCatalogue(): Promise<void> {
  await messageSession.load();
  MessageServiceManager.instance.emotionsManager.initEmotions();
}
