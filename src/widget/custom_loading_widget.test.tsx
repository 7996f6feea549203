/*
 * Checks that the loading box survives a failed download of its lazily imported animation and
 * plays it once a later import succeeds. The mocked module fails as often as a shared counter says
 * and then hands out the real one, while the fake platform records the plays.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { CustomLoadingWidget } from "./custom_loading_widget";

/** How many of the next downloads of the animation box fail as on a dropped network. */
const download = vi.hoisted(() => ({ fails: 0 }));
// Vitest moves this call above the imports, so the counter it reads has to come from `vi.hoisted`.
// The factory runs when the module is first imported, not here.
vi.mock("./animate/animate_widget", async (actual) => {
  if (download.fails > 0) {
    download.fails -= 1;
    throw new TypeError("Failed to fetch dynamically imported module");
  }
  return actual();
});

describe("CustomLoadingWidget", () => {
  // First in the file: the animation box has not been downloaded yet.
  it("a failed download of the animation leaves the box standing, and the next loading box plays it", async () => {
    download.fails = 1;
    const first = render(<CustomLoadingWidget />);
    // The counter reaching 0 shows that the import was really attempted and failed.
    await vi.waitFor(() => expect(download.fails).toBe(0));
    expect(screen.getByTestId("loading-widget")).toBeTruthy();
    first.unmount();
    render(<CustomLoadingWidget />);
    // One play in total: the second box played, the first never did.
    await vi.waitFor(() => expect(fakes().animation.lottiePlays).toHaveLength(1));
  });

  it("plays the loading animation in a loop inside the loading box", async () => {
    render(<CustomLoadingWidget />);
    await vi.waitFor(() => expect(fakes().animation.lottiePlays).toHaveLength(1));
    const play = fakes().animation.lottiePlays[0];
    expect(play.source).toEqual({ path: "/assets/lottie/common/loading.json" });
    expect(play.loop).toBe(true);
    expect(screen.getByTestId("loading-widget").contains(play.container)).toBe(true);
  });
});
