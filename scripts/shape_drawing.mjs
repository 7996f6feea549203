// Drawing helpers of the asset scripts: shapes on a 100 by 100 area (each a test of a point and a colour),
// moved and rasterised with 4 by 4 supersampling into RGBA pixels, and files written under public/assets.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pngFile } from "./png_file.mjs";

const OUT = join(dirname(new URL(import.meta.url).pathname), "..", "public", "assets");

/** A colour from "#RRGGBB" and an alpha from 0 to 1. */
export const rgb = (hex, a = 1) => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), a];

export const shape = (test, color) => ({ test, color });
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const and = (a, b) => (x, y) => a(x, y) && b(x, y);
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
export const or = (...fs) => (x, y) => fs.some((f) => f(x, y));

/** A stroke of width w along a segment, with round ends. */
export function seg(x1, y1, x2, y2, w) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (w / 2) ** 2;
  };
}

/** A stroke of width w along a circle's arc from a0 to a1 degrees (0 to the right, clockwise, y down). */
export function arc(cx, cy, r, a0, a1, w) {
  const rad = (a) => (a * Math.PI) / 180;
  const ends = [a0, a1].map((a) => circle(cx + r * Math.cos(rad(a)), cy + r * Math.sin(rad(a)), w / 2));
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    while (a < a0) a += 360;
    return (Math.abs(d - r) <= w / 2 && a <= a1) || ends[0](x, y) || ends[1](x, y);
  };
}

export function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

export function heart(cx, cy, s) {
  return (x, y) => {
    const u = (x - cx) / s;
    const v = -(y - cy) / s + 0.25;
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
  };
}

export const rrect = (x0, y0, x1, y1, r) =>
  or(rect(x0 + r, y0, x1 - r, y1), rect(x0, y0 + r, x1, y1 - r), circle(x0 + r, y0 + r, r), circle(x1 - r, y0 + r, r), circle(x0 + r, y1 - r, r), circle(x1 - r, y1 - r, r));

/** Moves and scales a list of shapes about the centre. */
export function moved(shapes, { dx = 0, dy = 0, scale = 1, turn = 0 } = {}) {
  const c = Math.cos((-turn * Math.PI) / 180);
  const s = Math.sin((-turn * Math.PI) / 180);
  return shapes.map(({ test, color }) =>
    shape((x, y) => {
      const px = (x - 50 - dx) / scale;
      const py = (y - 50 - dy) / scale;
      return test(px * c - py * s + 50, px * s + py * c + 50);
    }, color),
  );
}

/** Paints shapes (later over earlier) into straight RGBA bytes of w by h (drawing area h / aspect), 4 by 4 samples per pixel. */
export function raster(shapes, w, h = w) {
  const out = new Uint8Array(w * h * 4);
  const n = 4;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = ((px + (sx + 0.5) / n) / w) * 100;
          const y = ((py + (sy + 0.5) / n) / h) * 100;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const { test, color } of shapes) {
            if (!test(x, y)) continue;
            const sa = color[3];
            cr = color[0] * sa + cr * (1 - sa);
            cg = color[1] * sa + cg * (1 - sa);
            cb = color[2] * sa + cb * (1 - sa);
            ca = sa + ca * (1 - sa);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const i = (py * w + px) * 4;
      out[i + 3] = Math.round((a / (n * n)) * 255);
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
    }
  }
  return out;
}

export const png = (pixels, w, h) => pngFile(w, h, 4, pixels);

/** Writes a file under public/assets. */
export function write(path, data) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** A still PNG of shapes. */
export const still = (shapes, w, h = w) => png(raster(shapes, w, h), w, h);
