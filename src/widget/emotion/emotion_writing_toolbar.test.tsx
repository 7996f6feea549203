/*
 * Mounts the input bar and drives it through its field, its buttons and a fake keyboard, then
 * reads the outcome from attributes, inline heights, focus and the calls to `onSend`. The last two
 * cases render nothing and call the pure status functions directly. Expected pixels follow from
 * one width unit being one pixel here, so the row alone is 55px and the space below is added to
 * it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { registerPrefs } from "../../../test/prefs";
import { KEYBOARD_HEIGHT_KEY } from "../../utils/persistent_keyboard_height";
import { EmotionWritingToolbar } from "./emotion_writing_toolbar";
import { EmotionWritingToolbarStatus, nextToolbarStatus, toolbarBottomHeight } from "./emotion_writing_toolbar_status";
import { fillEmotionCatalogue } from "../../../test/emotions";

beforeEach(fillEmotionCatalogue);

const field = () => screen.getByTestId("emotion-field");
const bar = () => screen.getByTestId("emotion-toolbar");
const sendButton = () => screen.getByRole("button", { name: "发送" });

/** Types a text as the browser would: the field's content changes, then an input event. */
function type(text: string): void {
  const el = field();
  // Assigning `textContent` replaces all children with a single text node, which is why
  // `lastChild` is then the place for the caret. The field must not end up empty here, or there
  // would be no child.
  el.textContent = (el.textContent ?? "") + text;
  const node = el.lastChild!;
  // The caret goes to the end before the event fires, as it stands in a browser once typed text
  // has arrived.
  document.getSelection()!.collapse(node, node.textContent!.length);
  fireEvent.input(el);
}

describe("EmotionWritingToolbar", () => {
  it("shows the default hint in a focused field, with no shortcut button and the field 15w from the left", () => {
    render(<EmotionWritingToolbar onSend={() => {}} />);
    expect(field().getAttribute("data-hint")).toBe("请输入消息...");
    expect(document.activeElement).toBe(field());
    expect(screen.queryByRole("button", { name: "快捷短语" })).toBeNull();
    expect(field().parentElement!.style.marginLeft).toBe("15px");
  });

  it("shows the caller's hint, and a shortcut that takes the focus away before it is called", () => {
    // The focus is checked inside the callback, because a check after the click could not tell
    // whether the blur came before the call.
    const onShortcut = vi.fn(() => expect(document.activeElement).not.toBe(field()));
    render(<EmotionWritingToolbar hintText="@Amy" onSend={() => {}} onShortcut={onShortcut} />);
    expect(field().getAttribute("data-hint")).toBe("@Amy");
    expect(field().parentElement!.style.marginLeft).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "快捷短语" }));
    expect(onShortcut).toHaveBeenCalledTimes(1);
  });

  it("sends the text as it stands, also an empty one, and empties the field; Enter sends too", () => {
    const onSend = vi.fn();
    render(<EmotionWritingToolbar onSend={onSend} />);
    fireEvent.click(sendButton());
    expect(sendButton().className).toContain("sendEmpty");
    type("hi $5 [HI]");
    expect(sendButton().className).not.toContain("sendEmpty");
    // The emoji key becomes an element that carries its source in `data-markup`, while the text
    // handed to `onSend` keeps the literal `[HI]`.
    expect(field().querySelector("[data-markup]")?.getAttribute("data-markup")).toBe("[HI]");
    fireEvent.click(sendButton());
    type("again");
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(onSend.mock.calls).toEqual([[""], ["hi $5 [HI]"], ["again"]]);
    expect(field().textContent).toBe("");
    expect(bar()).toBeTruthy();
  });

  it("shrinks to the row when the keyboard hides, and grows to the last keyboard height when the field is tapped again", async () => {
    // Stored before the render, so the first height already uses it: 55 + 300 = 355.
    await registerPrefs({ [KEYBOARD_HEIGHT_KEY]: 300 });
    render(<EmotionWritingToolbar onSend={() => {}} />);
    expect(bar().style.height).toBe("355px");
    act(() => fakes().keyboard.setHeight(320));
    // Height 0 after 320 counts as hiding: the status goes from `systemKeyboard` to `none` and the
    // field is blurred. That blur matters below, since focusing an element that already has the
    // focus fires no event.
    act(() => fakes().keyboard.setHeight(0));
    expect(bar().dataset.status).toBe(EmotionWritingToolbarStatus.none);
    expect(bar().style.height).toBe("55px");
    expect(document.activeElement).not.toBe(field());
    act(() => field().focus());
    expect(bar().dataset.status).toBe(EmotionWritingToolbarStatus.systemKeyboard);
    expect(bar().style.height).toBe("355px");
  });

  it("stops listening to the keyboard when it goes away", () => {
    const { unmount } = render(<EmotionWritingToolbar onSend={() => {}} />);
    // Checked first, so that the zero after unmounting proves removal and not a bar that never
    // subscribed.
    expect(fakes().keyboard.listenerCount).toBeGreaterThan(0);
    unmount();
    expect(fakes().keyboard.listenerCount).toBe(0);
  });

  // Hiding the keyboard changes only `systemKeyboard`; an open emoji panel stays. `as const` keeps
  // the event names as literals, which the parameter type of `nextToolbarStatus` requires.
  it.each([
    [EmotionWritingToolbarStatus.none, "focus", EmotionWritingToolbarStatus.systemKeyboard],
    [EmotionWritingToolbarStatus.emotionKeyboard, "focus", EmotionWritingToolbarStatus.systemKeyboard],
    [EmotionWritingToolbarStatus.systemKeyboard, "keyboardHide", EmotionWritingToolbarStatus.none],
    [EmotionWritingToolbarStatus.emotionKeyboard, "keyboardHide", EmotionWritingToolbarStatus.emotionKeyboard],
    [EmotionWritingToolbarStatus.none, "keyboardShow", EmotionWritingToolbarStatus.none],
  ] as const)("%s on %s becomes %s", (from, event, to) => {
    expect(nextToolbarStatus(from, event)).toBe(to);
  });

  it("keeps the space below for the keyboard, two fifths of the screen for the emoji panel, the inset otherwise", () => {
    // Only the emoji panel's height is computed, 800 * 2 / 5 = 320; the other two are passed
    // through.
    const screenSizes = { keyboardHeight: 280, screenHeight: 800, bottomInset: 34 };
    expect(
      [EmotionWritingToolbarStatus.systemKeyboard, EmotionWritingToolbarStatus.emotionKeyboard, EmotionWritingToolbarStatus.none].map((s) =>
        toolbarBottomHeight(s, screenSizes),
      ),
    ).toEqual([280, 320, 34]);
  });
});
