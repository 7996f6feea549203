import { imSdkSlot, ImElemType, ImMessageStatus, type ImMessage, type ImResult, type ImSdk } from "../platform/im/im_sdk";
import { ownValue } from "../utils/own_property";
import { UaUtils } from "../utils/ua_utils";
import { CpInviteMessageEntity } from "../model/cp_invite_message_entity";
import { NoticeMessageEntity } from "../model/notice_message_entity";
import { SystemMessageEntity } from "../model/system_message_entity";
import { TipMessageEntity } from "../model/tip_message_entity";
import { readCustomMessagePayload } from "../model/custom_message_payload";

const UNKNOWN = "[未知消息类型]";

/** Code of a send that could not start because the device string is unavailable. */
export const DEVICE_STRING_UNAVAILABLE = -1;

/** The first non-empty text, else the fixed label. */
const firstText = (fallback: string, ...texts: (string | undefined)[]): string => texts.find((t) => t) ?? fallback;

/** What a custom message of each type id digests to, from its `data` read as that type's record. */
const CUSTOM_DIGESTS: Readonly<Record<string, (data: Readonly<Record<string, unknown>>) => string>> = {
  "10005": () => "[红包]",
  "10006": (data) => {
    const m = SystemMessageEntity.fromJson(data);
    return firstText("[系统消息]", m.title, m.desc);
  },
  "10007": (data) => firstText("[提示消息]", TipMessageEntity.fromJson(data).msg),
  "10008": (data) => firstText("[通知消息]", NoticeMessageEntity.fromJson(data).desc),
  "10009": (data) => firstText("[CP邀请]", CpInviteMessageEntity.fromJson(data).desc),
};

function customDigest(dataText: string | undefined): string {
  const payload = readCustomMessagePayload(dataText);
  const digest = payload === undefined ? undefined : ownValue(CUSTOM_DIGESTS, payload.typeId);
  if (payload === undefined || digest === undefined) return UNKNOWN;
  try {
    return digest(payload.data);
  } catch {
    // A record that does not read has no digest of its own.
    return UNKNOWN;
  }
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
