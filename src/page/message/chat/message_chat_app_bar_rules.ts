import { ImReceiveOpt } from "../../../platform/im/im_sdk";

/** What the chat's app bar shows: the typing line, a system account's name, or the peer's title. */
export const ChatAppBarLayout = { typing: "typing", special: "special", peer: "peer" } as const;
export type ChatAppBarLayout = (typeof ChatAppBarLayout)[keyof typeof ChatAppBarLayout];

/** The bar's layout: the typing line first, then a system account, else the peer. */
export function chatAppBarLayout(writingTitle: string | undefined, special: boolean): ChatAppBarLayout {
  if (writingTitle !== undefined && writingTitle !== "") return ChatAppBarLayout.typing;
  return special ? ChatAppBarLayout.special : ChatAppBarLayout.peer;
}

/** Whether the do-not-disturb switch is on: any receive option but plain receiving. */
export function isDoNotDisturb(receiveOpt: number): boolean {
  return receiveOpt !== ImReceiveOpt.receive;
}

/** The receive option a tap on the do-not-disturb switch asks for: receiving when it was on, receiving without notification when off. */
export function toggledReceiveOpt(receiveOpt: number): number {
  return isDoNotDisturb(receiveOpt) ? ImReceiveOpt.receive : ImReceiveOpt.notNotify;
}
