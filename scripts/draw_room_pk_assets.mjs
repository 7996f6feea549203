// Draws the PK contest's own pictures into public/assets: the score bar's marker, the countdown's plate and the PK
// sheet's header and title. Run with `node scripts/draw_room_pk_assets.mjs`; the output is committed.
import { and, circle, minus, or, polygon, rect, rgb, rrect, seg, shape, still, write } from "./shape_drawing.mjs";

const WHITE = rgb("#FFFFFF");
const PINK = rgb("#FE3DAE");
const BLUE = rgb("#25A4FF");
const GOLD = rgb("#FFE66D");

/** A lightning bolt in the middle of the drawing area. */
const BOLT = polygon([[56, 10], [30, 54], [47, 54], [40, 90], [70, 42], [53, 42]]);

/** The marker where the two sides meet, 25 units square: a white ring, pink and blue halves and a bolt. */
const SCORE_BORDER = [
  shape(circle(50, 50, 48), WHITE),
  shape(and(circle(50, 50, 40), rect(0, 0, 50, 100)), PINK),
  shape(and(circle(50, 50, 40), rect(50, 0, 100, 100)), BLUE),
  shape(BOLT, GOLD),
];

/** The countdown's plate, 94 by 20 units: a dark pill with a thin pink-to-blue rim. */
const TIME_BG = [
  shape(and(rrect(0, 0, 100, 100, 48), rect(0, 0, 50, 100)), rgb("#FD4CB4", 0.8)),
  shape(and(rrect(0, 0, 100, 100, 48), rect(50, 0, 100, 100)), rgb("#46B2FE", 0.8)),
  shape(rrect(1, 6, 99, 94, 42), rgb("#1A1530", 0.85)),
];

/** The PK sheet's header, 375 by 120 units: pink and blue beams from the top corners, fading into the sheet. */
const CREATE_BG = [
  ...[0, 1, 2, 3, 4].map((i) => shape(polygon([[0, 0], [40 - 6 * i, 0], [0, 100 - 18 * i]]), rgb("#FE3DAE", 0.1))),
  ...[0, 1, 2, 3, 4].map((i) => shape(polygon([[100, 0], [60 + 6 * i, 0], [100, 100 - 18 * i]]), rgb("#25A4FF", 0.1))),
];

/** The PK sheet's title, 141 by 40 units: a ribbon with a bolt between a pink and a blue disc. */
const CREATE_TITLE = [
  shape(rrect(4, 14, 96, 86, 30), rgb("#FFFFFF", 0.9)),
  shape(rrect(7, 22, 93, 78, 24), rgb("#5B3FD1")),
  shape(circle(30, 50, 16), PINK),
  shape(circle(70, 50, 16), BLUE),
  shape(or(seg(24, 42, 36, 58, 4), seg(36, 42, 24, 58, 4)), WHITE),
  shape(minus(circle(70, 50, 8), circle(70, 50, 4)), WHITE),
  shape(BOLT, GOLD),
];

write("images/rooms/page/room_pk_score_border.png", still(SCORE_BORDER, 75));
write("images/rooms/page/room_pk_time_bg.png", still(TIME_BG, 282, 60));
write("images/rooms/page/room_pk_create_bg.png", still(CREATE_BG, 750, 240));
write("images/rooms/page/room_pk_create.png", still(CREATE_TITLE, 423, 120));
