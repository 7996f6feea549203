import { Logic } from "../base/logic";
import { Registry } from "../base/registry";
import { Rx } from "../base/rx";
import { imSdkSlot, ImLoginStatus, type ImSdk } from "../platform/im/im_sdk";

/** The members of a status type; each member's value is its text form, the type name, a point and the member name. */
function statusMembers<const T extends string, const M extends readonly string[]>(type: T, names: M): { readonly [K in M[number]]: `${T}.${K}` } {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, `${type}.${n}`]))) as { readonly [K in M[number]]: `${T}.${K}` };
}

/** The IM SDK's connection. */
export const TIMSDKStatus = statusMembers("TIMSDKStatus", ["unconnect", "connecting", "connected", "failed"]);
export type TIMSDKStatus = (typeof TIMSDKStatus)[keyof typeof TIMSDKStatus];

/** The IM token of the signed-in user. */
export const IMTokenStatus = statusMembers("IMTokenStatus", ["notget", "requesting", "get"]);
export type IMTokenStatus = (typeof IMTokenStatus)[keyof typeof IMTokenStatus];

/** The IM login, as the SDK last reported it. */
export const MessageLoginStatus = statusMembers("MessageLoginStatus", ["logout", "logining", "logined"]);
export type MessageLoginStatus = (typeof MessageLoginStatus)[keyof typeof MessageLoginStatus];

/** The three observable IM states, read by the messages tab title and by every open voice room. Kept for the app's life. */
export class MessageStatusManager extends Logic {
  readonly sdkStatus = new Rx<TIMSDKStatus>(TIMSDKStatus.unconnect);
  readonly tokenStatus = new Rx<IMTokenStatus>(IMTokenStatus.notget);
  readonly loginStatus = new Rx<MessageLoginStatus>(MessageLoginStatus.logout);

  constructor(private readonly sdk: () => ImSdk = () => imSdkSlot.get()) {
    super();
  }

  /** The registered manager, put into the registry as permanent at its first use. */
  static get instance(): MessageStatusManager {
    return Registry.maybeFind(MessageStatusManager) ?? Registry.put(new MessageStatusManager(), { permanent: true });
  }

  /** Reads the SDK's login status into `loginStatus`: 1 logged in, 2 logging in, anything else logged out. */
  async updateLoginStatus(): Promise<void> {
    const status = (await this.sdk().getLoginStatus()).data;
    this.loginStatus.value =
      status === ImLoginStatus.loggedIn ? MessageLoginStatus.logined : status === ImLoginStatus.loggingIn ? MessageLoginStatus.logining : MessageLoginStatus.logout;
  }
}
