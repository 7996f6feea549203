/** Frames counted in the browser: all of them, and those that took longer than one 60 Hz frame (16.7 ms). */
export interface FrameCount {
  readonly frames: number;
  readonly slow: number;
}
