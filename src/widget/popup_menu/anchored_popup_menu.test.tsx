/*
 * Opens a real pop-up through its controller and follows the focus from the anchor into the box
 * and back. The same path runs for both roles the box can take, dialog and menu.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { AnchoredPopupMenu } from "./anchored_popup_menu";
import { PopupMenuController } from "./popup_menu_controller";

/** An anchor button opening a pop-up of `content`, a dialog when `dialogLabel` is given. */
function popup(content: () => ReactNode, dialogLabel?: string) {
  const controller = new PopupMenuController();
  render(
    <AnchoredPopupMenu controller={controller} menu={content} gap="8px" dialogLabel={dialogLabel}>
      <button type="button" onClick={() => controller.open()}>
        音量
      </button>
    </AnchoredPopupMenu>,
  );
  const anchor = screen.getByRole("button", { name: "音量" });
  // A scripted `click()` moves no focus, so the anchor is focused first; otherwise it would not be
  // the element that gets the focus back.
  act(() => anchor.focus());
  act(() => anchor.click());
  return { controller, anchor };
}

describe("AnchoredPopupMenu", () => {
  it.each<[string, string | undefined, () => ReactNode, string]>([
    ["a slider is a dialog named by its opener", "音量", () => <input type="range" aria-label="音量大小" />, "dialog"],
    ["choices are a menu", undefined, () => <button type="button" role="menuitem">10</button>, "menu"],
  ])("%s: it takes the focus, Escape closes it and gives the focus back", (_case, label, content, role) => {
    const { controller, anchor } = popup(content, label);
    const box = screen.getByRole(role);
    // Read before Escape, which unmounts the box. A menu has no `aria-label`, so its null is
    // turned into undefined to equal the label of that case.
    const opened = [box.getAttribute("aria-label") ?? undefined, box.contains(document.activeElement)];
    act(() => void fireEvent.keyDown(document.activeElement!, { key: "Escape" }));
    expect([opened, controller.isOpen.value, document.activeElement]).toEqual([[label, true], false, anchor]);
  });
});
