// Where every custom message of the IM service is read as a server push and sent on: broadcasts, the push
// account's one-to-one pushes, and the room events of IM groups. Only the trusted senders' messages are pushes.
import dayjs from "dayjs";
import { EnvUtils } from "../../env/env_utils";
import { reportError } from "../../platform/crash/crash_reporter";
import { ImElemType, type ImMessage } from "../../platform/im/im_sdk";
import { SpUtils } from "../../utils/sp_utils";
import { SystemAccount } from "../message_identifier_manager";
import { broadcastReachesBuild, reachesRemoveLevel, readPushEnvelope, type PushEnvelope } from "./push_envelope";
import { BroadcastSocketUtils, GlobalSocketUtils } from "./push_tables";
import { RoomEventEdge } from "./room_event_edge";
import { trustedPushSenders } from "./trusted_push_senders";
import { signedInProfile } from "../signed_in_profile";

/** Reads custom messages as pushes and routes each by its kind. */
export class MessagePushRouter {
  /**
   * Handles the custom element and each element chained to it, in order. An element without data ends the
   * message; one that is no envelope is reported and ends it too.
   */
  async receive(message: ImMessage): Promise<void> {
    if (message.elemType !== ImElemType.custom) return;
    for (let elem = message.customElem; elem !== undefined; elem = elem.nextElem) {
      const text = elem.data;
      if (text === undefined || text === "") return;
      // The developer log, in development builds only (production builds drop the line); it names no content:
      // pushes carry balances, notices and relayed messages.
      if (import.meta.env.DEV) console.debug(`[im] ${dayjs().format("YYYY-MM-DD HH:mm:ss.SSS")}：custom message of ${text.length} characters`);
      let envelope: PushEnvelope;
      try {
        envelope = readPushEnvelope(text);
      } catch (e) {
        reportError(e, "push unreadable");
        return;
      }
      try {
        await this.route(message, envelope);
      } catch (e) {
        reportError(e, `push ${envelope.typeId} unreadable`);
      }
    }
  }

  private async route(message: ImMessage, push: PushEnvelope): Promise<void> {
    if (!trustedPushSenders().includes(message.sender)) return;
    if (push.broadcast === "1") {
      if (!broadcastReachesBuild(push.env, await EnvUtils.getEnvType())) return;
      if (SpUtils.instance.isLogin() && !reachesRemoveLevel(signedInProfile().value?.coinrank, push.removeLevel)) return;
      BroadcastSocketUtils.receiveSocket(push.typeId, push.data);
      return;
    }
    const groupID = message.groupID;
    if (groupID === undefined || groupID === "") {
      if (message.sender === SystemAccount.push) GlobalSocketUtils.receiveSocket(push.typeId, push.data);
      return;
    }
    if (push.to === "0" || push.to === signedInProfile().value?.uid) RoomEventEdge.postRoomSocket(groupID, push.typeId, push.data);
  }
}
