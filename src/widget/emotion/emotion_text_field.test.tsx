/*
 * Exercises the input field in both directions: setting the controller must rebuild the field's
 * nodes and caret, and editing the nodes must update the controller. Changes made directly on the
 * controller are wrapped in act because the field answers them by setting React state. User edits
 * are imitated by changing the nodes first and firing the event afterwards, as a browser does.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { MARKUP_SEPARATOR as S } from "../../utils/emotion/emotion_markup";
import { EmotionTextField } from "./emotion_text_field";
import { TextEditingController } from "./text_editing_controller";
import { fillEmotionCatalogue } from "../../../test/emotions";

beforeEach(fillEmotionCatalogue);

function field(controller = new TextEditingController()): { controller: TextEditingController; el: HTMLElement } {
  render(<EmotionTextField controller={controller} hintText="hint" fieldRef={{ current: null }} />);
  return { controller, el: screen.getByTestId("emotion-field") };
}

/** The field's content as text runs and emoji keys. */
const runs = (el: HTMLElement) => [...el.childNodes].map((n) => (n instanceof HTMLElement ? `<${n.dataset.markup}>` : n.textContent));

describe("EmotionTextField", () => {
  it("lays its text out as text and emoji hosts, each host showing its emoji, and only emojis as units", () => {
    const { controller, el } = field();
    act(() => (controller.text = `ab[HI][OK]ST$x${S}0xffffffff${S}0.0${S}$[憨笑]`));
    expect(runs(el)).toEqual(["ab", "<[HI]>", `[OK]ST$x${S}0xffffffff${S}0.0${S}$`, "<[憨笑]>"]);
    // Finding the emoji inside its host shows that the portals have filled the spans that the
    // layout step left empty.
    expect(el.querySelectorAll("[data-markup] [data-emoji]")).toHaveLength(2);
    expect(el.querySelector<HTMLElement>("[data-markup]")!.contentEditable).toBe("false");
  });

  it("reads what the user typed into the controller, the caret with it", () => {
    const { controller, el } = field();
    // Focus matters here: the field puts the caret back after rebuilding its nodes only while it
    // is the active element.
    el.focus();
    el.append("hi [HI]");
    // Offset 7 is the end of the typed text, 3 characters plus the 4 of the key, and it must
    // survive the split into a text node and a host.
    document.getSelection()!.collapse(el.lastChild!, 7);
    fireEvent.input(el);
    expect(controller.value).toEqual({ text: "hi [HI]", selection: { start: 7, end: 7 } });
    expect(runs(el)).toEqual(["hi ", "<[HI]>"]);
  });

  it("pastes plain text on one line at the caret, never markup of the page", () => {
    const { controller, el } = field();
    el.focus();
    act(() => (controller.value = { text: "ab", selection: { start: 1, end: 1 } }));
    // Pasting first reads the caret back from the document, so the selection has to be there
    // already; without one the pasted text would replace the whole content.
    expect(document.getSelection()!.anchorOffset).toBe(1);
    // The run \r\n becomes a single space, and the tags arrive as literal characters between a and
    // b.
    fireEvent.paste(el, { clipboardData: { getData: (type: string) => (type === "text/plain" ? "x\r\ny <b>z</b>" : "<img src=x>") } });
    expect(controller.text).toBe("ax y <b>z</b>b");
    expect(el.querySelector("img, b")).toBeNull();
  });

  it("keeps the document while the user composes, until the text is changed from outside", () => {
    const { controller, el } = field();
    el.focus();
    fireEvent.compositionStart(el);
    el.append("ni");
    fireEvent.input(el);
    // Keeping the node itself lets the next check prove identity, not just equal text; replacing
    // it would interrupt the input method's word.
    const composed = el.firstChild;
    expect(controller.text).toBe("ni");
    act(() => (controller.value = { text: "ni", selection: { start: 2, end: 2 } }));
    expect(el.firstChild).toBe(composed);
    act(() => (controller.text = ""));
    expect(el.childNodes).toHaveLength(0);
  });

  it("leaves a line break out and sends on Enter", () => {
    let sent = 0;
    render(<EmotionTextField controller={new TextEditingController()} hintText="hint" fieldRef={{ current: null }} onSubmitted={() => sent++} />);
    const el = screen.getByTestId("emotion-field");
    // fireEvent returns false when the handler cancelled the event, which is what keeps the line
    // break out.
    expect(fireEvent.keyDown(el, { key: "Enter" })).toBe(false);
    expect(sent).toBe(1);
  });
});
