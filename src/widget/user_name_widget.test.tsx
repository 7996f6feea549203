/*
 * Renders the name and the wealth badge separately and checks their inline styles and, for the
 * name, that markup stays text.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UserNameWidget } from "./user_name_widget";
import { WealthLevelWidget } from "./wealth_level_widget";

describe("name and wealth badge", () => {
  it("shows a name as text on one line, markup and all", () => {
    render(<UserNameWidget name={'<b>Amy</b> ST$x$'} style={{ fontSize: 14 }} />);
    const name = screen.getByText("<b>Amy</b> ST$x$");
    expect(name.style.whiteSpace).toBe("nowrap");
    expect(name.style.fontSize).toBe("14px");
    // No child elements means the `<b>` was shown as characters and not parsed as a tag.
    expect(name.children).toHaveLength(0);
  });

  it("gives the wealth badge no size", () => {
    render(<WealthLevelWidget />);
    const badge = screen.getByTestId("wealth-level");
    expect([badge.style.width, badge.style.height]).toEqual(["0px", "0px"]);
  });
});
