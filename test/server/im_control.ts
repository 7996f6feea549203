import { readMessageBody, wireText } from "../../src/platform/im/im_protocol";
import { FAILABLE_IM_OPS, ImService, isFailableImOp } from "../../src/platform/im/im_service";
import { flag, int, optional, text, type Arg, type StandInControl } from "./stand_in_control";

/** The content of a message: an object with an integer element type; only the element of its type is kept. */
const body: Arg = { what: "a message body {elemType, ...}", read: readMessageBody };

/** The options of a one-to-one delivery. */
const c2cOptions: Arg = {
  what: "options {onlineUserOnly?: true or false, cloudCustomData?: a text, timestamp?: an integer}",
  read: (v) => {
    if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
    const o = v as Record<string, unknown>;
    if (Object.keys(o).some((k) => k !== "onlineUserOnly" && k !== "cloudCustomData" && k !== "timestamp")) return undefined;
    if (o.onlineUserOnly !== undefined && typeof o.onlineUserOnly !== "boolean") return undefined;
    if (o.cloudCustomData !== undefined && wireText(o.cloudCustomData) === undefined) return undefined;
    if (o.timestamp !== undefined && int.read(o.timestamp) === undefined) return undefined;
    return { onlineUserOnly: o.onlineUserOnly, cloudCustomData: o.cloudCustomData, timestamp: o.timestamp };
  },
};

/** An operation that can be made to fail once. */
const failableOp: Arg = {
  what: `one of ${FAILABLE_IM_OPS.join(", ")}`,
  read: (v) => (isFailableImOp(v) ? v : undefined),
};

/** The IM service side, one per session: what tests may call on its handle. */
export const IM_CONTROL: StandInControl<"im", ImService> = {
  create: () => new ImService(),
  dispose: (service) => service.setReachable(false),
  actions: {
    setServerTime: [int],
    failServerTime: [flag],
    failNextLogin: [optional(int), optional(text)],
    failNextJoin: [optional(int), optional(text)],
    failNext: [failableOp, optional(int), optional(text)],
    kickOffline: [text],
    expireUserSig: [text],
    setReachable: [flag],
    sendC2CMessage: [text, text, body, optional(c2cOptions)],
    sendGroupMessage: [text, text, body],
    isLoggedIn: [text],
    groupMembers: [text],
    history: [text, text],
    conversations: [text],
  },
};
