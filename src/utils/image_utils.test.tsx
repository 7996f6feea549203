/*
 * Renders the network pictures, avatars and the noble level icon, and checks the resulting
 * elements. Load and error events are fired by hand to move a picture from hidden to shown or to
 * its error view. Addresses that have loaded are remembered outside the component, so the tests
 * use different addresses where an earlier load would change the result.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadHeaderImage, loadNetworkImage, showNobleLevelIcon } from "./image_utils";

describe("images", () => {
  it("a network image draws nothing until loaded, then shows; fade-in only when asked", () => {
    const { container } = render(loadNetworkImage("https://cdn.example/a.png", { fit: "contain", fadeInDuration: 200 }));
    const img = container.querySelector("img")!;
    expect(img.style.opacity).toBe("0");
    fireEvent.load(img);
    expect(img.style.opacity).toBe("1");
    expect(img.style.transition).toBe("opacity 200ms");
    expect(img.style.objectFit).toBe("contain");
  });

  it("a network picture that has loaded shows at once when drawn again, unless it fades in", () => {
    // The load event records the address in the module's set. Unmounting then drops the
    // component's own state, so only that set can make the second drawing start at opacity 1.
    const first = render(loadNetworkImage("https://cdn.example/seen.png"));
    fireEvent.load(first.container.querySelector("img")!);
    first.unmount();
    const again = render(loadNetworkImage("https://cdn.example/seen.png")).container.querySelector("img")!;
    const fading = render(loadNetworkImage("https://cdn.example/seen.png", { fadeInDuration: 200 })).container.querySelector("img")!;
    const other = render(loadNetworkImage("https://cdn.example/unseen.png")).container.querySelector("img")!;
    expect([again.style.opacity, fading.style.opacity, other.style.opacity]).toEqual(["1", "0", "0"]);
    // A remembered address can still fail: the error replaces this picture with the empty box,
    // while the other two keep their `img`, hence exactly one box.
    fireEvent.error(again);
    expect(screen.getAllByTestId("image-error")).toHaveLength(1);
  });

  it.each([
    ["the caller's error view", <span data-testid="err">x</span>, "err"],
    ["an empty box", undefined, "image-error"],
  ])("a failed network image shows %s", (_, errorWidget, testId) => {
    const { container } = render(loadNetworkImage("https://cdn.example/broken.png", { errorWidget }));
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(container.querySelector("img")).toBeNull();
  });

  it("an avatar is one picture clipped to an oval, its error view clipped too", () => {
    const { container } = render(loadHeaderImage("https://cdn.example/a.png", 40, 40, { errorWidget: <span data-testid="err" /> }));
    const img = container.querySelector("img")!;
    expect([container.childElementCount, img.style.borderRadius, img.style.width, img.getAttribute("src")]).toEqual([1, "50%", "40px", "https://cdn.example/a.png"]);
    // After the failure the `img` and its rounded style are gone, so the oval has to come from the
    // span wrapped around the error view.
    fireEvent.error(img);
    expect((screen.getByTestId("err").parentElement as HTMLElement).style.borderRadius).toBe("50%");
  });

  it("sets a picture's address once as it mounts, and again when it changes", () => {
    const sets: string[] = [];
    // An address can be set through the `src` property or through `setAttribute`. Passing the
    // first on to the second lets one spy count both.
    const property = vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (this: HTMLImageElement, v: string) {
      this.setAttribute("src", v);
    });
    const attribute = vi.spyOn(Element.prototype, "setAttribute");
    const { rerender } = render(loadNetworkImage("https://cdn.example/once.png"));
    // The same address keeps the memoised ref callback, so nothing is set again; the next address
    // makes a new callback, which sets it once.
    rerender(loadNetworkImage("https://cdn.example/once.png"));
    rerender(loadNetworkImage("https://cdn.example/twice.png"));
    for (const [name, value] of attribute.mock.calls) if (name === "src") sets.push(value);
    expect(sets).toEqual(["https://cdn.example/once.png", "https://cdn.example/twice.png"]);
    property.mockRestore();
    attribute.mockRestore();
  });

  it("the noble level icon is an empty box", () => {
    const { container } = render(showNobleLevelIcon("5"));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(["0px", "0px", 0]);
  });
});
