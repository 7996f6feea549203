/*
 * Renders the elements built by `loadAssetImage` and checks the address, the default fit and what
 * a failed load leaves behind.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadAssetImage } from "./asset_image";

describe("asset images", () => {
  it("an asset name becomes the PNG under assets/images/", () => {
    const { container } = render(loadAssetImage("rooms/page/room_id", { width: 20, height: 10 }));
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("/assets/images/rooms/page/room_id.png");
    expect(img.style.objectFit).toBe("cover");
  });

  it("a missing asset keeps its box and draws no broken-picture icon", () => {
    const { container } = render(loadAssetImage("common/splash_01", { width: 20, height: 10 }));
    const img = container.querySelector("img")!;
    // Fired by hand to run the image's `onError`, which hides it through `visibility`; `display:
    // none` would give up the 20 by 10 box.
    fireEvent.error(img);
    expect([img.style.visibility, img.style.width, img.style.height]).toEqual(["hidden", "20px", "10px"]);
  });
});
