// The document side of the emotion input field: its content is plain text nodes and one non-editable host
// element per emoji, which carries the emoji's key. These helpers read the field's text and caret from the
// document and write them back.
import type { SpecialPiece } from "../../utils/emotion/emotion_markup_scanner";
import type { TextSelection } from "./text_editing_controller";

const MARKUP_ATTRIBUTE = "data-markup";

/** The emoji host elements of a field, by the key each shows. */
export interface EmojiHost {
  readonly element: HTMLElement;
  readonly key: string;
}

function markupOf(node: Node): string | undefined {
  return node instanceof HTMLElement ? (node.getAttribute(MARKUP_ATTRIBUTE) ?? undefined) : undefined;
}

/** The field's text: its text nodes and the keys of its emoji hosts, in order; anything else the editor left is read through. */
export function readFieldText(root: Node): string {
  let text = "";
  for (const child of root.childNodes) {
    const markup = markupOf(child);
    if (markup !== undefined) text += markup;
    else if (child.nodeType === Node.TEXT_NODE) text += (child as Text).data;
    else text += readFieldText(child);
  }
  return text;
}

/** The text offset of a point of the document inside the field; a point inside an emoji host counts as after it. */
export function fieldOffsetOf(root: Node, node: Node, offset: number): number {
  let count = 0;
  const visit = (n: Node): boolean => {
    const markup = markupOf(n);
    if (markup !== undefined) {
      count += markup.length;
      return n.contains(node);
    }
    if (n.nodeType === Node.TEXT_NODE) {
      if (n === node) {
        count += Math.min(offset, (n as Text).data.length);
        return true;
      }
      count += (n as Text).data.length;
      return false;
    }
    const children = n.childNodes;
    for (let i = 0; i < children.length; i++) {
      if (n === node && i === offset) return true;
      if (visit(children[i])) return true;
    }
    return n === node;
  };
  visit(root);
  return count;
}

/** The field's selection in text offsets, when the document's selection lies in the field. */
export function readFieldSelection(root: Node, selection: Selection | null): TextSelection | undefined {
  if (selection === null || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return undefined;
  return { start: fieldOffsetOf(root, range.startContainer, range.startOffset), end: fieldOffsetOf(root, range.endContainer, range.endOffset) };
}

/** The point of the document at a text offset of a field laid out by `layOutField`. */
function pointAt(root: Node, offset: number): [Node, number] {
  let count = 0;
  const children = root.childNodes;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const markup = markupOf(child);
    if (markup === undefined && child.nodeType === Node.TEXT_NODE) {
      const length = (child as Text).data.length;
      if (offset <= count + length) return [child, offset - count];
      count += length;
    } else {
      if (offset <= count) return [root, i];
      count += markup?.length ?? 0;
      if (offset < count) return [root, i + 1];
    }
  }
  return [root, children.length];
}

/** Puts the document's selection on a range of the field's text. */
export function writeFieldSelection(root: Node, selection: Selection, range: TextSelection): void {
  const [startNode, startOffset] = pointAt(root, range.start);
  const [endNode, endOffset] = pointAt(root, range.end);
  selection.setBaseAndExtent(startNode, startOffset, endNode, endOffset);
}

/** The runs the field must hold for a text: plain texts and emoji keys. */
function runsOf(text: string, pieces: readonly SpecialPiece[]): { readonly text: string; readonly emoji: boolean }[] {
  const runs: { text: string; emoji: boolean }[] = [];
  let at = 0;
  for (const piece of pieces) {
    if (piece.start > at) runs.push({ text: text.slice(at, piece.start), emoji: false });
    runs.push({ text: piece.source, emoji: true });
    at = piece.start + piece.source.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), emoji: false });
  return runs;
}

/** Whether the field's children are exactly those runs: one text node per plain run, one host per emoji. */
function holdsRuns(root: HTMLElement, runs: readonly { readonly text: string; readonly emoji: boolean }[]): boolean {
  const children = root.childNodes;
  if (children.length !== runs.length) return false;
  return runs.every((run, i) => {
    const child = children[i];
    return run.emoji ? markupOf(child) === run.text : child.nodeType === Node.TEXT_NODE && (child as Text).data === run.text;
  });
}

/**
 * Lays the field out for a text, unless it already holds exactly that: text nodes for the plain runs and an empty
 * non-editable host per emoji piece. Answers the hosts when it laid out anew, for the views to fill.
 */
export function layOutField(root: HTMLElement, text: string, pieces: readonly SpecialPiece[], hostClass: string): EmojiHost[] | undefined {
  const runs = runsOf(text, pieces);
  if (holdsRuns(root, runs)) return undefined;
  const hosts: EmojiHost[] = [];
  root.replaceChildren(
    ...runs.map((run) => {
      if (!run.emoji) return document.createTextNode(run.text);
      const host = document.createElement("span");
      host.contentEditable = "false";
      host.className = hostClass;
      host.setAttribute(MARKUP_ATTRIBUTE, run.text);
      hosts.push({ element: host, key: run.text });
      return host;
    }),
  );
  return hosts;
}
