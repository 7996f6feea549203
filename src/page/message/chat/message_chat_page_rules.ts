// The chat page's pure rules: what a scroll of the reversed list does, the heights the input area and the sheet
// take, the toolbar's buttons, and the walk over a gallery pick.
import { MessageChatInputType } from "../../../model/message_chat_input_type_entity";

/**
 * A scroll position of the chat list, measured from its oldest loaded row: `top` runs from 0 (the oldest row at
 * the top) to `max` (the newest row at the bottom). Rows arriving at the newest end and keyboards coming and going
 * change the list's height without anyone scrolling; measured from the oldest end they move nothing. `byUser`
 * tells the user's scrolls from the moves that layout makes.
 */
export interface ChatScrollPosition {
  readonly top: number;
  readonly max: number;
  readonly byUser: boolean;
}

/** What one scroll event asks of the page. */
export interface ChatScrollStep {
  /** The user scrolled towards older rows inside the list: input ends. */
  readonly endEditing: boolean;
  /** The oldest loaded row is reached: the next history page is asked for. */
  readonly loadOlder: boolean;
  /** The position to compare the next event with. */
  readonly lastTop: number;
}

/** The rule of one scroll event against the position of the previous one. */
export function chatScrollStep({ top, max, byUser }: ChatScrollPosition, lastTop: number): ChatScrollStep {
  return {
    endEditing: byUser && top > 0 && top < max && top < lastTop,
    loadOlder: top <= 0,
    lastTop: top,
  };
}

/** How close to the newest end the list counts as showing it. */
export const AT_NEWEST_PX = 4;

/**
 * Whether the list goes on following its newest row after a scroll event, given whether it followed before and the
 * previous event's `top`: reaching the newest end follows again; only the user moving it towards older rows leaves it.
 * Moves that layout makes (rows measured, growing or arriving) never end the following.
 */
export function followsNewest(following: boolean, { top, max, byUser }: ChatScrollPosition, lastTop: number): boolean {
  if (max - top <= AT_NEWEST_PX) return true;
  return following && !(byUser && top < lastTop);
}

/** The input geometry the chat controller keeps. */
export interface ChatPanelHeights {
  readonly inputType: MessageChatInputType;
  readonly inputFocused: boolean;
  readonly emojiKeyboardHeight: number;
  readonly keyboardHeight: number;
  readonly bottomInset: number;
}

/** The room the open input panel takes below the toolbar: the emoji panel, else the keyboard while focused, else the inset. */
export function toolbarBottomMargin(p: ChatPanelHeights): number {
  if (p.inputType === MessageChatInputType.emoji) return p.emojiKeyboardHeight;
  return p.inputFocused ? p.keyboardHeight : p.bottomInset;
}

/** The height of the chat as a room sheet: 450 units plus the open panel, at most the screen below its top inset. */
export function chatSheetHeight(p: ChatPanelHeights, screen: { readonly height: number; readonly topInset: number }, units450: number): number {
  const panel = p.inputType === MessageChatInputType.emoji ? p.emojiKeyboardHeight : p.inputFocused ? p.keyboardHeight : 0;
  return Math.min(screen.height - screen.topInset, units450 + panel);
}

/** The transparent strip below the newest row: the bottom inset for a system account on a screen with one, else 16 units. */
export function listBottomStrip(peerIsSystem: boolean, bottomInset: number, units16: number): number {
  return peerIsSystem && bottomInset !== 0 ? bottomInset : units16;
}

/** The toolbar's tool buttons, in order. */
export type ChatToolButton = "photo" | "camera" | "emoji" | "shortcut" | "redPacket";

/** The buttons of the toolbar: the red packet last, only when the peer accepts them. */
export function chatToolButtons(redEnvelope: string | undefined): readonly ChatToolButton[] {
  const buttons: ChatToolButton[] = ["photo", "camera", "emoji", "shortcut"];
  if (redEnvelope === "1") buttons.push("redPacket");
  return buttons;
}

/** Whether a picked file counts as a GIF: the last three characters of its path, in any case, are "gif". */
export function isGifPath(path: string): boolean {
  return path.slice(-3).toLowerCase() === "gif";
}

/** The pictures of a pick that are sent: those before the first GIF (which, with everything after it, is not). */
export function sendablePicks<T>(picks: readonly T[], pathOf: (pick: T) => string): { readonly send: readonly T[]; readonly gifFound: boolean } {
  const gif = picks.findIndex((p) => isGifPath(pathOf(p)));
  return gif < 0 ? { send: picks, gifFound: false } : { send: picks.slice(0, gif), gifFound: true };
}

/** The list's index of its first (oldest) row when it starts; older rows count down from here. */
export const FIRST_ROW_INDEX = 10_000_000;

/**
 * The index of the first row after the rows changed, so that rows already shown keep their index: rows that came
 * before the old first one lower it, old rows gone from the front raise it. Keys identify the rows, oldest first.
 */
export function nextFirstRowIndex(previous: readonly string[], next: readonly string[], index: number): number {
  if (previous.length === 0) return FIRST_ROW_INDEX - next.length;
  if (next.length === 0) return index;
  const before = next.indexOf(previous[0]);
  if (before >= 0) return index - before;
  const gone = previous.indexOf(next[0]);
  return gone >= 0 ? index + gone : index;
}
