import { zlibSync } from "fflate";

// Small animation files of our own for browser tests (and the demo world): an SVGA movie and a Lottie animation,
// each a square sliding left to right and back, cyan unless another colour is given.

/** Protocol-buffer writing, as much as an SVGA movie needs. */
class ProtoWriter {
  private readonly bytes: number[] = [];

  private varint(n: number): void {
    let v = n >>> 0;
    while (v > 0x7f) {
      this.bytes.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.bytes.push(v);
  }

  private key(field: number, wire: number): void {
    this.varint((field << 3) | wire);
  }

  int(field: number, n: number): this {
    this.key(field, 0);
    this.varint(n);
    return this;
  }

  float(field: number, n: number): this {
    this.key(field, 5);
    const b = new Uint8Array(4);
    new DataView(b.buffer).setFloat32(0, n, true);
    this.bytes.push(...b);
    return this;
  }

  text(field: number, s: string): this {
    return this.raw(field, new TextEncoder().encode(s));
  }

  message(field: number, build: (w: ProtoWriter) => void): this {
    const inner = new ProtoWriter();
    build(inner);
    return this.raw(field, inner.finish());
  }

  private raw(field: number, data: Uint8Array): this {
    this.key(field, 2);
    this.varint(data.length);
    this.bytes.push(...data);
    return this;
  }

  finish(): Uint8Array {
    return new Uint8Array(this.bytes);
  }
}

const FRAMES = 20;
const SIDE = 100;

/** Where the square stands at a frame: out and back across the canvas. */
function squareX(frame: number): number {
  const t = frame / (FRAMES - 1);
  return (t < 0.5 ? t * 2 : (1 - t) * 2) * 60;
}

/** A colour as red, green and blue from 0 to 1. */
export type Rgb = readonly [number, number, number];

const CYAN: Rgb = [0.17, 0.89, 1];

/** An SVGA 2 movie (zlib-compressed protocol buffer) of 20 frames at 20 fps, 100 by 100, vector shapes only. */
export function svgaFixture(color: Rgb = CYAN): Uint8Array {
  const movie = new ProtoWriter()
    .text(1, "2.0")
    .message(2, (p) => p.float(1, SIDE).float(2, SIDE).int(3, 20).int(4, FRAMES))
    .message(4, (sprite) => {
      sprite.text(1, "square");
      for (let f = 0; f < FRAMES; f++) {
        sprite.message(2, (frame) =>
          frame
            .float(1, 1)
            .message(2, (l) => l.float(1, 0).float(2, 0).float(3, SIDE).float(4, SIDE))
            .message(3, (t) => t.float(1, 1).float(2, 0).float(3, 0).float(4, 1).float(5, squareX(f)).float(6, 30))
            .message(5, (shape) =>
              shape
                .int(1, 1)
                .message(3, (r) => r.float(1, 0).float(2, 0).float(3, 40).float(4, 40).float(5, 6))
                .message(10, (style) => style.message(1, (c) => c.float(1, color[0]).float(2, color[1]).float(3, color[2]).float(4, 1))),
            ),
        );
      }
    })
    .finish();
  return zlibSync(movie);
}

/** A Lottie animation of 20 frames at 20 fps, 100 by 100: one shape layer whose position moves. */
export function lottieFixture(color: Rgb = CYAN): object {
  const still = (k: unknown) => ({ a: 0, k });
  return {
    v: "5.7.4",
    fr: 20,
    ip: 0,
    op: FRAMES,
    w: SIDE,
    h: SIDE,
    nm: "square",
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: "square",
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: {
            a: 1,
            k: [
              { t: 0, s: [20, 50, 0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: FRAMES / 2, s: [80, 50, 0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: FRAMES, s: [20, 50, 0] },
            ],
          },
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        shapes: [
          {
            ty: "gr",
            nm: "box",
            it: [
              { ty: "rc", nm: "rect", d: 1, p: still([0, 0]), s: still([40, 40]), r: still(6) },
              { ty: "fl", nm: "fill", c: still([...color, 1]), o: still(100), r: 1 },
              { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) },
            ],
          },
        ],
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
    ],
  };
}
