import { c2cConversationID, ImConversationType, type ImConversation, type ImConversationPage, type ImResult } from "../../../platform/im/im_sdk";
import { ownValue } from "../../../utils/own_property";
import { isUndefinedSpecialUser, SystemAccount } from "../../../service/system_accounts";

// The conversation list's rules: how IM pages and change reports become its rows.

/** The three pinned rows: system (row 0), official (row 1) and interaction (row 2). */
export interface PinnedConversations {
  readonly system: ImConversation;
  readonly official: ImConversation;
  readonly interact: ImConversation;
}

/** The pinned row each listed system account fills. */
const PINNED_ROW: Readonly<Record<string, keyof PinnedConversations>> = {
  [SystemAccount.system]: "system",
  [SystemAccount.official]: "official",
  [SystemAccount.interact]: "interact",
};

/** The row of a system account until the IM service reports its conversation: no unread messages, no receive option. */
export function placeholderConversation(uid: string): ImConversation {
  return { conversationID: c2cConversationID(uid), type: ImConversationType.c2c, userID: uid, unreadCount: 0 };
}

/** Fresh placeholders of the three pinned rows. */
export function placeholderPins(): PinnedConversations {
  return {
    system: placeholderConversation(SystemAccount.system),
    official: placeholderConversation(SystemAccount.official),
    interact: placeholderConversation(SystemAccount.interact),
  };
}

/** Whether a reported conversation can be listed: one-to-one, and no system account other than the three listed ones. */
function listable(c: ImConversation | undefined): c is ImConversation {
  return c !== undefined && c.type === ImConversationType.c2c && !isUndefinedSpecialUser(c.userID);
}

/**
 * One page of the IM conversation list read from its last conversation to its first: the listed system accounts
 * go to their pinned rows (the page's first one of each wins), everything unlistable is skipped, and the other
 * conversations keep the page's order.
 */
export function sortPage(page: readonly (ImConversation | undefined)[], pins: PinnedConversations): { pins: PinnedConversations; ordinary: ImConversation[] } {
  const next = { ...pins };
  const ordinary: ImConversation[] = [];
  for (let i = page.length - 1; i >= 0; i--) {
    const c = page[i];
    if (!listable(c)) continue;
    const row = ownValue(PINNED_ROW, c.userID ?? "");
    if (row !== undefined) next[row] = c;
    else ordinary.unshift(c);
  }
  return { pins: next, ordinary };
}

/** What a page reply means for the load that asked for it. */
export type PageStep =
  | { readonly kind: "failed"; readonly desc: string }
  | { readonly kind: "page"; readonly conversations: readonly (ImConversation | undefined)[]; readonly next: string | undefined };

/**
 * Reads a page reply asked for with `cursor`: a failure, or the page's conversations with the cursor of the next page,
 * none when the page is the last one. A page that is not the last but leads nowhere (no page at all, no
 * conversations, an empty or unchanged cursor) ends the load too, so that it never asks again for ever.
 */
export function pageStep(reply: ImResult<ImConversationPage>, cursor: string): PageStep {
  if (reply.code !== 0) return { kind: "failed", desc: reply.desc };
  const page = reply.data;
  const conversations = page?.conversationList ?? [];
  const nextSeq = page?.nextSeq ?? "";
  const last = page?.isFinished === true || conversations.length === 0 || nextSeq === "" || nextSeq === cursor;
  return { kind: "page", conversations, next: last ? undefined : nextSeq };
}

/**
 * Merges one changed or new conversation into the ordinary list (changed in place): a conversation whose last message
 * kept its time keeps its place, any other goes to the top. A listed system account replaces its pinned row instead.
 */
export function mergeConversation(list: ImConversation[], pins: PinnedConversations, c: ImConversation): PinnedConversations {
  if (!listable(c)) return pins;
  const row = ownValue(PINNED_ROW, c.userID ?? "");
  if (row !== undefined) return { ...pins, [row]: c };
  const i = list.findIndex((e) => e.conversationID === c.conversationID);
  if (i >= 0) {
    if (list[i].lastMessage?.timestamp === c.lastMessage?.timestamp) {
      list[i] = c;
      return pins;
    }
    list.splice(i, 1);
  }
  list.unshift(c);
  return pins;
}

/** Merges the conversations of one change report, so that the first reported one ends on top. */
export function mergeReport(list: ImConversation[], pins: PinnedConversations, report: readonly ImConversation[]): PinnedConversations {
  let next = pins;
  for (let i = report.length - 1; i >= 0; i--) next = mergeConversation(list, next, report[i]);
  return next;
}
