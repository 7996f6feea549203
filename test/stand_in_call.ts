// Calls of the stand-ins' service handles, as tests make them over the control channel and as scripted
// replies carry them as follow-up pushes. One shape for every stand-in: {standIn, action, args}.
import { ImElemType, type ImMessageBody } from "../src/platform/im/im_sdk";
import type { ImService } from "../src/platform/im/im_service";

/** What tests may ask of each stand-in, by its name: the handle methods it offers. */
export interface StandInActions {
  readonly im: Pick<
    ImService,
    | "setServerTime"
    | "failServerTime"
    | "failNextLogin"
    | "failNextJoin"
    | "failNext"
    | "kickOffline"
    | "expireUserSig"
    | "setReachable"
    | "sendC2CMessage"
    | "sendGroupMessage"
    | "isLoggedIn"
    | "groupMembers"
    | "history"
    | "conversations"
  >;
}

export type StandInName = keyof StandInActions;
export type ActionName<S extends StandInName> = keyof StandInActions[S] & string;
type Method<S extends StandInName, A extends ActionName<S>> = StandInActions[S][A] extends (...args: infer P) => infer R ? (...args: P) => R : never;
export type ActionArgs<S extends StandInName, A extends ActionName<S>> = Parameters<Method<S, A>>;
export type ActionResult<S extends StandInName, A extends ActionName<S>> = ReturnType<Method<S, A>>;

/** One call of a stand-in's handle. */
export type StandInCall = {
  [S in StandInName]: { [A in ActionName<S>]: { readonly standIn: S; readonly action: A; readonly args: ActionArgs<S, A> } }[ActionName<S>];
}[StandInName];

/** A call of one handle method with its arguments. */
export function standInCall<S extends StandInName, A extends ActionName<S>>(standIn: S, action: A, ...args: ActionArgs<S, A>): StandInCall {
  return { standIn, action, args } as unknown as StandInCall;
}

/** A custom message whose data is the JSON text of `envelope`, as the server's pushes and room events are. */
export function customBody(envelope: Readonly<Record<string, unknown>>): ImMessageBody {
  return { elemType: ImElemType.custom, customElem: { data: JSON.stringify(envelope) } };
}

/** A custom message to every logged-in member of an IM group (a room event when the group is a room's; the app takes it only from a trusted sender such as 193000000). */
export function imGroupMessage(groupID: string, from: string, envelope: Readonly<Record<string, unknown>>): StandInCall {
  return standInCall("im", "sendGroupMessage", groupID, from, customBody(envelope));
}

/** A one-to-one custom message from a named sender (the push account, or another user). */
export function imC2CMessage(from: string, to: string, envelope: Readonly<Record<string, unknown>>): StandInCall {
  return standInCall("im", "sendC2CMessage", from, to, customBody(envelope));
}
