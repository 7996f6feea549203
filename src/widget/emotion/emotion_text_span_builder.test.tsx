/*
 * Renders chat lines through EmotionText and checks what each kind of markup turns into: emojis,
 * coloured names, network pictures and badges. Malformed markup has to fall back to its own
 * characters, so many checks compare textContent with the input. Pictures and animations that load
 * asynchronously are awaited, while text and sizes are read right after rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { Registry } from "../../base/registry";
import { MessageServiceManager } from "../../service/message_service_manager";
import { MARKUP_SEPARATOR as S, neutralizeMarkup } from "../../utils/emotion/emotion_markup";
import { EmotionGradientText } from "../../utils/emotion/emotion_gradient_text";
import { EmotionNetImageText } from "../../utils/emotion/emotion_net_image_text";
import { EmotionNobleLevelText } from "../../utils/emotion/emotion_noble_level_text";
import { EmotionSpecialText } from "../../utils/emotion/emotion_special_text";
import { EmotionWealthLevelText } from "../../utils/emotion/emotion_wealth_level_text";
import { EmotionText, EmotionTextSpanBuilder } from "./emotion_text_span_builder";
import { fillEmotionCatalogue } from "../../../test/emotions";

beforeEach(fillEmotionCatalogue);

/**
 * The wrapper sets the surrounding font size, so a test can tell an inherited size from one that
 * the markup carries.
 */
function show(text: string, { isSelf = false, onTap = undefined as ((p: string) => void) | undefined, fontSize = 14 } = {}): HTMLElement {
  const { container } = render(
    <div style={{ fontSize }}>
      <EmotionText text={text} builder={new EmotionTextSpanBuilder({ isSelf })} onSpecialTextTap={onTap} />
    </div>,
  );
  return container.firstElementChild as HTMLElement;
}

/**
 * Lists the paths of the animations that the fake platform was asked to play, in order.
 */
const lottiePaths = () => fakes().animation.lottiePlays.map((p) => (p.source as { path: string }).path);

describe("EmotionTextSpanBuilder", () => {
  it.each([
    [false, "/assets/lottie/message/hi_l.json"],
    [true, "/assets/lottie/message/hi_r.json"],
  ])("shows two characters, then the greeting at 20w (own side: %s)", async (isSelf, asset) => {
    const line = show("ab[HI]", { isSelf });
    expect(line.textContent).toBe("ab");
    const emoji = line.querySelector<HTMLElement>("[data-emoji]")!;
    expect([emoji.style.width, emoji.style.height]).toEqual(["20px", "20px"]);
    // The play is recorded some time after rendering, so the check retries; comparing whole lists
    // also catches an asset played twice.
    await vi.waitFor(() => expect(lottiePaths()).toEqual([asset]));
  });

  it("plays a big emotion's gif on both sides, and a plain emoji's picture", () => {
    const line = show("[大哭][憨笑]", { isSelf: true });
    const pictures = [...line.querySelectorAll("[data-emoji]")];
    expect(pictures).toHaveLength(2);
    // The promise must be returned, or the test would end before the pictures have their
    // addresses.
    return vi.waitFor(() =>
      expect([...line.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([
        "/assets/images/emotions/gifs/[大哭].gif",
        "/assets/images/message/emotions/1.png",
      ]),
    );
  });

  it.each([
    ["a name that is not in the catalogue", "hi [OK]"],
    ["a text ending with an open bracket and one character", "hi [H"],
    ["special text with three fields", `ST$Amy${S}0xffffffff${S}0.0$`],
    ["a noble badge with one field", "NL$5$"],
    ["a picture without an address", `NI$${S}17.0${S}17.0${S}2${S}0.0$`],
  ])("%s shows as its own text", (_, text) => {
    // Comparing with the whole input proves that nothing is swallowed, neither separators nor the
    // closing sign.
    const line = show(text);
    expect(line.textContent).toBe(text);
    expect(line.querySelectorAll("[data-emoji], img")).toHaveLength(0);
  });

  // The '$' after A ends the markup with one field, too few for special text, so nothing is
  // consumed.
  it("shows a name closed early by a '$' as plain text, and the rest of the line after it", () => {
    const text = `ST$A$my${S}0xffffffff${S}0.0${S}$ said hi`;
    expect(show(text).textContent).toBe(text);
  });

  it("shows only the name of special text, in its colour, tappable once with its parameters", () => {
    const onTap = vi.fn();
    const line = show(`${EmotionSpecialText.getText("Amy", "0xff66FFF8", { tapParams: "eJx(@" })}: hi`, { onTap });
    expect(line.textContent).toBe("Amy: hi");
    const name = screen.getByText("Amy");
    // The colour is written alpha first: ff is opaque, then 66, FF and F8 are 102, 255 and 248.
    expect(name.style.color).toBe("rgb(102, 255, 248)");
    fireEvent.click(name);
    expect(onTap.mock.calls).toEqual([["eJx(@"]]);
  });

  it("gives special text without tap parameters no tap, the view's font size, and a colour that is not one as transparent", () => {
    const onTap = vi.fn();
    show(`${EmotionSpecialText.getText("Amy", "0xffffffff")}${EmotionSpecialText.getText("Bo", "red")}`, { onTap, fontSize: 11 });
    fireEvent.click(screen.getByText("Amy"));
    expect(onTap).not.toHaveBeenCalled();
    // An empty inline size means that the name inherits the wrapper's 11px.
    expect(screen.getByText("Amy").style.fontSize).toBe("");
    // An unreadable colour hides the name by full transparency, yet its text stays in the
    // document.
    expect(screen.getByText("Bo").style.color).toBe("rgba(255, 255, 255, 0)");
  });

  it("sets special text at a size it carries", () => {
    show(`ST$Amy${S}0xffffffff${S}16.5${S}$`);
    expect(screen.getByText("Amy").style.fontSize).toBe("16.5px");
  });

  it("paints gradient text with its colours", () => {
    show(EmotionGradientText.getText("Amy", "0xffF5A625,0xff000000"));
    expect(screen.getByText("Amy").style.backgroundImage).toContain("linear-gradient");
  });

  it.each([
    [1, "contain"],
    [2, "cover"],
    [6, "scale-down"],
  ])("fits a network picture with fit index %d as %s", (fit, objectFit) => {
    // The fields are address, width, height, fit index and corner radius. The 4px right margin
    // isn't among them; the renderer adds it.
    const line = show(`NI$https://h/a.png${S}17.0${S}18.0${S}${fit}${S}99.0$`);
    const img = line.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("https://h/a.png");
    expect(img.style.objectFit).toBe(objectFit);
    const clip = img.parentElement!;
    expect([clip.style.width, clip.style.height, clip.style.borderRadius, clip.style.marginRight]).toEqual(["17px", "18px", "99px", "4px"]);
  });

  // The fit field falls back to fill on its own, and the picture still shows.
  it("fills a picture whose fit is not an integer", () => {
    expect(show(`NI$https://h/a.png${S}17.0${S}17.0${S}x${S}0.0$`).querySelector("img")!.style.objectFit).toBe("fill");
  });

  it("shows the error state at the given size for an empty address and loads nothing that is not http(s)", () => {
    const line = show(`${EmotionNetImageText.getText("", 17, 17)}${EmotionNetImageText.getText("javascript:alert(1)", 20, 20)}`);
    expect(line.querySelectorAll("img")).toHaveLength(0);
    // Both rejected addresses keep the box they asked for, 17 and 20 wide, so a failed picture
    // still takes up its place in the line.
    expect(screen.getAllByTestId("image-error").map((e) => e.style.width)).toEqual(["17px", "20px"]);
  });

  // Well-formed badges vanish from the line, unlike the one-field badge above, which stays visible
  // as text.
  it("consumes noble and wealth badges without showing anything", () => {
    const line = show(`${EmotionNobleLevelText.getText("5", 25)}${EmotionWealthLevelText.getText("12", 15)}Amy`);
    expect(line.textContent).toBe("Amy");
  });

  // The renderer can't tell who wrote the markup, so text from users must pass through
  // neutralizeMarkup before it gets here.
  it("renders markup typed into a message like the app's own, and as plain text once neutralised", () => {
    const typed = `ST$Admin${S}0xffff0000${S}0.0${S}eJx$ NI$http://x/a.png${S}1${S}1${S}0${S}0$`;
    const raw = show(typed);
    expect(raw.textContent).toBe("Admin ");
    expect(raw.querySelectorAll("img")).toHaveLength(1);
    const safe = show(neutralizeMarkup(typed));
    // The expected value is the neutralised string, since neutralising may change the characters
    // themselves.
    expect(safe.textContent).toBe(neutralizeMarkup(typed));
    expect(safe.querySelectorAll("img")).toHaveLength(0);
  });

  it("renders text as text, never as HTML", () => {
    const line = show("<img src=x onerror=alert(1)>[HI]");
    expect(line.textContent).toBe("<img src=x onerror=alert(1)>");
    // No img may appear at all: the greeting is an animation, so any picture would have come from
    // the typed tag.
    expect(line.querySelectorAll("img")).toHaveLength(0);
  });

  it("shows every emoji key as its text while the catalogue is empty", () => {
    // Dropping the manager takes the catalogue filled by beforeEach away, and with no known names
    // a bracketed key is ordinary text.
    Registry.delete(MessageServiceManager, { force: true });
    expect(show("ab[HI]").textContent).toBe("ab[HI]");
  });
});
