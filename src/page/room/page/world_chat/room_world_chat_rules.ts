// The world chat's pure rules: merging the world query's answers, the headline countdown, the stake and the input cut.
import type { GlobalMsgList } from "../../../../model/room/in_room_entity";
import type { RoomGlobalMsgEntity } from "../../../../model/room/room_global_msg_entity";
import { parseDecimal } from "../../../../utils/decimal_text";
import { WORLD_CHAT_MAX_LENGTH, kRefreshWorldChatHeadline, kRefreshWorldChatHeadlineCountdown, kRefreshWorldChatList } from "./room_world_chat_constants";

/** The world list and the room's headline record (which may lack a headline id). */
export interface WorldChatState {
  readonly headline: GlobalMsgList | undefined;
  readonly list: readonly GlobalMsgList[];
}

/** A merged state and the update ids it calls for. */
export interface WorldChatMerge extends WorldChatState {
  readonly updates: readonly string[];
}

/** Merges the answer to new messages: the same holder's countdown, or the old headline dropped and the new one taken; then the messages. */
export function mergeNewWorldChat(held: WorldChatState, answer: RoomGlobalMsgEntity): WorldChatMerge {
  const updates: string[] = [];
  const list = [...held.list];
  let headline = held.headline;
  let appended = false;
  const incoming = answer.headline;
  if (incoming?.headlineId === held.headline?.headlineId) {
    const n = parseDecimal(incoming?.countdown);
    if (n > 0 && headline !== undefined) {
      headline = headline.copyWith({ countdown: String(n) });
      updates.push(kRefreshWorldChatHeadlineCountdown);
    }
  } else {
    if (held.headline?.isHeadline === true) {
      list.push(held.headline);
      appended = true;
    }
    headline = incoming;
    updates.push(kRefreshWorldChatHeadline);
  }
  const messages = answer.msgList ?? [];
  if (messages.length > 0) {
    list.push(...messages);
    appended = true;
  }
  if (appended) updates.push(kRefreshWorldChatList);
  return { headline, list, updates };
}

/** Merges the answer for the messages of the mark `seconds` replaced on the server: each is swapped for its sender's new one, or removed. */
export function mergeReplacedWorldChat(held: WorldChatState, answer: RoomGlobalMsgEntity, seconds: string): WorldChatMerge {
  const updates: string[] = [];
  let headline = held.headline;
  if (headline !== undefined && headline.tm === seconds) {
    headline = headline.uid === answer.headline?.uid ? answer.headline : undefined;
    updates.push(kRefreshWorldChatHeadline);
  }
  const list = [...held.list];
  let matched = false;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].tm !== seconds) continue;
    matched = true;
    const sender = list[i].uid;
    const replacement = (answer.msgList ?? []).find((m) => m.uid === sender);
    if (replacement === undefined) list.splice(i, 1);
    else list[i] = replacement;
  }
  if (matched) updates.push(kRefreshWorldChatList);
  return { headline, list, updates };
}

/** One second of the headline: none without a headline; at 1 or less it drops into the list, else it counts one down. */
export function tickHeadline(headline: GlobalMsgList | undefined): { readonly drop: GlobalMsgList } | { readonly next: GlobalMsgList } | undefined {
  if (headline === undefined || !headline.isHeadline) return undefined;
  const left = parseDecimal(headline.countdown) - 1;
  return left <= 0 ? { drop: headline } : { next: headline.copyWith({ countdown: String(left) }) };
}

/** The lowest stake, and the step of plus and minus. */
export const STAKE_FLOOR = 100;
export const STAKE_STEP = 50;

/** The stake the sheet opens with: the headline's coins (100 when absent or unreadable), plus one step over a headline with an id. */
export function openingStake(headline: GlobalMsgList | undefined): number {
  const coin = headline?.coin;
  const base = coin !== undefined && /^\s*[+-]?\d+\s*$/.test(coin) ? parseDecimal(coin) : STAKE_FLOOR;
  return headline?.isHeadline === true ? base + STAKE_STEP : base;
}

/** The stake after minus, or undefined when it stays (exactly at the floor). */
export function lowerStake(stake: number): number | undefined {
  return stake === STAKE_FLOOR ? undefined : Math.max(STAKE_FLOOR, stake - STAKE_STEP);
}

/** The input as kept: its first 30 characters. */
export function cutInput(text: string): string {
  return text.length > WORLD_CHAT_MAX_LENGTH ? text.slice(0, WORLD_CHAT_MAX_LENGTH) : text;
}
