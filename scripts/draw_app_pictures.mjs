// Draws the start-up and permission pictures into public/assets: the splash's picture and its mark, and the
// explanation dialogs' pictures (storage, camera, microphone, location and the default one).
// Run with `node scripts/draw_app_pictures.mjs`; the output is committed.
import { and, arc, circle, ellipse, heart, minus, or, polygon, rect, rgb, rrect, seg, shape, still, write } from "./shape_drawing.mjs";

const WHITE = rgb("#FFFFFF");
const CYAN = rgb("#2BE3FE");
const VIOLET = rgb("#7F7FD5");

/** Horizontal bands from one colour to another, standing in for a vertical gradient. */
function gradient(top, bottom, bands = 48) {
  return Array.from({ length: bands }, (_, i) => {
    const t = i / (bands - 1);
    const mix = top.map((c, k) => (k === 3 ? 1 : Math.round(c + (bottom[k] - c) * t)));
    return shape(rect(0, (i * 100) / bands, 100, ((i + 1) * 100) / bands + 0.5), mix);
  });
}

/** A microphone standing at (cx, cy) of height h on an area whose height is `aspect` times its width. */
function microphone(cx, cy, h, aspect, color) {
  const w = (h * 0.42) / aspect;
  const head = rrect(cx - w / 2, cy - h / 2, cx + w / 2, cy + h * 0.12, w / 2);
  const cup = minus(and(ellipse(cx, cy, w * 0.95, h * 0.42), rect(0, cy, 100, 100)), ellipse(cx, cy, w * 0.78, h * 0.34));
  const stand = or(rect(cx - w * 0.08, cy + h * 0.4, cx + w * 0.08, cy + h * 0.58), rrect(cx - w * 0.5, cy + h * 0.55, cx + w * 0.5, cy + h * 0.62, 0.6));
  return [shape(head, color), shape(cup, color), shape(stand, color)];
}

// The splash picture: 583 units high over the full width, drawn 750 by 1166.
const SPLASH = 1166 / 750;
const bubbles = [[14, 12, 3], [86, 18, 4], [20, 64, 2.5], [80, 70, 3.5], [50, 8, 2], [8, 40, 2]].map(([x, y, r]) => shape(ellipse(x, y, r, r / SPLASH), rgb("#FFFFFF", 0.35)));
const waves = [16, 24, 32].flatMap((r) => [
  shape((x, y) => arc(50, 50, r, 200, 250, 1.4)(x, 50 + (y - 40) * SPLASH), rgb("#FFFFFF", 0.8)),
  shape((x, y) => arc(50, 50, r, -70, -20, 1.4)(x, 50 + (y - 40) * SPLASH), rgb("#FFFFFF", 0.8)),
]);
write(
  "images/common/splash_01.png",
  still(
    [
      ...gradient(CYAN, VIOLET),
      ...bubbles,
      ...waves,
      ...microphone(50, 40, 22, SPLASH, WHITE),
      shape((x, y) => heart(80, 50, 4)(x, 50 + (y - 62) * SPLASH), rgb("#FF6A8B")),
      shape((x, y) => heart(28, 50, 3)(x, 50 + (y - 54) * SPLASH), rgb("#FFD6E0")),
    ],
    750,
    1166,
  ),
);

// The splash's mark: 110 units high, drawn 330 by 220: a rounded tile with a microphone and two sound bars.
const MARK = 220 / 330;
write(
  "images/common/splash_02.png",
  still(
    [
      shape(rrect(36, 12, 64, 88, 12), CYAN),
      shape(minus(rrect(36, 12, 64, 88, 12), rect(0, 0, 100, 50)), VIOLET),
      ...microphone(50, 46, 52, 1 / MARK, WHITE),
      ...[[24, 30], [76, 30], [16, 20], [84, 20]].map(([x, h]) => shape(rrect(x - 2, 50 - h / 2, x + 2, 50 + h / 2, 2), x < 50 ? CYAN : VIOLET)),
    ],
    330,
    220,
  ),
);

/** A permission picture: a pale disc with a pictogram. */
const permission = (...marks) => still([shape(circle(50, 50, 48), rgb("#E6FBFF")), shape(circle(50, 50, 40), rgb("#B8F3FC")), ...marks], 130);
const DARK = rgb("#1DB8D0");
const PERMISSIONS = {
  // A folder.
  permission_storage_icon: [shape(or(rrect(24, 32, 50, 44, 4), rrect(24, 38, 76, 72, 5)), DARK), shape(rect(28, 46, 72, 48), WHITE)],
  // A camera.
  permission_camera_icon: [shape(or(rrect(22, 36, 78, 72, 6), rrect(38, 28, 58, 38, 3)), DARK), shape(circle(50, 54, 12), WHITE), shape(circle(50, 54, 7), DARK)],
  // A microphone.
  permission_record_audio_icon: microphone(50, 48, 44, 1, DARK),
  // A location pin.
  permission_loaction_icon: [shape(or(circle(50, 42, 18), polygon([[35, 50], [65, 50], [50, 78]])), DARK), shape(circle(50, 42, 7), WHITE)],
  // A shield with a tick.
  permission_default_icon: [
    shape(polygon([[50, 22], [74, 32], [72, 56], [50, 78], [28, 56], [26, 32]]), DARK),
    shape(or(seg(38, 50, 47, 59, 6), seg(47, 59, 63, 40, 6)), WHITE),
  ],
};
for (const [name, marks] of Object.entries(PERMISSIONS)) write(`images/common/${name}.png`, permission(...marks));
