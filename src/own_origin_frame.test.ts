/*
 * Tests the walk up the parent chain on hand-built windows instead of real frames. `windowIn`
 * links one object per origin, and each row states whether an ancestor shares the app's origin.
 */
import { describe, expect, it } from "vitest";
import { framedByOwnOrigin, type FramedWindow } from "./own_origin_frame";

const APP = "http://app.test";

/** A window whose ancestors have the origins given, parent first; null stands for one that cannot be read. */
function windowIn(origin: string, ancestors: readonly (string | null)[]): FramedWindow {
  let win: FramedWindow | undefined;
  // Builds from the outermost window inwards, since each needs its parent: `[null, APP]` gives
  // APP, then the unreadable one, then the app's own.
  for (const o of [...ancestors].reverse().concat(origin)) {
    const w: { parent: FramedWindow | undefined } = { parent: win };
    // A getter, so that the error comes on reading `location`, inside the walk's `try`.
    Object.defineProperty(w, "location", {
      get: () => {
        if (o === null) throw new DOMException("Blocked a frame", "SecurityError");
        return { origin: o };
      },
    });
    // The outermost window is its own parent, as in browsers; the walk stops on that.
    w.parent ??= w as FramedWindow;
    win = w as FramedWindow;
  }
  return win!;
}

describe("framedByOwnOrigin", () => {
  it.each<[string, readonly (string | null)[], boolean]>([
    ["the app's own window", [], false],
    ["framed by another origin's page", [null], false],
    ["framed by the app", [APP], true],
    ["in a page of another origin inside the app", [null, APP], true],
    ["deep under pages of other origins", [null, null, null], false],
    ["under a page of another origin that reads as such", ["https://h5.test"], false],
  ])("%s: %s", (_, ancestors, framed) => {
    expect(framedByOwnOrigin(windowIn(APP, ancestors))).toBe(framed);
  });
});
