/*
 * Sends keydown events to the window and checks how many stack entries remain once Escape is bound
 * as the back key. `stack` builds and binds the navigator, `press` makes and dispatches the event.
 */
import { describe, expect, it } from "vitest";
import { bindEscapeKey } from "./escape_key_binding";
import { StackNavigator } from "./stack_navigator";

const routes = { resolve: () => ({ build: () => null, transition: "none" as const }) };

/** A stack of `depth` pages with Escape bound; `keep` makes the top entry refuse the back action. */
function stack(depth: number, { keep = false, system = false } = {}) {
  const nav = new StackNavigator(routes);
  void nav.replaceAll("/");
  // Starts at 1 because "/" already counts: depth 3 gives "/", "/p1" and "/p2".
  for (let i = 1; i < depth; i++) void nav.push(`/p${i}`);
  if (keep) nav.setWillPop(nav.top!.key, () => false);
  let systemPresses = 0;
  const unbind = bindEscapeKey(nav, () => {
    systemPresses++;
    return system;
  });
  return { nav, unbind, systemPresses: () => systemPresses };
}

function press(init: KeyboardEventInit & { prevented?: boolean }): KeyboardEvent {
  // Without `cancelable`, preventDefault() would have no effect and the prevented case would look
  // like a plain press.
  const event = new KeyboardEvent("keydown", { cancelable: true, ...init });
  if (init.prevented === true) event.preventDefault();
  window.dispatchEvent(event);
  return event;
}

describe("Escape as the back key", () => {
  // The last number is the count of entries left; only the first case shrinks the stack, from 3 to
  // 2.
  it.each<[string, number, Parameters<typeof stack>[1], KeyboardEventInit & { prevented?: boolean }, number]>([
    ["closes the top entry", 3, {}, { key: "Escape" }, 2],
    ["never leaves the app from the only entry", 1, {}, { key: "Escape" }, 1],
    ["asks the entry's will-pop answer", 2, { keep: true }, { key: "Escape" }, 2],
    ["lets a screen of the platform's own take it", 2, { system: true }, { key: "Escape" }, 2],
    ["leaves a key a control took", 2, {}, { key: "Escape", prevented: true }, 2],
    ["leaves a key that composes text", 2, {}, { key: "Escape", isComposing: true }, 2],
    ["leaves a held key's repeats", 2, {}, { key: "Escape", repeat: true }, 2],
    ["leaves other keys", 2, {}, { key: "Backspace" }, 2],
  ])("%s", (_case, depth, options, init, left) => {
    const { nav, unbind } = stack(depth, options);
    press(init);
    // Unbinds before the assertion, so a failing case leaves no listener on the window for the
    // next one.
    unbind();
    expect(nav.entries.length).toBe(left);
  });

  it("stops with its remover", () => {
    const { nav, unbind, systemPresses } = stack(2);
    unbind();
    press({ key: "Escape" });
    // Zero system presses shows that the key is no longer heard at all, not merely refused.
    expect([nav.entries.length, systemPresses()]).toEqual([2, 0]);
  });
});
