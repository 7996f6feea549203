/*
 * Pins down how emoji keys behave as single units while text is inserted and deleted around a
 * caret or selection. The edit functions are checked as plain value-to-value steps, with texts and
 * selections written in a small marker notation, and then through the controller that applies them
 * to a live field. The emoji catalogue is filled before each test, because a bracketed name counts
 * as one unit only when it is listed there.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionController, deleteBefore, inputPieces, insertContent, type EmotionTextFieldHandle } from "./emotion_controller";
import { TextEditingController, type TextEditingValue } from "./text_editing_controller";
import { fillEmotionCatalogue } from "../../../test/emotions";

beforeEach(fillEmotionCatalogue);

/** A value written with "^" for the caret or "<" and ">" around the selection; no mark: no selection. */
function v(marked: string): TextEditingValue {
  // "a^b" becomes the text "ab" with start and end both 1.
  const caret = marked.indexOf("^");
  if (caret >= 0) return { text: marked.replace("^", ""), selection: { start: caret, end: caret } };
  const start = marked.indexOf("<");
  if (start < 0) return { text: marked };
  // One less, because removing "<" shifts what follows: in "a<b>" the ">" stands at 3, so the
  // selection in "ab" ends at 2.
  const end = marked.indexOf(">") - 1;
  return { text: marked.replace("<", "").replace(">", ""), selection: { start, end } };
}

describe("insertContent", () => {
  it.each([
    ["between two characters", "a^b", "[HI]", "a[HI]^b"],
    ["over a selected character", "a<b>", "[HI]", "a[HI]^"],
    ["over a selection in the middle", "x<yz>w", "[憨笑]", "x[憨笑]^w"],
    ["at the start", "^ab", "[HI]", "[HI]^ab"],
    ["without a selection: replaces the text", "ab", "[HI]", "[HI]^"],
    ["empty content: nothing", "a^b", "", "a^b"],
  ])("%s", (_, before, content, after) => {
    expect(insertContent(v(before), content)).toEqual(v(after));
  });

  it("replaces the text when the selection lies outside it", () => {
    // Offset 5 lies beyond a text of length 2, so it is treated like no selection.
    expect(insertContent({ text: "ab", selection: { start: 5, end: 5 } }, "[HI]")).toEqual(v("[HI]^"));
  });
});

describe("deleteBefore", () => {
  // A selection's start is widened to the start of an emoji it cuts, but its end is not. "[H<I]b>"
  // selects 2 to 5 and deletes from 0, leaving nothing; "a<[H>I]" deletes 1 to 3 and leaves "aI]".
  it.each([
    ["the character before the caret", "abc^", "ab^"],
    ["the whole emoji right after it", "ab[HI]^", "ab^"],
    ["the whole emoji in the middle of a text", "a[HI]^b", "a^b"],
    ["only the bracket of a name that is not in the catalogue", "a[OK]^", "a[OK^"],
    ["an emoji cut by a selection ending inside it", "a<[H>I]", "a^I]"],
    ["a selection starting inside an emoji: from its start", "[H<I]b>", "^"],
    ["a selection", "a<bc>d", "a^d"],
    ["markup typed by the user, one character at a time", "NI$http://x/a.png|orv|1|orv|1|orv|0|orv|0$^", "NI$http://x/a.png|orv|1|orv|1|orv|0|orv|0^"],
    ["a whole character outside the basic plane", "a😀^", "a^"],
    ["nothing at offset 0", "^ab", "^ab"],
    ["nothing without a selection", "ab", "ab"],
  ])("%s", (_, before, after) => {
    expect(deleteBefore(v(before), inputPieces)).toEqual(v(after));
  });
});

describe("EmotionController", () => {
  it("inserts into the field's controller and asks the field to show its caret after the next frame", async () => {
    const controller = new TextEditingController();
    controller.value = v("a^b");
    const handle: EmotionTextFieldHandle = { focus: vi.fn(), blur: vi.fn(), bringCaretIntoView: vi.fn() };
    EmotionController.insertContentInInputTextField(controller, { current: handle }, "[HI]");
    expect(controller.value).toEqual(v("a[HI]^b"));
    // The caret request waits for the next frame, so it is polled for, while the new value is
    // there at once.
    await vi.waitFor(() => expect(handle.bringCaretIntoView).toHaveBeenCalledTimes(1));
    EmotionController.inputBarDelete(controller);
    expect(controller.value).toEqual(v("a^b"));
  });

  it("tells listeners of real changes only", () => {
    const controller = new TextEditingController();
    const seen = vi.fn();
    controller.listen(seen);
    controller.value = v("a^");
    controller.value = v("a^");
    controller.text = "a";
    controller.text = "a";
    // Two of the four writes count: the first value, and the first `text` write, which keeps "a"
    // but drops the selection. The repeats are equal by content, though the value is a new object.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(controller.value).toEqual({ text: "a" });
  });
});
