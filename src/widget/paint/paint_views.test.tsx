/*
 * Renders the paint components into a test DOM and reads back inline styles and the presence of
 * elements. It checks what the components ask of the browser, not the pixels that result.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomDecorations } from "./custom_decorations";
import { CustomScaffoldBg } from "./custom_scaffold_bg";
import { CustomTabIndicator, CustomTabIndicatorStyle } from "./custom_tab_indicator";
import { GradientText } from "./gradient_text";
import { InnerShadow } from "./inner_shadow";

describe("painting helpers", () => {
  it("paints a gradient text's glyphs with its gradient, and in white without a gradient or a colour", () => {
    render(
      <>
        <GradientText text="土豪" gradient={{ colors: [0xffff0000, 0xff0000ff] }} style={{ fontSize: 12, color: "#333" }} />
        <GradientText text="新人" style={{ fontSize: 12 }} />
        <GradientText text="管理" style={{ color: "rgb(1, 2, 3)" }} />
      </>,
    );
    // The texts differ so that each can find its own element; the styles are read from the element
    // that directly holds the text.
    const [gradient, plain, coloured] = ["土豪", "新人", "管理"].map((t) => screen.getByText(t));
    expect(gradient.style.backgroundImage).toContain("linear-gradient");
    // The DOM hands colours back in rgb() form, and React writes the number 12 as 12px, hence the
    // expected spellings.
    expect([plain.style.color, plain.style.fontSize, coloured.style.color]).toEqual(["rgb(255, 255, 255)", "12px", "rgb(1, 2, 3)"]);
  });

  it("paints no inner shadow without a child", () => {
    const { container } = render(<InnerShadow blur={3} color={0x66000000} />);
    // Empty markup means that not even a wrapper element is left behind.
    expect(container.innerHTML).toBe("");
  });

  it("has no app bar on the background scaffold unless asked", () => {
    const { rerender } = render(<CustomScaffoldBg body={<p>body</p>} showAppBar={false} />);
    // The query form returns null when nothing matches, whereas the get form used below would
    // throw.
    expect(screen.queryByTestId("scaffold-app-bar")).toBeNull();
    // Rerendering updates the mounted scaffold, so this also covers switching the bar on later.
    rerender(<CustomScaffoldBg body={<p>body</p>} showAppBar={true} />);
    expect(screen.getByTestId("scaffold-app-bar")).toBeTruthy();
  });

  it("fills the bar indicator with the gradient instead of the colour", () => {
    render(<CustomTabIndicator radius={5} color={0xff000000} gradient={{ colors: [0xff70fae9, 0xff2be3fe] }} height={4} style={CustomTabIndicatorStyle.rect} />);
    const bar = screen.getByTestId("tab-indicator");
    // The width is a share of the tab, 100% / 1.6 = 62.5%, the same ratio indicatorRect uses when
    // it gets no width.
    expect([bar.style.width, bar.style.height, bar.style.borderRadius]).toEqual(["62.5%", "4px", "5px"]);
    expect(bar.style.background).toContain("linear-gradient");
  });

  it("rounds the report dialogs' box by 16 unscaled", () => {
    expect(CustomDecorations.decoration(0xffffffff)).toEqual({ background: "rgba(255, 255, 255, 1)", borderRadius: 16 });
  });
});
