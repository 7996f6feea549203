import { imSdkSlot, type ImResult, type ImSdk } from "../platform/im/im_sdk";

/** Joining and leaving the live IM groups: the user's own group and the voice rooms' groups. */
export class MessageGroupManager {
  constructor(private readonly sdk: () => ImSdk = () => imSdkSlot.get()) {}

  /** Joins a live group; answers the SDK's result. */
  joinLiveGroup(groupID: string): Promise<ImResult> {
    return this.sdk().joinGroup(groupID, "", "AVChatRoom");
  }

  /** Leaves a group; the result is not used. */
  async levealGroup(groupID: string): Promise<void> {
    await this.sdk().quitGroup(groupID);
  }
}
