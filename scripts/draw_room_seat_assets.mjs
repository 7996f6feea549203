// Draws the seat area's own pictures and animations into public/assets: empty, locked and boss seats, the boss
// frame, the microphone and host marks, the PK badge and emblem, the pal room's heart and title, the speaking
// ripples and the find-him highlight. Run with `node scripts/draw_room_seat_assets.mjs`; the output is committed.
// The highlight is a WebP, which only a browser here can encode: the script drives the same Chromium as the tests.
import { chromium } from "playwright-core";
import { findChromium } from "./chromium.mjs";
import { and, circle, ellipse, heart, minus, or, polygon, raster, rect, rgb, rrect, seg, shape, still, write } from "./shape_drawing.mjs";

const WHITE = rgb("#FFFFFF");
const GOLD = rgb("#FFC83D");
const GOLD_EDGE = rgb("#D98E04");

/** A round seat: a translucent disc with a ring, and a mark inside. */
function seatDisc(fill, ring, mark) {
  return [shape(circle(50, 50, 48), ring), shape(circle(50, 50, 45), fill), ...mark];
}

/** A plus sign, the mark of an empty seat. */
const PLUS = (color) => [shape(or(seg(50, 34, 50, 66, 6), seg(34, 50, 66, 50, 6)), color)];

/** A padlock, the mark of a locked seat. */
const LOCK = (color) => [
  shape(minus(or(rrect(38, 26, 62, 54, 12)), rrect(43, 31, 57, 54, 7)), color),
  shape(rrect(32, 46, 68, 74, 5), color),
  shape(or(circle(50, 57, 4), rect(48.5, 57, 51.5, 66)), rgb("#000000", 0.45)),
];

/** A crown with three points. */
const CROWN = (cx, cy, s, color) => [
  shape(
    or(
      polygon([
        [cx - 14 * s, cy + 8 * s],
        [cx - 16 * s, cy - 8 * s],
        [cx - 7 * s, cy],
        [cx, cy - 12 * s],
        [cx + 7 * s, cy],
        [cx + 16 * s, cy - 8 * s],
        [cx + 14 * s, cy + 8 * s],
      ]),
      ...[-16, 0, 16].map((dx) => circle(cx + dx * s, cy + (dx === 0 ? -13 : -9) * s, 2.5 * s)),
    ),
    color,
  ),
];

/** A microphone, optionally struck through. */
function mic(background, struck) {
  const shapes = [
    shape(circle(50, 50, 48), background),
    shape(rrect(40, 20, 60, 58, 10), WHITE),
    shape(minus(and(circle(50, 50, 20), rect(0, 50, 100, 100)), circle(50, 50, 15)), WHITE),
    shape(or(rect(47.5, 68, 52.5, 78), rrect(38, 76, 62, 81, 2.5)), WHITE),
  ];
  if (struck) shapes.push(shape(seg(24, 24, 76, 76, 7), background), shape(seg(26, 26, 74, 74, 4), WHITE));
  return shapes;
}

const PINK = rgb("#FF5FAE");
const BLUE = rgb("#4FB8FF");

const ASSETS = {
  room_empty_seat: [seatDisc(rgb("#FFFFFF", 0.12), rgb("#FFFFFF", 0.35), PLUS(rgb("#FFFFFF", 0.8))), 144],
  room_lock_seat: [seatDisc(rgb("#FFFFFF", 0.12), rgb("#FFFFFF", 0.35), LOCK(rgb("#FFFFFF", 0.8))), 144],
  room_pal_empty_seat: [seatDisc(rgb("#FF8FC8", 0.25), rgb("#FFB3DA", 0.7), PLUS(rgb("#FFE3F1"))), 144],
  room_pal_lock_seat: [seatDisc(rgb("#FF8FC8", 0.25), rgb("#FFB3DA", 0.7), LOCK(rgb("#FFE3F1"))), 144],
  room_boss_seat: [seatDisc(rgb("#FFC83D", 0.18), rgb("#FFD86B", 0.8), CROWN(50, 54, 1.3, GOLD)), 144],
  // 61 units round a 48-unit avatar: the ring just outside the avatar (radius 39.3 of 50), a crown on top.
  room_boss_header_frame: [
    [shape(minus(circle(50, 50, 44), circle(50, 50, 39.5)), GOLD_EDGE), shape(minus(circle(50, 50, 42.5), circle(50, 50, 40.5)), GOLD), ...CROWN(50, 9, 0.75, GOLD)],
    183,
  ],
  room_seat_open_mic: [mic(rgb("#2BC48A"), false), 45],
  room_seat_close_mic: [mic(rgb("#8A8A99"), true), 45],
  room_pk_win: [
    [
      shape(or(and(ellipse(50, 34, 30, 26), rect(0, 34, 100, 100)), rect(20, 16, 80, 34)), GOLD_EDGE),
      shape(or(and(ellipse(50, 34, 26, 22), rect(0, 34, 100, 100)), rect(24, 20, 76, 34)), GOLD),
      shape(or(rect(45, 56, 55, 74), rrect(30, 72, 70, 84, 4)), GOLD_EDGE),
      shape(minus(or(circle(20, 36, 12), circle(80, 36, 12)), or(circle(20, 36, 7), circle(80, 36, 7))), GOLD_EDGE),
      shape(polygon([[50, 24], [54, 33], [63, 33], [56, 39], [59, 48], [50, 42], [41, 48], [44, 39], [37, 33], [46, 33]]), WHITE),
    ],
    129,
  ],
  room_pk: [
    [
      shape(circle(50, 50, 48), WHITE),
      shape(and(circle(50, 50, 44), polygon([[0, 0], [62, 0], [38, 100], [0, 100]])), PINK),
      shape(and(circle(50, 50, 44), polygon([[62, 0], [100, 0], [100, 100], [38, 100]])), BLUE),
      shape(polygon([[56, 14], [32, 54], [48, 54], [42, 86], [68, 44], [52, 44]]), rgb("#FFE66D")),
    ],
    143,
  ],
};

/** The pal room's heart, 355 by 320 units: a soft outlined heart (the drawing area is stretched to the picture). */
const HEART = [
  shape(heart(50, 46, 38), rgb("#FF5FAE", 0.55)),
  shape(heart(50, 46.5, 36), rgb("#3A0F3F", 0.55)),
  shape(heart(50, 47, 33), rgb("#FF8FC8", 0.12)),
];

/** The pal room's title ribbon, 150 by 36 units. */
const TITLE = [
  shape(or(polygon([[0, 20], [14, 20], [14, 80], [0, 80], [6, 50]]), polygon([[100, 20], [86, 20], [86, 80], [100, 80], [94, 50]])), rgb("#C2185B")),
  shape(rrect(10, 8, 90, 92, 30), rgb("#FF5FAE")),
  shape(or(...[30, 50, 70].map((x) => heart(x, 52, 9))), rgb("#FFE3F1")),
];

/** The host mark, 12 units square: a violet disc with a microphone. */
const HOST_MARK = [shape(circle(50, 50, 49), rgb("#8E6CEF")), shape(or(rrect(40, 18, 60, 60, 10), rect(47, 60, 53, 74), rrect(34, 72, 66, 80, 4)), WHITE)];

/** The find-him highlight, 68 by 96 units (avatar 48 with 10 on each side, 28 above, 20 below): a glow ring and a pointer. */
const FIND_HIM = [
  shape(minus(ellipse(50, 54.2, 42, 29.8), ellipse(50, 54.2, 36.5, 25.9)), rgb("#FFE66D", 0.9)),
  shape(minus(ellipse(50, 54.2, 46, 32.6), ellipse(50, 54.2, 42, 29.8)), rgb("#FFE66D", 0.35)),
  shape(or(rrect(22, 1, 78, 17, 8), polygon([[42, 16], [58, 16], [50, 25]])), rgb("#FF5FAE")),
  shape(or(...[36, 50, 64].map((x) => circle(x, 9, 3))), WHITE),
];

/** A Lottie of ripples round the avatar, 160 by 160 with the avatar's 100 in the middle, looping every second. */
function ripples(name, [r, g, b]) {
  const fixed = (k) => ({ a: 0, k });
  const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } };
  const ring = (ind, delay) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm: `ring${ind}`,
    sr: 1,
    ks: {
      o: { a: 1, k: [{ t: delay, s: [90], ...ease }, { t: delay + 30, s: [0] }] },
      r: fixed(0),
      p: fixed([80, 80, 0]),
      a: fixed([0, 0, 0]),
      s: { a: 1, k: [{ t: delay, s: [100, 100, 100], ...ease }, { t: delay + 30, s: [155, 155, 155] }] },
    },
    ao: 0,
    shapes: [
      {
        ty: "gr",
        it: [
          { ty: "el", d: 1, p: fixed([0, 0]), s: fixed([100, 100]) },
          { ty: "st", c: fixed([r / 255, g / 255, b / 255, 1]), o: fixed(100), w: fixed(5), lc: 2, lj: 2 },
          { ty: "tr", p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100), sk: fixed(0), sa: fixed(0) },
        ],
      },
    ],
    ip: 0,
    op: 30,
    st: 0,
    bm: 0,
  });
  return { v: "5.7.4", fr: 30, ip: 0, op: 30, w: 160, h: 160, nm: name, ddd: 0, assets: [], layers: [ring(1, 0), ring(2, -15)] };
}

/** RGBA pixels as a lossless WebP, encoded by Chromium's canvas. */
/* global document, ImageData -- the encoding runs in the page */
async function webp(pixels, w, h) {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error("Chromium is needed to encode the WebP");
  const browser = await chromium.launch({ executablePath, args: ["--headless=new"] });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      ({ data, w, h }) => {
        const canvas = document.createElement("canvas");
        canvas.width = w;
        canvas.height = h;
        canvas.getContext("2d").putImageData(new ImageData(new Uint8ClampedArray(data), w, h), 0, 0);
        return canvas.toDataURL("image/webp", 1);
      },
      { data: [...pixels], w, h },
    );
    if (!dataUrl.startsWith("data:image/webp")) throw new Error("this Chromium does not encode WebP");
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
  } finally {
    await browser.close();
  }
}

for (const [name, [shapes, side]] of Object.entries(ASSETS)) write(`images/rooms/page/${name}.png`, still(shapes, side));
write("images/rooms/page/room_pal_seats_heart_bg.png", still(HEART, 710, 640));
write("images/rooms/page/room_pal_seats_title_bg.png", still(TITLE, 300, 72));
write("images/rooms/page/room_anchor_seat_mark.png", still(HOST_MARK, 36));
write("lottie/room/room_boy_thrumlet.json", JSON.stringify(ripples("room_boy_thrumlet", [79, 184, 255])));
write("lottie/room/room_girl_thrumlet.json", JSON.stringify(ripples("room_girl_thrumlet", [255, 111, 181])));
write("images/webp/live_notify.webp", await webp(raster(FIND_HIM, 204, 288), 204, 288));
