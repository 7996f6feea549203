// Draws the room bars' own pictures into public/assets: the top bar's drawer button, notice icon and relationship
// banner, the bottom bar's buttons, the side drawer's two ways out and the floating bar's close button.
// Run with `node scripts/draw_room_bar_assets.mjs`; the output is committed.
import { and, arc, circle, heart, minus, or, polygon, rect, rgb, rrect, seg, shape, still, write } from "./shape_drawing.mjs";

const WHITE = rgb("#FFFFFF");
const DISC = rgb("#000000", 0.3);
const PINK = rgb("#FF4F9A");

/** A dark half-transparent disc, the ground of the bottom bar's buttons. */
const disc = (...marks) => [shape(circle(50, 50, 49), DISC), ...marks];

/** A microphone, optionally struck through. */
function mic(struck) {
  const marks = [
    shape(rrect(40, 22, 60, 56, 10), WHITE),
    shape(minus(and(circle(50, 48, 18), rect(0, 48, 100, 100)), circle(50, 48, 14)), WHITE),
    shape(or(rect(48, 64, 52, 74), rrect(40, 72, 60, 76, 2)), WHITE),
  ];
  if (struck) marks.push(shape(seg(28, 28, 72, 72, 9), rgb("#3A3A3A")), shape(seg(30, 30, 70, 70, 5), WHITE));
  return disc(...marks);
}

const ASSETS = {
  // 24 units high: three bars in a rounded frame.
  room_topbar_close: [[shape(rrect(4, 4, 96, 96, 30), rgb("#000000", 0.3)), ...[32, 50, 68].map((y) => shape(seg(28, y, 72, y, 8), WHITE))], 72],
  // 18 units high: a megaphone.
  room_topbar_notice_icon: [
    [
      shape(polygon([[14, 38], [34, 38], [72, 14], [72, 86], [34, 62], [14, 62]]), WHITE),
      shape(or(rrect(30, 60, 44, 88, 4)), WHITE),
      shape(arc(72, 50, 20, -50, 50, 6), WHITE),
    ],
    54,
  ],
  // 19 units high: a smiling face.
  room_bottombar_emotion: [
    [shape(minus(circle(50, 50, 46), circle(50, 50, 38)), WHITE), shape(or(circle(36, 40, 6), circle(64, 40, 6)), WHITE), shape(arc(50, 50, 24, 30, 150, 7), WHITE)],
    57,
  ],
  room_bottom_mic_on: [mic(false), 90],
  room_bottom_mic_close: [mic(true), 90],
  // 30 units high: a seat.
  room_wheat: [disc(shape(rrect(30, 22, 70, 58, 8), WHITE), shape(rrect(24, 56, 76, 66, 4), WHITE), shape(or(rect(30, 64, 36, 80), rect(64, 64, 70, 80)), WHITE)), 90],
  // 13 units high: a pink disc with a downward arrow.
  room_wheat_down: [[shape(circle(50, 50, 48), PINK), shape(or(seg(50, 24, 50, 70, 12), polygon([[26, 52], [74, 52], [50, 80]])), WHITE)], 39],
  // 30 units high: a speech bubble.
  room_bottombar_message: [disc(shape(or(rrect(24, 26, 76, 66, 12), polygon([[34, 62], [48, 62], [32, 78]])), WHITE), shape(or(circle(38, 46, 4), circle(50, 46, 4), circle(62, 46, 4)), rgb("#3A3A3A"))), 90],
  // 30 units high: four tiles.
  room_bottombar_extension: [disc(...[[28, 28], [52, 28], [28, 52], [52, 52]].map(([x, y]) => shape(rrect(x, y, x + 20, y + 20, 5), WHITE))), 90],
  // 22 units wide: a window shrinking into its corner.
  room_float_icon: [
    [shape(minus(rrect(10, 10, 90, 90, 14), rrect(18, 18, 82, 82, 8)), rgb("#D8D8D8")), shape(or(seg(34, 34, 62, 62, 8), polygon([[44, 66], [66, 66], [66, 44]])), rgb("#D8D8D8"))],
    66,
  ],
  // 22 units wide: a power sign.
  room_close_icon: [[shape(arc(50, 54, 34, -60, 240, 9), rgb("#D8D8D8")), shape(seg(50, 10, 50, 48, 9), rgb("#D8D8D8"))], 66],
  // 19 units wide: a grey disc with a cross.
  room_float_bar_close: [[shape(circle(50, 50, 48), rgb("#9A9AA6")), shape(or(seg(32, 32, 68, 68, 10), seg(68, 32, 32, 68, 10)), WHITE)], 57],
};

/** The relationship banner, 86 by 32 units: a pink ribbon with rounded ends (the drawing area is stretched). */
const RELATIONSHIP_BG = [shape(rrect(2, 10, 98, 96, 40), rgb("#FF7EB9", 0.9)), shape(rrect(5, 16, 95, 90, 36), rgb("#C2185B", 0.85))];

/** The heart between the two partners, 25 by 22 units. */
const RELATIONSHIP_HEART = [shape(heart(50, 50, 46), rgb("#FFFFFF")), shape(heart(50, 51, 40), PINK)];

for (const [name, [shapes, side]] of Object.entries(ASSETS)) write(`images/rooms/page/${name}.png`, still(shapes, side));
write("images/rooms/page/room_relationship_bg.png", still(RELATIONSHIP_BG, 258, 96));
write("images/rooms/page/room_relationship_heart.png", still(RELATIONSHIP_HEART, 75, 66));
