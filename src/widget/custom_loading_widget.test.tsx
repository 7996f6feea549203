import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { CustomLoadingWidget } from "./custom_loading_widget";

describe("CustomLoadingWidget", () => {
  it("plays the loading animation in a loop inside the loading box", async () => {
    render(<CustomLoadingWidget />);
    await vi.waitFor(() => expect(fakes().animation.lottiePlays).toHaveLength(1));
    const play = fakes().animation.lottiePlays[0];
    expect(play.source).toEqual({ path: "/assets/lottie/common/loading.json" });
    expect(play.loop).toBe(true);
    expect(screen.getByTestId("loading-widget").contains(play.container)).toBe(true);
  });
});
