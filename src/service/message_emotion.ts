import { MessageServiceManager } from "./message_service_manager";

/** Text helpers over the app's emotion catalogue. */
export const MessageEmotion = {
  /** The base name of a random emotion's result key ("[骰子ν3]" gives "[骰子]"); any other text unchanged. */
  transformResultEmotion(text: string): string {
    return MessageServiceManager.instance.emotionsManager.transformResultEmotion(text);
  },
};
