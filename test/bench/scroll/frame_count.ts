/** Frames counted in the browser: all of them, and those that took longer than one 60 Hz frame (16.7 ms). */
export interface FrameCount {
  readonly frames: number;
  readonly slow: number;
}

/**
 * A frame over budget: its interval from the one before is longer than 16.7 ms, allowing 1 ms for the page clock's
 * coarsening and the display's jitter (frames in time measure 16.6 to 16.8 ms here; a missed one 33 ms).
 */
const OVER_BUDGET_MS = 16.7 + 1;

/** Counts animation frames while `step`, run before each, answers true; intervals from the frames' own timestamps. */
function countFrames(step: () => boolean): Promise<FrameCount> {
  return new Promise((resolve) => {
    let last: number | undefined;
    let frames = 0;
    let slow = 0;
    const tick = (t: number) => {
      if (last !== undefined) {
        frames += 1;
        if (t - last > OVER_BUDGET_MS) slow += 1;
      }
      last = t;
      if (step()) requestAnimationFrame(tick);
      else resolve({ frames, slow });
    };
    requestAnimationFrame(tick);
  });
}

declare global {
  interface Window {
    scrollBench?: { idle(frames: number): Promise<FrameCount>; scroll(stepPx: number): Promise<FrameCount> };
  }
}

/** Gives the bench runner its two measures: idle frames, and frames while the page's list scrolls end to end. */
export function installScrollBench(): void {
  window.scrollBench = {
    idle(frames) {
      let left = frames;
      return countFrames(() => --left > 0);
    },
    scroll(stepPx) {
      const scroller = document.querySelector<HTMLElement>("[data-virtuoso-scroller]");
      if (scroller === null) throw new Error("the list is not shown");
      scroller.scrollTop = 0;
      return countFrames(() => {
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
        scroller.scrollTop += stepPx;
        return true;
      });
    },
  };
}
