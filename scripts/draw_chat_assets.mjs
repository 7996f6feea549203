// Draws the room chat's own pictures into public/assets/images/rooms/page: the two default bubbles (drawn at
// scale 3, 75 by 46 units, their corners outside the stretched centre) and the greeting pill of a newcomer line.
// Run with `node scripts/draw_chat_assets.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pngFile } from "./png_file.mjs";

const OUT = join(dirname(new URL(import.meta.url).pathname), "..", "public", "assets", "images", "rooms", "page");

/** Whether a point lies inside a rounded box. */
function inRounded(x, y, w, h, r) {
  const cx = Math.min(Math.max(x, r), w - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** A picture of w by h pixels whose colour at each pixel centre is `paint` (RGBA, or null for clear). */
function raster(w, h, paint) {
  const pixels = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const c = paint(x + 0.5, y + 0.5);
      if (c !== null) pixels.set(c, (y * w + x) * 4);
    }
  }
  return pngFile(w, h, 4, pixels);
}

/** A bubble: a rounded box filled with `fill` and edged with `edge`, 3 pixels wide. */
function bubble(fill, edge) {
  const w = 225;
  const h = 138;
  const r = 42;
  return raster(w, h, (x, y) => {
    if (!inRounded(x, y, w, h, r)) return null;
    return inRounded(x - 3, y - 3, w - 6, h - 6, r - 3) ? fill : edge;
  });
}

/** The greeting pill: "Hi" in white on a warm pill. */
function greeting() {
  const w = 198;
  const h = 72;
  const bars = [
    [54, 18, 66, 54],
    [90, 18, 102, 54],
    [66, 31, 90, 41],
    [120, 30, 132, 54],
    [120, 16, 132, 25],
  ];
  return raster(w, h, (x, y) => {
    if (!inRounded(x, y, w, h, 36)) return null;
    if (bars.some(([x0, y0, x1, y1]) => x >= x0 && x < x1 && y >= y0 && y < y1)) return [255, 255, 255, 255];
    return [255, 140 + Math.round((x / w) * 60), 90, 255];
  });
}

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, "room_public_chat_normal_bubble.png"), bubble([0, 0, 0, 77], [255, 255, 255, 40]));
writeFileSync(join(OUT, "room_public_chat_notice_bubble.png"), bubble([60, 40, 0, 90], [255, 224, 136, 110]));
writeFileSync(join(OUT, "room_public_chat_hi.png"), greeting());
