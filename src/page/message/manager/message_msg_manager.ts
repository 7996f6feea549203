import { imSdkSlot, ImElemType, ImMessageStatus, type ImMessage, type ImResult, type ImSdk } from "../../../platform/im/im_sdk";
import { UaUtils } from "../../../utils/ua_utils";
import { readCustomMessagePayload } from "./custom_message_payload";

const UNKNOWN = "[未知消息类型]";

/** Code of a send that could not start because the device string is unavailable. */
export const DEVICE_STRING_UNAVAILABLE = -1;

/** What a custom message of each type id digests to: the first non-empty text member, else its fixed label. */
const CUSTOM_DIGESTS: Readonly<Record<string, { readonly keys: readonly string[]; readonly fallback: string }>> = {
  "10005": { keys: [], fallback: "[红包]" },
  "10006": { keys: ["title", "desc"], fallback: "[系统消息]" },
  "10007": { keys: ["msg"], fallback: "[提示消息]" },
  "10008": { keys: ["desc"], fallback: "[通知消息]" },
  "10009": { keys: ["desc"], fallback: "[CP邀请]" },
};

function customDigest(dataText: string | undefined): string {
  const payload = readCustomMessagePayload(dataText);
  const rule = payload === undefined ? undefined : CUSTOM_DIGESTS[payload.typeId];
  if (payload === undefined || rule === undefined) return UNKNOWN;
  for (const key of rule.keys) {
    const value = payload.data[key] ?? undefined;
    // The members are texts; a record with another kind of value cannot be read.
    if (value !== undefined && typeof value !== "string") return UNKNOWN;
    if (value) return value;
  }
  return rule.fallback;
}

/** Custom message texts, sending with the device tag, and the one-line digest of a message. */
export class MessageMsgManager {
  private cloudCustomData: Promise<string> | undefined;

  constructor(
    private readonly sdk: () => ImSdk = () => imSdkSlot.get(),
    private readonly deviceString: () => Promise<string> = () => UaUtils.ic(),
  ) {}

  /** The JSON text {"typeId", "data"} of a custom message. */
  createCustomMessageData(typeId: string, data: Readonly<Record<string, unknown>>): string {
    return JSON.stringify({ typeId, data });
  }

  /** Sends a created message to a user with the cloud data {"ic": device string}; answers the SDK's result unchanged. */
  async sendTimMessage(id: string, receiver: string, onlineUserOnly = false): Promise<ImResult<ImMessage>> {
    let cloudCustomData: string;
    try {
      this.cloudCustomData ??= this.deviceString().then((ic) => JSON.stringify({ ic }));
      cloudCustomData = await this.cloudCustomData;
    } catch {
      this.cloudCustomData = undefined;
      return { code: DEVICE_STRING_UNAVAILABLE, desc: "device string unavailable" };
    }
    return this.sdk().messageManager.sendMessage({ id, receiver, groupID: "", onlineUserOnly, cloudCustomData });
  }

  /** The digest a conversation row shows for its last message. */
  getDigestByIMMessageContent(message: ImMessage | undefined): string {
    if (message === undefined) return UNKNOWN;
    if (message.status === ImMessageStatus.revoked) return message.isSelf === true ? "你撤回了一条消息" : "对方撤回了一条消息";
    switch (message.elemType) {
      case ImElemType.custom:
        return customDigest(message.customElem?.data);
      case ImElemType.text:
        return message.textElem?.text ?? "";
      case ImElemType.image:
        return "[图片]";
      default:
        return UNKNOWN;
    }
  }
}
