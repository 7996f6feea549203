import { Fragment, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { argbToCss } from "../../utils/color_utils";
import { scanMarkup, type MarkupPiece, type SpecialPiece } from "../../utils/emotion/emotion_markup_scanner";
import { loadNetworkImage, showNobleLevelIcon } from "../../utils/image_utils";
import { u } from "../../utils/screen_util";
import { pressProps } from "../a11y/press_props";
import { AnimateWidget } from "../animate/animate_widget";
import { isNetworkAddress } from "../animate/animate_rules";
import { GradientText } from "../paint/gradient_text";
import { WealthLevelWidget } from "../wealth_level_widget";
import { emotionCatalogue, type EmotionAssets } from "./emotion_catalogue_port";
import styles from "./emotion_text.module.css";

/** Called with a segment's tap parameters when a tappable piece is tapped. */
export type SpecialTextTap = (tapParams: string) => void;

/** The asset that shows an emoji: a big emotion's gif, else the own-side or other-side picture. */
export function emojiAsset(assets: EmotionAssets, isSelf: boolean): string {
  return assets.gif ?? (isSelf ? assets.r : assets.l);
}

/** One emoji, played in a square box of that size. */
export function EmojiView({ assets, isSelf, size }: { readonly assets: EmotionAssets; readonly isSelf: boolean; readonly size: number }) {
  return (
    <span className={styles.inline} style={{ width: size, height: size }} data-emoji="">
      <AnimateWidget assetPath={emojiAsset(assets, isSelf)} width={size} height={size} fit="contain" repeat={true} />
    </span>
  );
}

/** A tap handler for a piece with tap parameters; none for a piece without. */
function tapOf(tapParams: string, onTap: SpecialTextTap | undefined): ((e: MouseEvent) => void) | undefined {
  if (tapParams === "" || onTap === undefined) return undefined;
  return (e) => {
    e.stopPropagation();
    onTap(tapParams);
  };
}

/**
 * The chat markup renderer: turns a markup text into one run of rich text, emojis and "$" segments as their
 * pieces and everything else as plain React text. Emojis use the own-side assets when the text is the user's.
 */
export class EmotionTextSpanBuilder {
  readonly isSelf: boolean;
  /** The width and height of every emoji in CSS pixels; 20 width units when absent. */
  readonly emojiSize: number | undefined;

  constructor({ isSelf, emojiSize }: { readonly isSelf: boolean; readonly emojiSize?: number }) {
    this.isSelf = isSelf;
    this.emojiSize = emojiSize;
  }

  /** The size of the emojis in CSS pixels now. */
  emojiPixels(): number {
    return this.emojiSize ?? u(20);
  }

  /** The pieces of a markup text against the current emoji catalogue. */
  pieces(text: string): MarkupPiece[] {
    const map = emotionCatalogue().emotionMap;
    return scanMarkup(text, (key) => map.has(key));
  }

  /** The view of one special piece. */
  finishText(piece: SpecialPiece, onTap: SpecialTextTap | undefined): ReactNode {
    switch (piece.kind) {
      case "emoji": {
        const assets = emotionCatalogue().emotionMap.get(piece.source);
        return assets === undefined ? piece.source : <EmojiView assets={assets} isSelf={this.isSelf} size={this.emojiPixels()} />;
      }
      case "special": {
        const tap = tapOf(piece.tapParams, onTap);
        const style: CSSProperties = { color: argbToCss(piece.color), fontSize: piece.size > 0 ? piece.size : undefined };
        return (
          <span className={tap === undefined ? undefined : styles.tappable} style={style} {...(tap === undefined ? {} : pressProps(tap))}>
            {piece.text}
          </span>
        );
      }
      case "gradient": {
        const tap = tapOf(piece.tapParams, onTap);
        return (
          <span className={tap === undefined ? styles.gradient : `${styles.gradient} ${styles.tappable}`} {...(tap === undefined ? {} : pressProps(tap))}>
            <GradientText text={piece.text} style={piece.size > 0 ? { fontSize: piece.size } : undefined} gradient={{ colors: piece.colors }} />
          </span>
        );
      }
      case "image":
        return (
          <span className={styles.picture} style={{ width: piece.width, height: piece.height, marginRight: u(4), borderRadius: piece.radius > 0 ? piece.radius : undefined }}>
            {loadNetworkImage(isNetworkAddress(piece.url) ? piece.url : "", { width: piece.width, height: piece.height, fit: piece.fit })}
          </span>
        );
      case "noble":
        return showNobleLevelIcon(piece.level);
      case "wealth":
        return <WealthLevelWidget />;
    }
  }

  /** The rich text of a markup text; taps on tappable pieces go to `onTap` with their tap parameters. */
  build(text: string, onTap?: SpecialTextTap): ReactNode[] {
    return this.pieces(text).map((piece, i) => (piece.kind === "text" ? piece.text : <Fragment key={i}>{this.finishText(piece, onTap)}</Fragment>));
  }
}

interface EmotionTextProps {
  readonly text: string;
  readonly builder: EmotionTextSpanBuilder;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly onSpecialTextTap?: SpecialTextTap;
}

/** A text view over chat markup. Text that other users wrote must pass through `neutralizeMarkup` first. */
export function EmotionText({ text, builder, style, className, onSpecialTextTap }: EmotionTextProps) {
  return (
    <span className={className === undefined ? styles.text : `${styles.text} ${className}`} style={style}>
      {builder.build(text, onSpecialTextTap)}
    </span>
  );
}
