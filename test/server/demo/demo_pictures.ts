// The demo world's pictures, drawn here as SVG: the same kind and seed always give the same picture, so that every
// avatar, cover, poster, moment picture and gift icon of the world is ours and no picture request leaves the machine.
import type { ScriptedReply } from "../../script_queue";

/** Where the pictures are served: "/pictures/<kind>/<seed>.svg". */
export const PICTURES_PREFIX = "/pictures/";

const SVG_TYPE = "image/svg+xml";

/** A seeded sequence of numbers from 0 to 1 (mulberry32 over the seed's FNV-1a hash). */
function randomOf(seed: string): () => number {
  let h = 0x811c9dc5;
  // Math.imul keeps the product to 32 bits; an ordinary multiplication would lose low bits once it
  // passed 2^53. The loop goes by code point, so an emoji is mixed in as one number.
  for (const ch of seed) h = Math.imul(h ^ ch.codePointAt(0)!, 0x01000193);
  // Turns the signed hash into an unsigned 32-bit starting state.
  let a = h >>> 0;
  // The state lives in this closure and moves on with each call, so a drawing depends on the order
  // of its draws. Adding, removing or reordering a call changes what all later calls in that
  // drawing give.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A text made safe to stand inside SVG markup. */
function escaped(text: string): string {
  // One pass over the text, so the ampersands of the references it writes are not escaped again:
  // "<&" becomes "&#60;&#38;". Quotes are covered too, which keeps the result usable inside
  // attributes.
  return text.replace(/[&<>"']/g, (c) => `&#${c.codePointAt(0)!};`);
}

/**
 * Pairs of gradient colours; most drawings take one pair by seed, so adding or moving a pair
 * recolours existing pictures.
 */
const PALETTES = [
  ["#FF8FA3", "#FFD6E0"],
  ["#7F7FD5", "#91EAE4"],
  ["#F7971E", "#FFD200"],
  ["#43CEA2", "#185A9D"],
  ["#FF5F6D", "#FFC371"],
  ["#36D1DC", "#5B86E5"],
  ["#B06AB3", "#4568DC"],
  ["#56AB2F", "#A8E063"],
] as const;

/**
 * Uses up one number of the sequence. With 8 items a draw of 0.99 gives index 7. The list must not
 * be empty, or the result is undefined despite its type.
 */
const pick = <T,>(items: readonly T[], r: () => number): T => items[Math.floor(r() * items.length) % items.length]!;

/**
 * The viewBox matches the size, so the picture scales as a whole when shown larger or smaller.
 */
function svg(w: number, h: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Runs from the first colour to the second, top to bottom when vertical and otherwise from the top
 * left corner to the bottom right. The id is what the shapes refer to in url(#g).
 */
function gradient(id: string, [a, b]: readonly [string, string], vertical = false): string {
  const to = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${to}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/** A round face with hair on a coloured disk. */
function avatar(seed: string): string {
  const r = randomOf(seed);
  const palette = pick(PALETTES, r);
  const skin = pick(["#FFE0BD", "#F1C27D", "#FFDBAC", "#E0AC69"], r);
  const hair = pick(["#3D2B1F", "#6F4E37", "#1C1C1C", "#B55239", "#D4A017"], r);
  // About half of the seeds get long hair, an extra shape behind the head.
  const long = r() < 0.5;
  const back = long ? `<path d="M52 96 Q50 40 100 36 Q150 40 148 96 L156 170 Q100 188 44 170 Z" fill="${hair}"/>` : "";
  const fringe = `<path d="M58 92 Q62 44 100 42 Q138 44 142 92 Q124 66 100 70 Q80 64 58 92 Z" fill="${hair}"/>`;
  const face = `<circle cx="100" cy="104" r="44" fill="${skin}"/><circle cx="84" cy="104" r="5" fill="#333"/><circle cx="116" cy="104" r="5" fill="#333"/><circle cx="76" cy="118" r="7" fill="#FF8FA3" opacity=".5"/><circle cx="124" cy="118" r="7" fill="#FF8FA3" opacity=".5"/><path d="M88 124 Q100 134 112 124" stroke="#A0522D" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  const body = `<path d="M40 200 Q44 152 100 150 Q156 152 160 200 Z" fill="${palette[0]}"/>`;
  // Later shapes cover earlier ones: the long hair lies behind body and face, and the fringe goes
  // on last, over the forehead. The palette is swapped for the backdrop, so it starts with the
  // second colour while the clothes use the first.
  return svg(200, 200, `<rect width="200" height="200" fill="url(#g)"/>${back}${body}${face}${fringe}`, gradient("g", [palette[1], palette[0]]));
}

/** A room cover: a gradient with a microphone, headphones or a note, and a few sparkles. */
function cover(seed: string): string {
  const r = randomOf(seed);
  const palette = pick(PALETTES, r);
  const marks = [
    `<rect x="125" y="70" width="50" height="100" rx="25" fill="#fff"/><path d="M110 140 Q110 190 150 190 Q190 190 190 140" stroke="#fff" stroke-width="10" fill="none"/><rect x="145" y="190" width="10" height="40" fill="#fff"/><rect x="115" y="228" width="70" height="10" rx="5" fill="#fff"/>`,
    `<path d="M85 170 Q85 80 150 80 Q215 80 215 170" stroke="#fff" stroke-width="14" fill="none"/><rect x="70" y="160" width="36" height="60" rx="14" fill="#fff"/><rect x="194" y="160" width="36" height="60" rx="14" fill="#fff"/>`,
    `<path d="M130 200 L130 80 L200 64 L200 180" stroke="#fff" stroke-width="12" fill="none"/><ellipse cx="114" cy="204" rx="24" ry="18" fill="#fff"/><ellipse cx="184" cy="184" rx="24" ry="18" fill="#fff"/>`,
  ];
  // Each sparkle takes three draws, for x, y and radius, and all 18 come before the draw that
  // picks the mark below.
  const sparkles = Array.from({ length: 6 }, () => `<circle cx="${Math.round(r() * 300)}" cy="${Math.round(r() * 300)}" r="${2 + Math.round(r() * 4)}" fill="#fff" opacity=".7"/>`).join("");
  return svg(300, 300, `<rect width="300" height="300" fill="url(#g)"/>${sparkles}${pick(marks, r)}`, gradient("g", palette));
}

/** A room background: a night sky with stars and a moon. */
function background(seed: string): string {
  const r = randomOf(seed);
  const top = pick(["#0F2027", "#1A1A40", "#2C1B47", "#141E30"], r);
  // Stars stay within the top 1000 of the 1334 units of height, with a radius of 1 to 4 and an
  // opacity of 0.30 to 1.00.
  const stars = Array.from({ length: 40 }, () => `<circle cx="${Math.round(r() * 750)}" cy="${Math.round(r() * 1000)}" r="${1 + Math.round(r() * 3)}" fill="#fff" opacity="${(0.3 + r() * 0.7).toFixed(2)}"/>`).join("");
  return svg(750, 1334, `<rect width="750" height="1334" fill="url(#g)"/>${stars}<circle cx="600" cy="180" r="70" fill="#FFF5C0" opacity=".9"/>`, gradient("g", [top, "#3A6073"], true));
}

/** A landscape: sky, sun or moon, and rows of hills (moment and album pictures, uploads). */
function scene(seed: string): string {
  const r = randomOf(seed);
  const skies = [["#FFB88C", "#DE6262"], ["#A1C4FD", "#C2E9FB"], ["#0F2027", "#2C5364"], ["#F6D365", "#FDA085"], ["#84FAB0", "#8FD3F4"]] as const;
  const sky = pick(skies, r);
  const hills = ["#2E7D32", "#43A047", "#66BB6A", "#1B5E20", "#5D4037", "#3949AB"];
  // Three rows from far to near, each lower and more opaque than the one before: their left edges
  // are at 360, 430 and 500, their opacities about 0.75, 0.85 and 0.95.
  const rows = Array.from({ length: 3 }, (_, i) => {
    const y = 360 + i * 70;
    // The height of the curve's control point, 260 to 320 for the first row; the curve bends
    // towards it without reaching it.
    const peak = 260 + i * 60 + Math.round(r() * 60);
    return `<path d="M0 ${y} Q${150 + Math.round(r() * 300)} ${peak} 600 ${y - Math.round(r() * 60)} L600 600 L0 600 Z" fill="${pick(hills, r)}" opacity="${0.75 + i * 0.1}"/>`;
  }).join("");
  // Painted before the hills but drawn from the sequence after them, so moving this line above the
  // rows would change every scene.
  const sun = `<circle cx="${120 + Math.round(r() * 360)}" cy="${110 + Math.round(r() * 100)}" r="${40 + Math.round(r() * 30)}" fill="#FFF3B0"/>`;
  return svg(600, 600, `<rect width="600" height="600" fill="url(#g)"/>${sun}${rows}`, gradient("g", sky, true));
}

/** The shapes of the gift icons, by name. */
const GIFTS: ReadonlyMap<string, string> = new Map(
  Object.entries({
  rose: `<path d="M60 112 L60 64" stroke="#2E7D32" stroke-width="6"/><path d="M60 86 Q40 76 36 92 Q50 96 60 90" fill="#43A047"/><circle cx="60" cy="46" r="26" fill="#E53935"/><path d="M46 46 Q60 24 74 46 Q60 58 46 46" fill="#B71C1C"/>`,
  heart: `<path d="M60 104 L22 64 Q8 44 26 28 Q46 16 60 38 Q74 16 94 28 Q112 44 98 64 Z" fill="#FF4081"/><circle cx="42" cy="44" r="7" fill="#fff" opacity=".6"/>`,
  star: `<path d="M60 10 L74 44 L110 46 L82 68 L92 104 L60 84 L28 104 L38 68 L10 46 L46 44 Z" fill="#FFC107" stroke="#FF8F00" stroke-width="4"/>`,
  crown: `<path d="M16 92 L10 36 L38 60 L60 24 L82 60 L110 36 L104 92 Z" fill="#FFD54F" stroke="#F9A825" stroke-width="4"/><rect x="16" y="92" width="88" height="14" rx="4" fill="#F9A825"/><circle cx="60" cy="70" r="8" fill="#E53935"/>`,
  rocket: `<path d="M60 8 Q88 36 84 84 L36 84 Q32 36 60 8 Z" fill="#ECEFF1" stroke="#90A4AE" stroke-width="3"/><circle cx="60" cy="46" r="11" fill="#42A5F5"/><path d="M36 70 L20 96 L40 88 Z M84 70 L100 96 L80 88 Z" fill="#E53935"/><path d="M46 84 Q60 118 74 84 Z" fill="#FF9800"/>`,
  castle: `<rect x="20" y="50" width="80" height="58" fill="#CE93D8"/><rect x="14" y="30" width="22" height="78" fill="#BA68C8"/><rect x="84" y="30" width="22" height="78" fill="#BA68C8"/><path d="M10 32 L25 10 L40 32 Z M80 32 L95 10 L110 32 Z M44 52 L60 22 L76 52 Z" fill="#7B1FA2"/><rect x="50" y="80" width="20" height="28" rx="10" fill="#4A148C"/>`,
  cake: `<rect x="22" y="60" width="76" height="44" rx="8" fill="#F8BBD0"/><rect x="22" y="60" width="76" height="14" fill="#F06292"/><rect x="56" y="36" width="8" height="24" fill="#FFF59D"/><path d="M60 20 Q68 30 60 36 Q52 30 60 20" fill="#FF9800"/>`,
  ring: `<circle cx="60" cy="74" r="30" fill="none" stroke="#FFD54F" stroke-width="10"/><path d="M44 40 L60 18 L76 40 L60 52 Z" fill="#80DEEA" stroke="#26C6DA" stroke-width="3"/>`,
  lollipop: `<rect x="56" y="60" width="8" height="52" fill="#BCAAA4"/><circle cx="60" cy="44" r="32" fill="#FF80AB"/><path d="M60 44 m-20 0 a20 20 0 1 1 20 20 a12 12 0 1 1 -12 -12" stroke="#fff" stroke-width="6" fill="none"/>`,
  car: `<path d="M12 82 L20 58 Q26 46 40 46 L80 46 Q94 46 100 58 L108 82 Z" fill="#29B6F6"/><rect x="30" y="52" width="60" height="18" rx="6" fill="#E1F5FE"/><circle cx="34" cy="86" r="12" fill="#37474F"/><circle cx="86" cy="86" r="12" fill="#37474F"/>`,
  }),
);

/** A gift icon by its shape's name; an unknown name gives a wrapped box. */
function gift(seed: string): string {
  // A Map finds only the entries put into it, so a seed such as "toString" misses and gets the
  // box.
  const shape = GIFTS.get(seed) ?? `<rect x="20" y="44" width="80" height="64" rx="8" fill="#FF7043"/><rect x="14" y="32" width="92" height="20" rx="6" fill="#FF8A65"/><rect x="54" y="32" width="12" height="76" fill="#FFD54F"/>`;
  return svg(120, 120, shape);
}

/** A pill with a short text on it (labels, level plates). */
function pill(seed: string, w: number, h: number): string {
  // The whole seed picks the colours, so two texts with the same first six characters may still
  // differ in colour.
  const palette = pick(PALETTES, randomOf(seed));
  // Cut by code point and before escaping, so neither an emoji nor a character reference is split
  // in half.
  const text = escaped([...seed].slice(0, 6).join(""));
  // Sizes follow the height: at 40 the corners are 20, the font is 20 and the baseline sits at
  // 27.2, which puts the text near the middle.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/><text x="${w / 2}" y="${h * 0.68}" font-size="${Math.round(h * 0.5)}" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">${text}</text>`, gradient("g", palette));
}

/** A wide picture with a title (banners, the room invitation's header). */
function banner(seed: string, w: number, h: number): string {
  const r = randomOf(seed);
  const palette = pick(PALETTES, r);
  // Up to 12 characters, cut before escaping for the same reason as in pill.
  const text = escaped([...seed].slice(0, 12).join(""));
  const bubbles = Array.from({ length: 8 }, () => `<circle cx="${Math.round(r() * w)}" cy="${Math.round(r() * h)}" r="${8 + Math.round(r() * 30)}" fill="#fff" opacity=".18"/>`).join("");
  // The title is painted over the bubbles. At a height of 250 its font is 55 and its baseline 145.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>${bubbles}<text x="${w / 2}" y="${h * 0.58}" font-size="${Math.round(h * 0.22)}" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">${text}</text>`, gradient("g", palette));
}

/** A ring around an empty centre (avatar frames). */
function frame(seed: string): string {
  const palette = pick(PALETTES, randomOf(seed));
  // Six dots 60 degrees apart, on the same radius of 88 as the ring: the one for 0 sits at (188,
  // 100), the one for 180 at (12, 100).
  const gems = [0, 60, 120, 180, 240, 300].map((a) => `<circle cx="${100 + 88 * Math.cos((a * Math.PI) / 180)}" cy="${100 + 88 * Math.sin((a * Math.PI) / 180)}" r="7" fill="#fff"/>`).join("");
  return svg(200, 200, `<circle cx="100" cy="100" r="88" fill="none" stroke="url(#g)" stroke-width="14"/>${gems}`, gradient("g", palette));
}

/** A chat bubble. */
function bubble(seed: string): string {
  const palette = pick(PALETTES, randomOf(seed));
  // The inset of 4 leaves room for the outer half of the border, which would otherwise be clipped
  // at the edge.
  return svg(240, 80, `<rect x="4" y="4" width="232" height="72" rx="24" fill="url(#g)" stroke="#fff" stroke-width="4"/>`, gradient("g", palette));
}

/** The drawing of each kind of picture. */
const KINDS: ReadonlyMap<string, (seed: string) => string> = new Map(
  Object.entries({
  avatar,
  cover,
  background,
  moment: scene,
  album: scene,
  photo: scene,
  gift,
  label: (seed) => pill(seed, 96, 40),
  // The same pill as a label, only wider, so a seed has the same colours in both.
  plate: (seed) => pill(seed, 120, 40),
  banner: (seed) => banner(seed, 750, 250),
  guide: (seed) => banner(seed, 600, 300),
  // A square of 120 with the banner's layout, where the title's font comes to 26.
  game: (seed) => banner(seed, 120, 120),
  frame,
  bubble,
  }),
);

/** The answer for "/pictures/<kind>/<seed>.svg"; undefined for any other path or an unknown kind. */
export function pictureReply(path: string): ScriptedReply | undefined {
  // The kind is lowercase letters only and the seed may hold no raw slash. An encoded "%2F"
  // passes, since decoding comes later, and ends up as part of the seed.
  const m = /^\/pictures\/([a-z]+)\/([^/]+)\.svg$/.exec(path);
  const draw = m === null ? undefined : KINDS.get(m[1]!);
  // The null test is repeated so that the compiler knows m is a match below.
  if (m === null || draw === undefined) return undefined;
  let seed: string;
  try {
    // Malformed percent-encoding, such as a lone "%", makes this throw; the path then counts as
    // having no picture.
    seed = decodeURIComponent(m[2]!);
  } catch {
    return undefined;
  }
  // The decoded seed goes to the drawing unescaped, so a drawing that writes it into the markup
  // has to escape it itself, as pill and banner do.
  return { body: draw(seed), contentType: SVG_TYPE };
}
