/*
 * Takes the boundary through failure, retry and unmount, with a flag that decides whether the
 * child throws and a retry called by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./error_boundary";

describe("ErrorBoundary", () => {
  it("builds a failed part again when its retryWhen calls back, and cancels a pending retry when it goes", () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    let fails = true;
    function Part() {
      if (fails) throw new Error("chunk gone");
      return <div data-testid="part">built</div>;
    }
    let retry: (() => void) | undefined;
    const cancel = vi.fn();
    const retryWhen = vi.fn((r: () => void) => {
      retry = r;
      return cancel;
    });
    const { unmount } = render(
      <ErrorBoundary retryWhen={retryWhen}>
        <Part />
      </ErrorBoundary>,
    );
    expect([screen.queryByTestId("part"), retryWhen.mock.calls.length]).toEqual([null, 1]);
    fails = false;
    act(() => retry!());
    expect([screen.getByTestId("part").textContent, cancel.mock.calls.length]).toEqual(["built", 1]);
    fails = true;
    act(() => retry!());
    unmount();
    // Each retry runs the held cancel first, so two retries and the unmount make three.
    expect(cancel).toHaveBeenCalledTimes(3);
  });
});
