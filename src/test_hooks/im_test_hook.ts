import { MessageStatusManager } from "../service/message_status_manager";
import { imSdkAppId } from "../platform/im/browser_im_sdk";
import { imSdkSlot, type ImMessage } from "../platform/im/im_sdk";
import { StreamUtils } from "../utils/stream_utils";
import { signedInProfile } from "../service/signed_in_profile";

/** A push the IM edge posted on the bus: "roomSocket" with its group, or "broadcastSocket". */
export interface PostedPush {
  readonly t: "roomSocket" | "broadcastSocket";
  readonly typeId: string;
  readonly groupID?: string;
}

/** The IM SDK as the app's IM edge drives it, and what the pushes changed. */
export interface ImTestHook {
  /** Setup, for pages whose own IM session has not started: starts the SDK, waits for its connection and logs in; answers the code. */
  imSignIn(uid: string, sig: string): Promise<number>;
  /** Setup: joins an IM group as a room's event channel does; answers the code. */
  imJoinGroup(groupID: string): Promise<number>;
  /** Probe: the newest messages the IM SDK delivered since the page started (at most `PROBE_LOG_LIMIT`), oldest first. */
  imReceived(): ImMessage[];
  /** Probe: how many new messages the IM SDK delivered since the page started. */
  imReceivedCount(): number;
  /** Probe: the IM session's states, connection, token and login ("connected", "get", "logined"). */
  imStates(): string[];
  /** Probe: the newest pushes posted on the bus since the page started (at most `PROBE_LOG_LIMIT`), oldest first. */
  pushesPosted(): PostedPush[];
  /** Probe: the coin and diamond balances of the held profile. */
  heldBalances(): { coin: string; diamond: string } | undefined;
}

/** How many messages and pushes the probes keep: a flood of them must not grow the page's heap. */
export const PROBE_LOG_LIMIT = 200;

/** Appends to a log that keeps only its newest `PROBE_LOG_LIMIT` items. */
function keep<T>(log: T[], item: T): void {
  log.push(item);
  if (log.length > PROBE_LOG_LIMIT) log.splice(0, log.length - PROBE_LOG_LIMIT);
}

/** The IM part of the test hook. */
export function imTestHook(): ImTestHook {
  const received: ImMessage[] = [];
  let receivedCount = 0;
  const posted: PostedPush[] = [];
  const sdk = imSdkSlot.get();
  sdk.messageManager.addAdvancedMsgListener({
    onRecvNewMessage: (m) => {
      receivedCount += 1;
      keep(received, m);
    },
  });
  StreamUtils.listen("roomSocket", ({ typeId, groupID }) => keep(posted, { t: "roomSocket", typeId, groupID }));
  StreamUtils.listen("broadcastSocket", ({ typeId }) => keep(posted, { t: "broadcastSocket", typeId }));
  return {
    imSignIn: async (uid, sig) => {
      await new Promise<void>((resolve) => void sdk.initSDK({ sdkAppID: imSdkAppId(), logLevel: 0, listener: { onConnectSuccess: resolve } }));
      return (await sdk.login(uid, sig)).code;
    },
    imJoinGroup: async (groupID) => (await sdk.joinGroup(groupID, "", "AVChatRoom")).code,
    imReceived: () => [...received],
    imReceivedCount: () => receivedCount,
    imStates: () => {
      const s = MessageStatusManager.instance;
      return [s.sdkStatus.value, s.tokenStatus.value, s.loginStatus.value].map((v) => v.split(".")[1]);
    },
    pushesPosted: () => [...posted],
    heldBalances: () => {
      const profile = signedInProfile().value;
      return profile === undefined ? undefined : { coin: profile.coin, diamond: profile.diamond };
    },
  };
}
