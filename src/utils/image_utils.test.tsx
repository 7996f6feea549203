import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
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
    const first = render(loadNetworkImage("https://cdn.example/seen.png"));
    fireEvent.load(first.container.querySelector("img")!);
    first.unmount();
    const again = render(loadNetworkImage("https://cdn.example/seen.png")).container.querySelector("img")!;
    const fading = render(loadNetworkImage("https://cdn.example/seen.png", { fadeInDuration: 200 })).container.querySelector("img")!;
    const other = render(loadNetworkImage("https://cdn.example/unseen.png")).container.querySelector("img")!;
    expect([again.style.opacity, fading.style.opacity, other.style.opacity]).toEqual(["1", "0", "0"]);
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

  it("an avatar is clipped to an oval", () => {
    const { container } = render(loadHeaderImage("https://cdn.example/a.png", 40, 40));
    expect((container.querySelector("img")!.parentElement as HTMLElement).style.borderRadius).toBe("50%");
  });

  it("the noble level icon is an empty box", () => {
    const { container } = render(showNobleLevelIcon("5"));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(["0px", "0px", 0]);
  });
});
