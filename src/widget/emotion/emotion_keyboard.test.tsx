/*
 * Checks the emoji panel at two levels. The component test clicks real buttons and reads the
 * result from a shared controller, and the table test feeds numbers straight into the opacity
 * rule, because it needs no rendered boxes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { MessageServiceManager } from "../../service/message_service_manager";
import { EmotionKeyboard } from "./emotion_keyboard";
import { emojiCellOpacity, type EmojiKeyboardLayout } from "./emotion_keyboard_rules";
import { TextEditingController } from "./text_editing_controller";
import { fillEmotionCatalogue } from "../../../test/emotions";

beforeEach(fillEmotionCatalogue);

describe("EmotionKeyboard", () => {
  it("holds the ordinary emojis in keyboard order; a tap inserts the key at the caret and the delete key removes it whole", () => {
    const controller = new TextEditingController();
    controller.value = { text: "ab", selection: { start: 1, end: 1 } };
    render(<EmotionKeyboard controller={controller} fieldKey={{ current: null }} />);
    // The filter on a leading bracket keeps the delete key, labelled 删除, out of the comparison.
    const cells = screen.getAllByRole("button").filter((b) => b.getAttribute("aria-label")?.startsWith("["));
    expect(cells.map((c) => c.getAttribute("aria-label"))).toEqual(MessageServiceManager.instance.emotionsManager.emotionNames);
    fireEvent.click(screen.getByRole("button", { name: "[憨笑]" }));
    expect(controller.value).toEqual({ text: "a[憨笑]b", selection: { start: 5, end: 5 } });
    // The caret at 5 gives a cut at 4, inside the key that spans 1 to 5, so the cut moves back to
    // 1.
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    expect(controller.value).toEqual({ text: "ab", selection: { start: 1, end: 1 } });
  });
});

describe("emojiCellOpacity", () => {
  // Cells of 40 in a grid from the top 100, the key's left at 250 (under columns 6 and 7 of a 16 padding) and its top at 300.
  const layout: EmojiKeyboardLayout = { cell: 40, padding: 16, gridTop: 100, scrollTop: 0, keyLeft: 250, keyTop: 300 };

  // A cell's middle is gridTop + 40 * row - scrollTop + 20. For index 6 with gridTop 270 that is
  // 290, 10 above the key, and 10 / 20 gives 0.5; index 40 has its middle at 320, below 300, hence
  // 0.
  it.each([
    ["a column left of the key, below it", 4 * 7 + 4, layout, 1],
    ["under the key: middle well above the key's top", 3 * 7 + 6, layout, 1],
    ["under the key: middle a quarter cell above its top", 6, { ...layout, gridTop: 270 }, 0.5],
    ["under the key: middle below its top", 5 * 7 + 5, layout, 0],
    ["under the key once scrolled up past it", 4 * 7 + 6, { ...layout, scrollTop: 40 }, 1],
  ])("%s", (_, index, at, opacity) => {
    expect(emojiCellOpacity(index, at)).toBeCloseTo(opacity);
  });
});
