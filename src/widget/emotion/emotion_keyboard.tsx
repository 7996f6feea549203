/*
 * Renders the emoji grid with a delete key over it and fades the cells that the key would cover.
 * Taps go through the controller that the input field shares, so the panel holds no text itself.
 * Its one state is a measured layout: scrolling and a timer refresh it, and each render turns it
 * into one opacity per cell.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { Dimens } from "../../res/dimens";
import { loadAssetImage } from "../../utils/image_utils";
import { u } from "../../utils/screen_util";
import { AnimateWidget } from "../animate/animate_widget";
import { emotionCatalogue } from "./emotion_catalogue_port";
import { EmotionController, keepFocus, type EmotionTextFieldHandle } from "./emotion_controller";
import { EMOJI_COLUMNS, emojiCellOpacity, type EmojiKeyboardLayout } from "./emotion_keyboard_rules";
import type { TextEditingController } from "./text_editing_controller";
import styles from "./emotion_keyboard.module.css";

/** How long after the first frame the panel measures itself once more. */
const SETTLE_MS = 300;

interface EmotionKeyboardProps {
  readonly controller: TextEditingController;
  readonly fieldKey: RefObject<EmotionTextFieldHandle | null>;
}

/** An emoji panel in place of the system keyboard: the catalogue's ordinary emojis in a grid, and a delete key over it. */
export function EmotionKeyboard({ controller, fieldKey }: EmotionKeyboardProps) {
  const grid = useRef<HTMLDivElement>(null);
  const key = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<EmojiKeyboardLayout>();
  const catalogue = emotionCatalogue();
  // Seven cells share the width left after u(16) of padding on each side; a width of 375 with
  // u(32) equal to 32 would give 343 / 7 = 49.
  const cell = (Dimens.screen_width - u(32)) / EMOJI_COLUMNS;
  const bottom = Math.max(Dimens.bottom_bar_height, 20);

  const measure = useCallback(() => {
    const g = grid.current;
    const k = key.current;
    if (g === null || k === null) return;
    const panel = g.getBoundingClientRect();
    const keyBox = k.getBoundingClientRect();
    // keyLeft is taken relative to the grid because the columns are counted from its left edge,
    // while both tops stay in viewport coordinates so that they can be subtracted from each other.
    setLayout({ cell, padding: u(16), gridTop: panel.top, scrollTop: g.scrollTop, keyLeft: keyBox.left - panel.left, keyTop: keyBox.top });
  }, [cell]);

  useLayoutEffect(() => {
    const g = grid.current;
    if (g === null) return;
    // The listener can be passive since measuring never cancels the scroll. Cleanup must remove
    // the same function, so the effect runs again when measure changes with the cell size.
    g.addEventListener("scroll", measure, { passive: true });
    return () => g.removeEventListener("scroll", measure);
  }, [measure]);

  useEffect(() => {
    // Without this timer the layout would stay undefined until the first scroll, and cells under
    // the delete key would show at full opacity.
    const timer = setTimeout(measure, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [measure]);

  return (
    <div className={styles.panel} data-testid="emotion-keyboard">
      <div ref={grid} className={styles.grid} style={{ gridTemplateColumns: `repeat(${EMOJI_COLUMNS}, ${cell}px)`, paddingBottom: bottom }}>
        {catalogue.emotionNames.map((name, i) => {
          // A name without assets still gets a button that inserts its key, just with no picture.
          const assets = catalogue.emotionMap.get(name);
          // At opacity 0 the cell also stops taking pointer events, so an invisible emoji can't be
          // tapped; a half-faded one still can.
          const opacity = layout === undefined ? 1 : emojiCellOpacity(i, layout);
          return (
            <button
              key={name}
              type="button"
              className={styles.cell}
              style={{ height: cell, opacity, pointerEvents: opacity === 0 ? "none" : undefined }}
              aria-label={name}
              onMouseDown={keepFocus}
              onClick={() => EmotionController.insertContentInInputTextField(controller, fieldKey, name)}
            >
              {assets !== undefined && <AnimateWidget assetPath={assets.l} width={u(35)} fit="contain" repeat={true} />}
            </button>
          );
        })}
      </div>
      <div ref={key} className={styles.deleteKey} style={{ paddingRight: u(7.5), paddingBottom: bottom }}>
        <button type="button" className={styles.deleteButton} style={{ height: cell, marginRight: u(16) }} aria-label="删除" onMouseDown={keepFocus} onClick={() => EmotionController.inputBarDelete(controller)}>
          {loadAssetImage("message/chat/message_emoji_keyboard_delete", { height: cell / 1.8, fit: "contain" })}
        </button>
      </div>
    </div>
  );
}
