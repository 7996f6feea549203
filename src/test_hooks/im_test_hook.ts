import { imSdkAppId } from "../platform/im/browser_im_sdk";
import { imSdkSlot, type ImMessage } from "../platform/im/im_sdk";

/** The IM SDK as the app's IM edge will drive it. */
export interface ImTestHook {
  /** Setup: starts the IM SDK once per page, waits for its connection and logs the user in; answers the login's code. */
  imSignIn(uid: string, sig: string): Promise<number>;
  /** Setup: joins an IM group as a room's event channel does; answers the code. */
  imJoinGroup(groupID: string): Promise<number>;
  /** Probe: the new messages the IM SDK delivered since the page started, oldest first. */
  imReceived(): ImMessage[];
}

/** The IM part of the test hook. */
export function imTestHook(): ImTestHook {
  const received: ImMessage[] = [];
  const sdk = imSdkSlot.get();
  sdk.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (m) => void received.push(m) });
  return {
    imSignIn: async (uid, sig) => {
      await new Promise<void>((resolve) => void sdk.initSDK({ sdkAppID: imSdkAppId(), logLevel: 0, listener: { onConnectSuccess: resolve } }));
      return (await sdk.login(uid, sig)).code;
    },
    imJoinGroup: async (groupID) => (await sdk.joinGroup(groupID, "", "AVChatRoom")).code,
    imReceived: () => [...received],
  };
}
