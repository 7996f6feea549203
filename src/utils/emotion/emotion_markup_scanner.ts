import { ColorUtils } from "../color_utils";
import { parseDecimal } from "../decimal_text";
import { EmotionGradientText } from "./emotion_gradient_text";
import { EMOJI_END, EMOJI_START, MARKUP_END, MARKUP_SEPARATOR } from "./emotion_markup";
import { BOX_FITS, EmotionNetImageText, type BoxFit } from "./emotion_net_image_text";
import { EmotionNobleLevelText } from "./emotion_noble_level_text";
import { EmotionSpecialText } from "./emotion_special_text";
import { EmotionWealthLevelText } from "./emotion_wealth_level_text";

/** Where a special piece stands in its source text: the offset of its first character and its whole markup text. */
interface Placed {
  readonly start: number;
  readonly source: string;
}

/** One piece of a scanned markup text: plain text, or a segment shown as a special piece. */
export type MarkupPiece =
  | { readonly kind: "text"; readonly text: string }
  | (Placed & { readonly kind: "emoji" })
  | (Placed & { readonly kind: "special"; readonly text: string; readonly color: number; readonly size: number; readonly tapParams: string })
  | (Placed & { readonly kind: "gradient"; readonly text: string; readonly colors: readonly number[]; readonly size: number; readonly tapParams: string })
  | (Placed & { readonly kind: "image"; readonly url: string; readonly width: number; readonly height: number; readonly fit: BoxFit; readonly radius: number })
  | (Placed & { readonly kind: "noble"; readonly level: string })
  | (Placed & { readonly kind: "wealth"; readonly level: string });

/** A piece that the scan turned into something other than plain text. */
export type SpecialPiece = Exclude<MarkupPiece, { readonly kind: "text" }>;

/** A number as the markup writes it ("17.0", "18.133333333333333"); anything else counts as 0. */
export function markupNumberValue(text: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The fit of a fit index; an index that is not one of the seven fills. */
function fitOf(text: string): BoxFit {
  return BOX_FITS[parseDecimal(text)] ?? "fill";
}

type Finish = (fields: readonly string[], placed: Placed) => SpecialPiece | undefined;

/** The "$" kinds in the order their openers are looked for, each with how a closed segment is finished. */
const DOLLAR_KINDS: readonly (readonly [string, Finish])[] = [
  [EmotionWealthLevelText.flag, (f, p) => (f.length >= 2 ? { ...p, kind: "wealth", level: f[0] } : undefined)],
  [
    EmotionNetImageText.flag,
    (f, p) =>
      f.length >= 5 && f[0] !== ""
        ? { ...p, kind: "image", url: f[0], width: markupNumberValue(f[1]), height: markupNumberValue(f[2]), fit: fitOf(f[3]), radius: markupNumberValue(f[4]) }
        : undefined,
  ],
  [
    EmotionSpecialText.flag,
    (f, p) =>
      f.length >= 4 && f[0] !== ""
        ? { ...p, kind: "special", text: f[0], color: ColorUtils.colorByString(f[1]), size: markupNumberValue(f[2]), tapParams: f[3] }
        : undefined,
  ],
  [
    EmotionGradientText.flag,
    (f, p) =>
      f.length >= 4 && f[0] !== ""
        ? { ...p, kind: "gradient", text: f[0], colors: f[1].split(",").map((c) => ColorUtils.colorByString(c)), size: markupNumberValue(f[2]), tapParams: f[3] }
        : undefined,
  ],
  [EmotionNobleLevelText.flag, (f, p) => (f.length >= 2 ? { ...p, kind: "noble", level: f[0] } : undefined)],
];

/** The shortest "$" segment: its opener, one character and its closer. */
const MIN_DOLLAR_SEGMENT = 5;

/** An open segment: where its opener began and how it ends. */
interface Open {
  readonly start: number;
  readonly end: string;
  readonly finish: (source: string) => SpecialPiece | undefined;
}

function openerAt(text: string, runStart: number, i: number, isEmoji: (key: string) => boolean): Open | undefined {
  if (text[i] === EMOJI_START) {
    return { start: i, end: EMOJI_END, finish: (source) => (isEmoji(source) ? { kind: "emoji", start: i, source } : undefined) };
  }
  if (text[i] !== MARKUP_END || i - 2 < runStart) return undefined;
  const flag = text.slice(i - 2, i + 1);
  const kind = DOLLAR_KINDS.find(([opener]) => opener === flag);
  if (kind === undefined) return undefined;
  const start = i - 2;
  return {
    start,
    end: MARKUP_END,
    finish: (source) =>
      source.length < MIN_DOLLAR_SEGMENT ? undefined : kind[1](source.slice(flag.length, -MARKUP_END.length).split(MARKUP_SEPARATOR), { start, source }),
  };
}

/**
 * Scans a markup text left to right into plain runs and special pieces. A segment opens where the run so far ends
 * with an opener and closes at the first closer after it; one that is not valid, or never closes, stays plain
 * text. Adjacent plain text comes as one piece. Emojis are the keys that `isEmoji` knows.
 */
export function scanMarkup(text: string, isEmoji: (key: string) => boolean): MarkupPiece[] {
  const pieces: MarkupPiece[] = [];
  const plain = (t: string) => {
    if (t === "") return;
    const last = pieces[pieces.length - 1];
    if (last?.kind === "text") pieces[pieces.length - 1] = { kind: "text", text: last.text + t };
    else pieces.push({ kind: "text", text: t });
  };
  let runStart = 0;
  let open: Open | undefined;
  for (let i = 0; i < text.length; i++) {
    if (open === undefined) {
      open = openerAt(text, runStart, i, isEmoji);
      if (open !== undefined) plain(text.slice(runStart, open.start));
    } else if (text.startsWith(open.end, i)) {
      const source = text.slice(open.start, i + 1);
      const piece = open.finish(source);
      if (piece === undefined) plain(source);
      else pieces.push(piece);
      open = undefined;
      runStart = i + 1;
    }
  }
  plain(text.slice(open?.start ?? runStart));
  return pieces;
}
