/*
 * Checks the link between the attribute that opensRoute puts on a control and the listener that
 * preloadOnPress sets on a root, using plain DOM elements and dispatched pointerdown events.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { opensRoute, preloadOnPress } from "./route_preload";

/** An app root with a control that opens "/mineSetting" (with a label inside it) and one that opens nothing. */
function appRoot(): HTMLElement {
  const root = document.createElement("div");
  const opener = document.createElement("button");
  // Sets the props as attributes by hand, as no React renders this control.
  for (const [k, v] of Object.entries(opensRoute("/mineSetting?from=tab"))) opener.setAttribute(k, v);
  // The label makes the press land on a child, so the listener has to search upwards for the
  // marked control.
  opener.appendChild(document.createElement("span")).textContent = "设置";
  root.append(opener, document.createElement("button"));
  document.body.appendChild(root);
  return root;
}

const press = (el: Element) => el.dispatchEvent(new Event("pointerdown", { bubbles: true }));

describe("preloading on press", () => {
  it("a press inside a control that opens a page preloads that location, before the tap; other presses preload nothing", () => {
    const root = appRoot();
    const preload = vi.fn();
    const remove = preloadOnPress(root, preload);
    press(root.querySelector("span")!);
    // Neither the unmarked button nor the root has a marked ancestor, so both presses end without
    // a call.
    press(root.querySelectorAll("button")[1]);
    press(root);
    // The location arrives whole, with its query.
    expect(preload.mock.calls).toEqual([["/mineSetting?from=tab"]]);
    remove();
    press(root.querySelector("span")!);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it("a preload that throws is reported and stops nothing", () => {
    const root = appRoot();
    preloadOnPress(root, () => {
      throw new Error("no route table");
    });
    press(root.querySelector("button")!);
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["no route table"]);
  });
});
