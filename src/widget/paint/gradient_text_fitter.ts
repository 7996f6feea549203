import { sharedResizeObserver, type SharedResizeObserver } from "../shared_resize_observer";
import { ellipsize } from "./ellipsis_rule";

/** What a measured width may exceed the box by and still fit: the rounding of layout against the canvas. */
const FIT_SLACK = 0.5;
/** How many fitted lines are remembered before the memory starts again. */
const REMEMBERED_LINES = 2000;

/** One text to fit: the element it is written into and its whole text. */
export interface FittedText {
  readonly element: HTMLElement;
  readonly text: string;
}

/** The texts laid out in one box, the box's content width once it is known, and the end of its observing. */
interface FitArea {
  width?: number;
  readonly texts: Set<FittedText>;
  stop?: () => void;
}

/**
 * Fits one-line texts to the width of the box each is laid out in, with "..." at the end of a cut one. The shared
 * resize observer serves every box; its reports carry the widths, so fitting reads no layout. A line is measured once per
 * font, width and text; the fitted line is written into the element, so no view draws twice for it.
 */
export class GradientTextFitter {
  constructor(private readonly observer: SharedResizeObserver = sharedResizeObserver) {}

  private readonly areas = new Map<Element, FitArea>();
  private readonly lines = new Map<string, string>();
  private context: CanvasRenderingContext2D | null | undefined;
  private readonly pending: (readonly [FittedText, string])[] = [];

  /** Fits `fitted` in `area` now when its width is known, else at the observer's first report; answers the remover. */
  add(area: Element, fitted: FittedText): () => void {
    let known = this.areas.get(area);
    if (known === undefined) {
      const added: FitArea = { texts: new Set() };
      this.areas.set(area, added);
      added.stop = this.observer.observe(area, (entry) => this.resized(added, entry));
      known = added;
    }
    known.texts.add(fitted);
    if (known.width !== undefined) this.writeSoon(fitted, this.lineOf(fitted, known.width));
    return () => this.remove(area, fitted);
  }

  private remove(area: Element, fitted: FittedText): void {
    const known = this.areas.get(area);
    if (known === undefined) return;
    known.texts.delete(fitted);
    if (known.texts.size > 0) return;
    this.areas.delete(area);
    known.stop?.();
  }

  /** The box's new width: its lines are fitted now, and written once every listener of the report has read. */
  private resized(area: FitArea, entry: ResizeObserverEntry): () => void {
    const width = entry.contentRect.width;
    area.width = width;
    const fits = [...area.texts].map((fitted) => [fitted, this.lineOf(fitted, width)] as const);
    return () => this.write(fits);
  }

  /**
   * Writes a line once the views drawn together have all read their styles: a write between two reads would make
   * the browser compute the styles again for each text added.
   */
  private writeSoon(fitted: FittedText, line: string): void {
    if (this.pending.length === 0) queueMicrotask(() => this.write(this.pending.splice(0)));
    this.pending.push([fitted, line]);
  }

  private write(fits: readonly (readonly [FittedText, string])[]): void {
    for (const [{ element }, line] of fits) if (element.textContent !== line) element.textContent = line;
  }

  /** The text as it fits a width, from memory when this font, width and text were fitted before. */
  private lineOf({ element, text }: FittedText, width: number): string {
    const available = width + FIT_SLACK;
    if (available <= FIT_SLACK) return text;
    this.context ??= document.createElement("canvas").getContext("2d");
    const context = this.context;
    if (context === null) return text;
    const style = getComputedStyle(element);
    const font = style.font;
    const spacing = Number.parseFloat(style.letterSpacing) || 0;
    const key = `${font}\n${spacing}\n${available}\n${text}`;
    const remembered = this.lines.get(key);
    if (remembered !== undefined) return remembered;
    context.font = font;
    const line = ellipsize(text, (candidate) => context.measureText(candidate).width + spacing * Array.from(candidate).length <= available);
    if (this.lines.size >= REMEMBERED_LINES) this.lines.clear();
    this.lines.set(key, line);
    return line;
  }
}
