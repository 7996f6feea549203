// Draws the app's own emotion pictures and animations into public/assets: the ordinary emojis, the greeting,
// the animated and random emotions, the big emotions (a still picture and a gif each), the emoji panel's delete
// key and the chat bar's shortcut button. Run with `node scripts/draw_emotion_assets.mjs`; the output is committed.
import { deflateSync } from "node:zlib";
import { and, arc, circle, ellipse, heart, minus, moved, or, png, polygon, raster, rect, rgb, rrect, seg, shape, still, write } from "./shape_drawing.mjs";

/**
 * Colours shared by the drawings below. `face` doubles as the default disc colour and the colour
 * of the `drip` extra, so a change to it shows in both.
 */
const C = {
  face: rgb("#FFD23F"),
  faceEdge: rgb("#E8A317"),
  ink: rgb("#4A2C0F"),
  white: rgb("#FFFFFF"),
  red: rgb("#F0443A"),
  pink: rgb("#FF8FA3", 0.75),
  tongue: rgb("#FF6B81"),
  blue: rgb("#5BC0F8"),
  green: rgb("#9BD770"),
  grey: rgb("#B8B8B8"),
  dark: rgb("#333333"),
  brown: rgb("#8B5A2B"),
  purple: rgb("#8E6CEF"),
};

// ---- Faces ----

const EYES = {
  // The eye styles, for a face centred at (50, 50) in a 100 by 100 area with y growing downwards.
  // The pairs sit around x 35 and 65. Each entry is a function that returns a list of shapes in
  // painting order, which is why `wide` lists its white discs before the pupils.
  dot: () => [shape(or(ellipse(35, 42, 5, 7), ellipse(65, 42, 5, 7)), C.ink)],
  happy: () => [shape(or(arc(35, 46, 7, 200, 340, 4), arc(65, 46, 7, 200, 340, 4)), C.ink)],
  closed: () => [shape(or(arc(35, 38, 7, 20, 160, 4), arc(65, 38, 7, 20, 160, 4)), C.ink)],
  line: () => [shape(or(seg(28, 42, 42, 42, 4), seg(58, 42, 72, 42, 4)), C.ink)],
  wide: () => [shape(or(circle(35, 42, 10), circle(65, 42, 10)), C.white), shape(or(circle(35, 43, 5), circle(65, 43, 5)), C.ink)],
  roll: () => [shape(or(circle(35, 42, 10), circle(65, 42, 10)), C.white), shape(or(circle(35, 35, 4.5), circle(65, 35, 4.5)), C.ink)],
  heart: () => [shape(or(heart(35, 42, 8), heart(65, 42, 8)), C.red)],
  x: () => [shape(or(seg(29, 36, 41, 48, 4), seg(29, 48, 41, 36, 4), seg(59, 36, 71, 48, 4), seg(59, 48, 71, 36, 4)), C.ink)],
  spiral: () => [shape(or(arc(35, 42, 8, 0, 300, 3), arc(35, 42, 3.5, 90, 360, 3), arc(65, 42, 8, 0, 300, 3), arc(65, 42, 3.5, 90, 360, 3)), C.ink)],
  wink: () => [shape(or(ellipse(35, 42, 5, 7), arc(65, 46, 7, 200, 340, 4)), C.ink)],
  sad: () => [shape(or(ellipse(36, 45, 4.5, 6), ellipse(64, 45, 4.5, 6), seg(27, 34, 40, 30, 3.5), seg(60, 30, 73, 34, 3.5)), C.ink)],
  angry: () => [shape(or(ellipse(36, 46, 4.5, 6), ellipse(64, 46, 4.5, 6), seg(27, 32, 42, 38, 4), seg(58, 38, 73, 32, 4)), C.ink)],
  squint: () => [shape(or(seg(28, 38, 40, 43, 4), seg(28, 48, 40, 43, 4), seg(72, 38, 60, 43, 4), seg(72, 48, 60, 43, 4)), C.ink)],
  // Ten points, 36 degrees apart from the top, alternate between radius 10 and 4 and so make a
  // five-pointed star. For the left eye, point 0 is (35, 32) and point 1 is about (37.4, 38.8).
  star: () => [shape(or(...[35, 65].map((cx) => polygon(Array.from({ length: 10 }, (_, i) => [cx + (i % 2 ? 4 : 10) * Math.sin((i * Math.PI) / 5), 42 - (i % 2 ? 4 : 10) * Math.cos((i * Math.PI) / 5)])))), rgb("#FF9F1C"))],
};

/**
 * Angles run clockwise on screen: `smile` spans 25 to 155 degrees and so hangs below its centre,
 * while `frown` spans 215 to 325 and arches above its own. Open mouths are ellipses cut by a
 * `rect` that starts at the lip line.
 */
const MOUTHS = {
  smile: () => [shape(arc(50, 58, 16, 25, 155, 4), C.ink)],
  // The tongue is clipped by an ellipse one unit smaller than the mouth's, which keeps a dark rim
  // between the tongue and the face.
  grin: () => [shape(and(ellipse(50, 62, 19, 16), rect(0, 62, 100, 100)), C.ink), shape(and(ellipse(50, 74, 10, 5), ellipse(50, 62, 18, 15)), C.tongue)],
  big: () => [shape(and(ellipse(50, 60, 24, 22), rect(0, 60, 100, 100)), C.ink), shape(and(rect(30, 60, 70, 66), ellipse(50, 60, 23, 21)), C.white)],
  flat: () => [shape(seg(38, 70, 62, 70, 4), C.ink)],
  frown: () => [shape(arc(50, 84, 14, 215, 325, 4), C.ink)],
  o: () => [shape(ellipse(50, 70, 7, 9), C.ink)],
  yawn: () => [shape(ellipse(50, 70, 10, 13), C.ink), shape(ellipse(50, 78, 6, 4), C.tongue)],
  kiss: () => [shape(or(arc(50, 64, 4, 270, 450, 3.5), arc(50, 72, 4, 270, 450, 3.5)), C.ink)],
  tongue: () => [shape(arc(50, 58, 16, 25, 155, 4), C.ink), shape(and(ellipse(56, 76, 7, 9), rect(0, 72, 100, 100)), C.tongue)],
  wavy: () => [shape(or(seg(34, 72, 42, 66, 3.5), seg(42, 66, 50, 72, 3.5), seg(50, 72, 58, 66, 3.5), seg(58, 66, 66, 72, 3.5)), C.ink)],
  teeth: () => [shape(rrect(34, 64, 66, 76, 5), C.white), shape(or(seg(34, 70, 66, 70, 1.5), ...[42, 50, 58].map((x) => seg(x, 64, x, 76, 1.5))), C.ink)],
  zip: () => [shape(or(seg(34, 70, 66, 70, 4), ...[40, 47, 54, 61].map((x) => seg(x, 65, x, 75, 2.5))), C.ink)],
  smirk: () => [shape(arc(56, 56, 14, 40, 120, 4), C.ink)],
  // An empty list, for faces whose mouth is hidden by something else, such as the `hands` extra.
  none: () => [],
};

/**
 * Marks laid over the finished face, in the order a face names them, so a later one covers an
 * earlier one. They share the coordinates of the face, and several reach out to the corners of the
 * area beyond the disc.
 */
const EXTRAS = {
  blush: () => [shape(or(ellipse(25, 56, 7, 4), ellipse(75, 56, 7, 4)), C.pink)],
  tear: () => [shape(or(circle(30, 60, 4), polygon([[26.5, 58], [33.5, 58], [30, 51]])), C.blue)],
  tears: () => [shape(or(rrect(28, 48, 36, 78, 4), rrect(64, 48, 72, 78, 4)), C.blue)],
  sweat: () => [shape(or(circle(78, 30, 5), polygon([[73.4, 28.5], [82.6, 28.5], [78, 19]])), C.blue)],
  hearts: () => [shape(or(heart(84, 18, 7), heart(14, 22, 5)), C.red)],
  zzz: () => [shape(or(seg(70, 10, 82, 10, 3), seg(82, 10, 70, 22, 3), seg(70, 22, 82, 22, 3)), C.purple)],
  steam: () => [shape(or(circle(14, 20, 6), circle(22, 14, 5), circle(86, 20, 6), circle(78, 14, 5)), C.grey)],
  nose: () => [shape(seg(50, 52, 82, 52, 7), rgb("#F4B940"))],
  hands: () => [shape(or(ellipse(38, 74, 11, 9), ellipse(62, 74, 11, 9)), rgb("#F7B733"))],
  hug: () => [shape(or(ellipse(16, 70, 10, 8), ellipse(84, 70, 10, 8)), rgb("#F7B733"))],
  thermometer: () => [shape(seg(52, 72, 74, 86, 5), C.white), shape(circle(52, 72, 4), C.red)],
  tissue: () => [shape(polygon([[56, 62], [82, 58], [86, 82], [60, 86]]), C.white)],
  // The tip is at y -16, above the drawing area. A mark like this must be named in `ABOVE`, or its
  // upper part falls outside the picture.
  hat: () => [shape(polygon([[38, 10], [62, 10], [50, -16]]), C.purple), shape(circle(50, -14, 4), C.red)],
  drip: () => [shape(or(rrect(22, 80, 30, 100, 4), rrect(48, 84, 56, 100, 4), rrect(70, 80, 78, 100, 4)), C.face)],
  icicle: () => [shape(or(polygon([[26, 18], [34, 18], [30, 30]]), polygon([[46, 12], [54, 12], [50, 26]]), polygon([[66, 18], [74, 18], [70, 30]])), C.white)],
  brows: () => [shape(or(seg(27, 30, 41, 28, 3.5), seg(59, 28, 73, 30, 3.5)), C.ink)],
  question: () => [shape(or(arc(82, 14, 7, 180, 400, 4), seg(82, 21, 82, 26, 4), circle(82, 32, 2.5)), C.purple)],
  sparkle: () => [shape(or(polygon([[14, 10], [17, 17], [24, 20], [17, 23], [14, 30], [11, 23], [4, 20], [11, 17]]), polygon([[86, 70], [88, 75], [93, 77], [88, 79], [86, 84], [84, 79], [79, 77], [84, 75]])), rgb("#FF9F1C"))],
  coin: () => [shape(circle(82, 78, 12), rgb("#FFB703")), shape(rect(80, 70, 84, 86), rgb("#E08E00"))],
  // A crescent: the second circle, shifted up and to the right, is cut out of the first.
  moon: () => [shape(minus(circle(82, 18, 11), circle(88, 13, 10)), rgb("#FFE066"))],
  wave: () => [shape(ellipse(86, 58, 9, 12), rgb("#F7B733"))],
  fist: () => [shape(circle(84, 68, 11), rgb("#F7B733")), shape(or(seg(78, 64, 90, 64, 2), seg(78, 70, 90, 70, 2)), C.faceEdge)],
  bulb: () => [shape(circle(50, -2, 14), rgb("#FFF3B0")), shape(or(seg(50, -26, 50, -20, 3), seg(30, -16, 34, -12, 3), seg(70, -16, 66, -12, 3)), rgb("#FF9F1C"))],
};

/** Marks drawn above the face, for which the face moves down and shrinks. */
const ABOVE = new Set(["hat", "bulb"]);

/** A round face: its colour, eyes, mouth and extra marks; `back` shapes stand behind it. */
function face({ color = C.face, eyes = "dot", mouth = "smile", extras = [], back = [] }) {
  // Painting order matters here: `back` comes first, so just the parts that stick out past the
  // disc stay visible, and the disc of radius 41.5 over the one of 44 leaves a rim of 2.5. An
  // `eyes`, `mouth` or `extras` name missing from its table throws, which stops the script while
  // the lists below are being built.
  const shapes = [
    ...back,
    shape(circle(50, 50, 44), rgb("#000000", 0)),
    shape(circle(50, 50, 44), C.faceEdge),
    shape(circle(50, 50, 41.5), color),
    ...EYES[eyes](),
    ...MOUTHS[mouth](),
    ...extras.flatMap((e) => EXTRAS[e]()),
  ];
  // One tall mark is enough to move the whole drawing, face and marks together, so their positions
  // relative to each other stay the same.
  return extras.some((e) => ABOVE.has(e)) ? moved(shapes, { dy: 12, scale: 0.76 }) : shapes;
}

/**
 * Passed as `back`: the overlapping circles form one mass of hair, and the face disc painted later
 * hides its middle.
 */
const AFRO = [shape(or(...[[20, 28], [36, 14], [50, 10], [64, 14], [80, 28], [12, 46], [88, 46]].map(([x, y]) => circle(x, y, 16))), rgb("#3D2B1F"))];
const SKULL = [
  shape(or(ellipse(50, 44, 36, 34), rrect(32, 62, 68, 88, 6)), rgb("#F1F1F1")),
  shape(or(ellipse(36, 46, 9, 10), ellipse(64, 46, 9, 10), polygon([[50, 56], [45, 66], [55, 66]])), C.dark),
  shape(or(seg(42, 76, 42, 86, 2.5), seg(50, 76, 50, 86, 2.5), seg(58, 76, 58, 86, 2.5)), C.dark),
];
/**
 * The crack is a zigzag strip four units wide at its top, subtracted from the heart, so the
 * background shows through it.
 */
const BROKEN_HEART = [shape(minus(heart(50, 50, 34), polygon([[48, 16], [58, 36], [44, 52], [56, 70], [50, 92], [46, 92], [50, 70], [38, 52], [52, 36], [44, 16]])), C.red)];
const LIPS = [shape(or(ellipse(50, 46, 32, 14), ellipse(50, 58, 30, 16)), rgb("#E63946")), shape(seg(24, 52, 76, 52, 2.5), rgb("#9D0208"))];
const POOP = [
  shape(or(ellipse(50, 80, 38, 14), ellipse(50, 62, 30, 12), ellipse(50, 45, 22, 10), polygon([[40, 40], [60, 40], [54, 18]])), rgb("#8B5A2B")),
  shape(or(circle(40, 62, 5), circle(60, 62, 5)), C.white),
  shape(or(circle(41, 62, 2.5), circle(61, 62, 2.5)), C.ink),
  shape(arc(50, 72, 8, 30, 150, 3), C.ink),
];

/** The 53 ordinary emojis in keyboard order. */
const ORDINARY = [
  face({ eyes: "happy", mouth: "smile", extras: ["blush"] }), // 憨笑
  face({ eyes: "wide", mouth: "smile", extras: ["blush", "sparkle"] }), // 可爱
  face({ eyes: "squint", mouth: "big" }), // 大笑
  face({ eyes: "closed", mouth: "kiss", extras: ["blush"] }), // 亲
  face({ eyes: "wink", mouth: "kiss", extras: ["hearts"] }), // 飞吻
  face({ eyes: "roll", mouth: "flat" }), // 白眼
  face({ eyes: "squint", mouth: "o", extras: ["tissue"] }), // 打喷嚏
  face({ eyes: "line", mouth: "flat", extras: ["sweat"] }), // 无语
  face({ eyes: "sad", mouth: "wavy", extras: ["tear"] }), // 委屈
  face({ eyes: "closed", mouth: "smile", extras: ["sweat"] }), // 释然
  face({ eyes: "wink", mouth: "tongue" }), // 调皮
  face({ eyes: "star", mouth: "o" }), // 惊艳
  face({ eyes: "line", mouth: "smirk", extras: ["brows"] }), // 得意
  face({ eyes: "happy", mouth: "big", extras: ["hat"] }), // 庆祝
  face({ eyes: "angry", mouth: "smirk" }), // 坏笑
  face({ eyes: "closed", mouth: "smile", extras: ["blush", "hearts"] }), // 幸福
  face({ eyes: "heart", mouth: "grin" }), // 色
  face({ eyes: "happy", mouth: "wavy", extras: ["tear"] }), // 哭笑不得
  face({ eyes: "x", mouth: "frown" }), // 倒
  face({ eyes: "line", mouth: "flat", extras: ["question"] }), // 怀疑
  face({ eyes: "wide", mouth: "o", extras: ["brows"] }), // 惊讶
  face({ eyes: "squint", mouth: "big", extras: ["tears"] }), // 笑哭
  face({ eyes: "wide", mouth: "frown", extras: ["tear"] }), // 可怜
  face({ eyes: "dot", mouth: "smirk", extras: ["nose"] }), // 匹诺曹
  face({ eyes: "line", mouth: "zip" }), // 闭嘴
  face({ eyes: "sad", mouth: "frown" }), // 皱眉
  face({ eyes: "happy", mouth: "smile", extras: ["drip"] }), // 融化
  face({ eyes: "spiral", mouth: "wavy" }), // 晕
  face({ eyes: "happy", mouth: "smile", extras: ["hug", "blush"] }), // 抱抱
  face({ eyes: "closed", mouth: "o", extras: ["zzz"] }), // 睡
  face({ eyes: "happy", mouth: "none", extras: ["hands", "blush"] }), // 捂嘴笑
  face({ eyes: "spiral", mouth: "smile" }), // 螺旋眼
  face({ eyes: "happy", mouth: "teeth" }), // 傻笑
  face({ color: rgb("#B5E48C"), eyes: "sad", mouth: "flat", extras: ["thermometer"] }), // 生病
  face({ eyes: "closed", mouth: "o", extras: ["steam"] }), // 吐气
  face({ eyes: "wide", mouth: "yawn" }), // 吃惊
  face({ color: rgb("#99D98C"), eyes: "squint", mouth: "grin" }), // 吐
  face({ eyes: "sad", mouth: "wavy", extras: ["sweat"] }), // 难受
  face({ eyes: "sad", mouth: "frown", extras: ["tear"] }), // 难过
  face({ eyes: "closed", mouth: "yawn", extras: ["tear"] }), // 打哈欠
  face({ eyes: "line", mouth: "wavy", extras: ["sweat", "zzz"] }), // 累
  face({ eyes: "closed", mouth: "frown", extras: ["tears"] }), // 哭
  face({ color: rgb("#FFB4A2"), eyes: "spiral", mouth: "smile", extras: ["blush"] }), // 醉
  face({ eyes: "squint", mouth: "yawn", extras: ["tears"] }), // 大哭
  face({ color: rgb("#D8F3DC"), eyes: "line", mouth: "wavy" }), // 不舒服
  face({ eyes: "wide", mouth: "o", back: AFRO }), // 爆炸头
  face({ color: rgb("#FF7B6B"), eyes: "angry", mouth: "frown", extras: ["steam"] }), // 生气
  face({ color: rgb("#A9DEF9"), eyes: "sad", mouth: "teeth", extras: ["icicle"] }), // 冻死了
  SKULL, // 骷髅
  BROKEN_HEART, // 心碎
  LIPS, // 红唇
  POOP, // 便便
  face({ eyes: "wink", mouth: "tongue", extras: ["brows"] }), // 鬼脸
];

/** The big emotions by name, each a face with a mark of its own. */
const BIG = {
  "[爱你哦]": face({ eyes: "heart", mouth: "smile", extras: ["hearts", "blush"] }),
  "[拜拜]": face({ eyes: "happy", mouth: "smile", extras: ["wave"] }),
  "[爆灯]": face({ eyes: "star", mouth: "big", extras: ["bulb"] }),
  "[大哭]": face({ eyes: "squint", mouth: "yawn", extras: ["tears"] }),
  "[感动]": face({ eyes: "wide", mouth: "wavy", extras: ["tear", "blush"] }),
  "[哈哈]": face({ eyes: "squint", mouth: "big", extras: ["sparkle"] }),
  "[加油]": face({ eyes: "angry", mouth: "grin", extras: ["fist"] }),
  "[蒙圈]": face({ eyes: "spiral", mouth: "o", extras: ["question"] }),
  "[你好呀]": face({ eyes: "happy", mouth: "grin", extras: ["wave", "blush"] }),
  "[生气]": face({ color: rgb("#FF7B6B"), eyes: "angry", mouth: "frown", extras: ["steam"] }),
  "[土豪]": face({ eyes: "star", mouth: "smirk", extras: ["coin"] }),
  "[晚安]": face({ eyes: "closed", mouth: "smile", extras: ["moon", "zzz"] }),
  "[我来啦]": face({ eyes: "wide", mouth: "big", extras: ["sparkle", "wave"] }),
  "[求求啦]": face({ eyes: "wide", mouth: "frown", extras: ["hands", "tear"] }),
  "[疑问]": face({ eyes: "dot", mouth: "flat", extras: ["question"] }),
};

const dice = (n) => {
  // Pip centres by face value. `n` must be 1 to 6; anything else gives undefined here and throws
  // at the `map` on the next line.
  const pips = { 1: [[50, 50]], 2: [[32, 32], [68, 68]], 3: [[30, 30], [50, 50], [70, 70]], 4: [[32, 32], [68, 32], [32, 68], [68, 68]], 5: [[30, 30], [70, 30], [50, 50], [30, 70], [70, 70]], 6: [[32, 28], [68, 28], [32, 50], [68, 50], [32, 72], [68, 72]] }[n];
  return [shape(rrect(10, 10, 90, 90, 14), rgb("#C9C9C9")), shape(rrect(12, 12, 88, 88, 12), C.white), shape(or(...pips.map(([x, y]) => circle(x, y, 8))), n === 1 ? C.red : C.dark)];
};
const HAND = rgb("#F7B733");
const HAND_EDGE = rgb("#D48C0B");
const ROCK = [shape(circle(50, 54, 32), HAND_EDGE), shape(circle(50, 54, 29), HAND), shape(or(seg(30, 44, 70, 44, 2.5), seg(30, 56, 70, 56, 2.5)), HAND_EDGE)];
/**
 * The outline comes from drawing the whole union twice, first larger in the edge colour and then
 * smaller in the hand colour. Outlining palm and fingers one by one would leave edge lines where
 * they join. Rock and scissors are built the same way.
 */
const PAPER = [shape(or(rrect(26, 40, 74, 88, 12), ...[32, 44, 56, 68].map((x) => rrect(x - 5, 12, x + 5, 56, 5))), HAND_EDGE), shape(or(rrect(28, 42, 72, 86, 10), ...[32, 44, 56, 68].map((x) => rrect(x - 3.5, 14, x + 3.5, 54, 3.5))), HAND)];
const SCISSORS = [shape(or(circle(50, 68, 22), seg(44, 56, 26, 12, 11), seg(56, 56, 74, 12, 11)), HAND_EDGE), shape(or(circle(50, 68, 19.5), seg(44, 56, 26, 12, 8), seg(56, 56, 74, 12, 8)), HAND)];

/**
 * Written at 108 by 72, so the square area is stretched to one and a half times as wide as it is
 * high. Coordinates here are shares of each side, not equal lengths.
 */
const DELETE_KEY = [shape(polygon([[4, 50], [30, 14], [96, 14], [96, 86], [30, 86]]), C.dark), shape(or(seg(48, 34, 76, 66, 7), seg(48, 66, 76, 34, 7)), C.white)];
const SHORTCUT = [shape(rrect(6, 10, 94, 76, 18), C.dark), shape(polygon([[22, 70], [44, 70], [18, 94]]), C.dark), shape(or(seg(26, 32, 74, 32, 7), seg(26, 52, 58, 52, 7)), C.white)];

// ---- Raster and file formats ----

/** A looping GIF of RGBA frames on a fixed 6-7-6 colour cube, index 255 transparent. */
function gif(frames, w, h, delayCs) {
  // Entries 0 to 251 hold the cube, numbered red + 6 * green + 42 * blue, with six levels of red
  // and blue and seven of green. Entries 252 to 254 stay black, and 255 is kept for clear pixels.
  const palette = Buffer.alloc(256 * 3);
  for (let i = 0; i < 252; i++) palette.set([Math.round(((i % 6) * 255) / 5), Math.round(((Math.floor(i / 6) % 7) * 255) / 6), Math.round((Math.floor(i / 42) * 255) / 5)], i * 3);
  // The inverse of the palette formula, and the two must change together. The face yellow (255,
  // 210, 63) rounds to levels 5, 5 and 1, hence index 5 + 30 + 42 = 77, which shows as (255, 213,
  // 51). GIF has no partial alpha, so a pixel below 128 becomes clear and any other opaque.
  const indexOf = (p, i) => (p[i + 3] < 128 ? 255 : Math.round((p[i] / 255) * 5) + 6 * Math.round((p[i + 1] / 255) * 6) + 42 * Math.round((p[i + 2] / 255) * 5));
  const parts = [Buffer.from("GIF89a", "ascii")];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(w, 0);
  screen.writeUInt16LE(h, 2);
  // The flag byte 0xf7 announces a global colour table of 256 entries, which has to follow this
  // header at once. The zeros are the background index and the aspect ratio.
  screen.set([0xf7, 0, 0], 4);
  // The NETSCAPE2.0 block carries a loop count of 0, meaning repeat for ever; without it a player
  // shows the frames once.
  parts.push(screen, palette, Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from("NETSCAPE2.0", "ascii"), 3, 1, 0, 0, 0]));
  for (const frame of frames) {
    // 0x09 sets disposal 2, clear the frame before the next, along with the transparency flag.
    // Otherwise a moving face would leave its old outline under the clear pixels of the next
    // frame. The delay is in hundredths of a second, low byte first.
    const control = Buffer.from([0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 255, 0]);
    // The image descriptor. The bytes left at zero put the frame at the top left corner and say
    // that it has no palette of its own, so the global one applies.
    const image = Buffer.alloc(10);
    image[0] = 0x2c;
    image.writeUInt16LE(w, 5);
    image.writeUInt16LE(h, 7);
    const indices = new Uint8Array(w * h);
    for (let i = 0; i < w * h; i++) indices[i] = indexOf(frame, i * 4);
    // The 8 is the minimum code size and must equal the `bits` given to `lzw`, because a decoder
    // derives its clear code and first width from it. The closing 0 ends the chain of sub-blocks.
    parts.push(control, image, Buffer.from([8]), subBlocks(lzw(indices, 8)), Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** GIF's variable-width LZW over indices of `bits` bits. */
function lzw(indices, bits) {
  // With 8 bits, codes 0 to 255 stand for single indices, 256 clears the table, 257 ends the data,
  // and strings are numbered from 258. The input needs at least one index. As an example, 5 5 5 5
  // becomes 256, 5, 258, 5, 257.
  const clear = 1 << bits;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let accBits = 0;
  let width = bits + 1;
  // Packs codes from the lowest bit up, as GIF demands. At most 7 bits wait from the call before,
  // so with a 12-bit code the accumulator holds 19 bits at the most and stays well inside 32-bit
  // arithmetic.
  const emit = (code) => {
    acc |= code << accBits;
    accBits += width;
    while (accBits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      accBits -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A string is known by the code of its beginning plus one more index. An index is below 256,
    // so two different pairs never share a key.
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder fills its table one entry behind, so the width grows just after code 512 is
      // assigned, not after 511. A step earlier or later would misalign the bits that follow.
      // Codes never exceed 12 bits.
      if (next > 1 << width && width < 12) width++;
    } else {
      // All 4096 codes are taken. The clear code must go out at the old width before the width is
      // reset, since the decoder still reads at that width.
      emit(clear);
      table = new Map();
      next = end + 1;
      width = bits + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  // Writes the last bits that do not fill a byte, padded with zeros above them.
  if (accBits > 0) bytes.push(acc & 0xff);
  return Buffer.from(bytes);
}

/**
 * Cuts data into pieces with a length byte in front, which limits a piece to 255 bytes: 600 bytes
 * become pieces of 255, 255 and 90. The caller adds the empty block that ends the chain.
 */
function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const block = data.subarray(i, i + 255);
    parts.push(Buffer.from([block.length]), block);
  }
  return Buffer.concat(parts);
}

/** Protocol-buffer fields, as much as an SVGA movie needs. */
const pb = {
  // Seven bits per byte, lowest group first, with the high bit set while more follow: 300 becomes
  // 0xAC 0x02. The value is first turned into an unsigned 32-bit number, so larger numbers wrap.
  varint(n) {
    const out = [];
    let v = n >>> 0;
    while (v > 0x7f) {
      out.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    out.push(v);
    return Buffer.from(out);
  },
  // A tag is the field number shifted by three plus the wire type: 0 for varints here, 5 for
  // four-byte floats and 2 for data with a length in front. Nested messages and text both go
  // through `bytes`.
  int: (field, n) => Buffer.concat([pb.varint(field << 3), pb.varint(n)]),
  float(field, n) {
    const b = Buffer.alloc(4);
    b.writeFloatLE(n);
    return Buffer.concat([pb.varint((field << 3) | 5), b]);
  },
  bytes: (field, data) => Buffer.concat([pb.varint((field << 3) | 2), pb.varint(data.length), data]),
  message: (field, parts) => pb.bytes(field, Buffer.concat(parts)),
  text: (field, s) => pb.bytes(field, Buffer.from(s, "utf8")),
};

/**
 * An SVGA 2 movie of 120 by 120 at 20 fps: each sprite is one picture whose alpha and transform (about the
 * centre) are given per frame.
 */
function svga(sprites, frames) {
  const side = 120;
  // Field 1 is the format version, field 2 the movie's settings: width, height, frames per second
  // and frame count.
  const parts = [pb.text(1, "2.0"), pb.message(2, [pb.float(1, side), pb.float(2, side), pb.int(3, 20), pb.int(4, frames)])];
  // The picture table is a protobuf map, written as one key and value entry per sprite. The same
  // key names the picture in the sprite's own message below, so keys must differ within a movie.
  for (const sprite of sprites) parts.push(pb.message(3, [pb.text(1, sprite.key), pb.bytes(2, png(raster(sprite.shapes, side), side, side))]));
  for (const sprite of sprites) {
    const frameParts = [];
    for (let f = 0; f < frames; f++) {
      // The time runs from 0 up to but not including 1, so a looping movie does not show its first
      // pose twice. Whatever `at` leaves out takes the resting value.
      const { alpha = 1, turn = 0, scale = 1, dy = 0 } = sprite.at(f / frames);
      const a = (turn * Math.PI) / 180;
      const [cos, sin] = [Math.cos(a) * scale, Math.sin(a) * scale];
      const c = side / 2;
      // A frame is its alpha, its box and a matrix. The last two matrix values move the centre
      // back to where it was before turning: at 90 degrees and scale 1 they are 120 and 0, and
      // (60, 60) maps to itself. `dy` is added last, so the scale does not affect it.
      frameParts.push(
        pb.message(2, [
          pb.float(1, alpha),
          pb.message(2, [pb.float(1, 0), pb.float(2, 0), pb.float(3, side), pb.float(4, side)]),
          pb.message(3, [pb.float(1, cos), pb.float(2, sin), pb.float(3, -sin), pb.float(4, cos), pb.float(5, c - cos * c + sin * c), pb.float(6, c - sin * c - cos * c + dy)]),
        ]),
      );
    }
    parts.push(pb.message(4, [pb.text(1, sprite.key), ...frameParts]));
  }
  // An SVGA 2 file is the whole message compressed as one zlib stream, with no header in front.
  return deflateSync(Buffer.concat(parts));
}

/** A Lottie greeting of 100 by 100: a face, and a hand that waves on the given side. */
function greeting(side) {
  // Inside this function `still` wraps a constant as a Lottie property that is not animated, and
  // hides the imported picture function of the same name.
  const still = (k) => ({ a: 0, k });
  const fill = (c) => ({ ty: "fl", c: still(c), o: still(100), r: 1 });
  const tr = (p = [0, 0]) => ({ ty: "tr", p: still(p), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) });
  const el = (p, s) => ({ ty: "el", d: 1, p: still(p), s: still(s) });
  const group = (items) => ({ ty: "gr", it: [...items, tr()] });
  const layer = (ind, nm, ks, shapes) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op: 30, st: 0, bm: 0 });
  const ks = (extra = {}) => ({ o: still(100), r: still(0), p: still([50, 50, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...extra });
  const x = side === "right" ? 28 : -28;
  // Five keyframes give 0, 25, 0, 25, 0 degrees over the 30 frames, negated on the left side. That
  // is two waves a second, and equal ends make the loop seamless.
  const wave = { a: 1, k: [0, 7.5, 15, 22.5, 30].map((t, i) => ({ t, s: [i % 2 ? (side === "right" ? 25 : -25) : 0], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } })) };
  const face = [
    group([el([0, 0], [80, 80]), fill([1, 0.82, 0.25, 1])]),
    group([el([-14, -8], [9, 13]), fill([0.29, 0.17, 0.06, 1])]),
    group([el([14, -8], [9, 13]), fill([0.29, 0.17, 0.06, 1])]),
    group([{ ty: "el", d: 1, p: still([0, 6]), s: still([34, 30]) }, { ty: "tm", s: still(10), e: still(40), o: still(0), m: 1 }, { ty: "st", c: still([0.29, 0.17, 0.06, 1]), o: still(100), w: still(4), lc: 2, lj: 2 }, tr()]),
    group([el([-24, 10], [12, 7]), fill([1, 0.56, 0.64, 0.8])]),
    group([el([24, 10], [12, 7]), fill([1, 0.56, 0.64, 0.8])]),
  ];
  // The ellipse is drawn 10 units above the layer's origin, which is the point it turns about, so
  // the hand swings from near its lower end instead of spinning in place.
  const hand = [group([el([0, -10], [20, 26]), fill([0.97, 0.72, 0.2, 1])])];
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 30,
    w: 100,
    h: 100,
    nm: `hi_${side}`,
    ddd: 0,
    assets: [],
    layers: [layer(1, "hand", ks({ p: still([50 + x, 64, 0]), r: wave }), hand), layer(2, "face", ks(), face)],
  };
}

// ---- Writing ----

ORDINARY.forEach((shapes, i) => write(`images/message/emotions/${i + 1}.png`, still(shapes, 96)));
for (const [name, shapes] of Object.entries(BIG)) {
  write(`images/emotions/sgifs/${name}.png`, still(shapes, 120));
  // Six steps up and back down: from scale 0.9 at rest to 0.99 with a lift of 7.5 at the top. The
  // list stops at 1 because the loop itself returns to 0. At 8 hundredths a frame, one round takes
  // 0.48 seconds.
  const frames = [0, 1, 2, 3, 2, 1].map((k) => raster(moved(shapes, { dy: -k * 2.5, scale: 0.9 + k * 0.03 }), 120));
  write(`images/emotions/gifs/${name}.gif`, gif(frames, 120, 120, 8));
}
// File names count from 0 while dice faces count from 1, so ν0 shows one pip and ν5 shows six.
for (let i = 0; i < 6; i++) write(`images/emotions_result/[骰子ν${i}].png`, still(dice(i + 1), 96));
// The order fixes the meaning of the number in the name: 0 rock, 1 scissors, 2 paper.
[ROCK, SCISSORS, PAPER].forEach((shapes, i) => write(`images/emotions_result/[石头剪刀布ν${i}].png`, still(shapes, 96)));
write("lottie/message/hi_l.json", JSON.stringify(greeting("right")));
write("lottie/message/hi_r.json", JSON.stringify(greeting("left")));

/**
 * The absolute value turns one sine period into two hops, each 10 units high, at t = 0.25 and
 * 0.75. Both ends lie at 0, so the loop has no jump.
 */
const bounce = (t) => ({ dy: -Math.abs(Math.sin(t * Math.PI * 2)) * 10, scale: 0.85 });
write("svga/message/[欢迎].svga", svga([{ key: "welcome", shapes: face({ eyes: "happy", mouth: "big", extras: ["sparkle", "wave"] }), at: bounce }], 20));
write("svga/message/[谢谢].svga", svga([{ key: "thanks", shapes: face({ eyes: "closed", mouth: "smile", extras: ["hands", "blush"] }), at: (t) => ({ turn: Math.sin(t * Math.PI * 2) * 15, scale: 0.85 }) }], 20));
// One full turn. The last of the 20 frames stands at 342 degrees, and the loop's return to 0 is
// the next equal step.
write("svga/message/[骰子].svga", svga([{ key: "dice", shapes: dice(5), at: (t) => ({ turn: t * 360, scale: 0.7 }) }], 20));
write(
  "svga/message/[石头剪刀布].svga",
  svga([ROCK, SCISSORS, PAPER].map((shapes, i) => ({ key: `hand${i}`, shapes, at: (t) => ({ alpha: Math.floor(t * 6) % 3 === i ? 1 : 0, scale: 0.85 }) })), 18),
);
write("images/message/chat/message_emoji_keyboard_delete.png", still(DELETE_KEY, 108, 72));
write("images/rooms/page/room_public_chat_toolbar_shortcut.png", still(SHORTCUT, 66, 66));
