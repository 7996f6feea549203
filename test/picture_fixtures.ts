// Pictures of our own for browser tests: solid-colour PNGs of a given size.
import { pngFile } from "../scripts/png_file.mjs";

/** A PNG of `width` by `height` pixels in one RGB colour. */
export function pngFixture(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) pixels.set([r, g, b], i * 3);
  return pngFile(width, height, 3, pixels);
}
