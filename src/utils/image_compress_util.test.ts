/*
 * Checks how a picture is shrunk before upload: the quality picked from its byte size, the choice
 * between passing the file through and compressing it, and the canvas compressor's scale factor.
 * The upload tests run against the fake platform, whose compressor records its calls and can be
 * told to fail.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { downScale } from "../platform/image_compress/canvas_image_compressor";
import { ImageCompressUtil, compressQuality } from "./image_compress_util";

const picture = (size: number) => new File([new Uint8Array(size)], "p.png", { type: "image/png" });

describe("ImageCompressUtil", () => {
  // Sizes sit on both sides of the band edges, whose upper bounds are inclusive: 262_144 bytes
  // still get 100, one byte more gets 90.
  it.each([
    [0, undefined],
    [204_799, undefined],
    [204_800, 100],
    [262_144, 100],
    [262_145, 90],
    [524_288, 90],
    [524_289, 80],
    [1_048_576, 80],
    [2_097_152, 70],
    [4_194_304, 60],
    [4_194_305, 50],
  ])("a picture of %i bytes gets quality %s", (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });

  it("uploads a small picture unchanged without compressing", async () => {
    const file = picture(204_799);
    expect(await ImageCompressUtil.imageCompressAndGetFile(file)).toBe(file);
    expect(fakes().compressor.calls).toEqual([]);
  });

  it("compresses a larger one into a JPEG named by the time in the temporary directory; same-millisecond names differ", async () => {
    // With the clock held still, both calls ask for a name in the same millisecond, so the second
    // takes the suffix "_1".
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_123);
    const source = picture(300_000);
    const first = await ImageCompressUtil.imageCompressAndGetFile(source);
    await ImageCompressUtil.imageCompressAndGetFile(source);
    const [a, b] = fakes().compressor.calls;
    expect(a).toEqual({ source, targetPath: "/data/cache/1700000000123.jpg", options: { quality: 90, minWidth: 600, minHeight: 1080, attempts: 5 } });
    expect(b.targetPath).not.toBe(a.targetPath);
    expect(first).toMatchObject({ name: "1700000000123.jpg", type: "image/jpeg" });
  });

  it("gives nothing when the compressor gives nothing", async () => {
    fakes().compressor.fails = true;
    expect(await ImageCompressUtil.imageCompressAndGetFile(picture(300_000))).toBeUndefined();
  });

  // Each factor is the smaller of width / minimum width and height / minimum height, but at least
  // 1: 3000 x 4000 gives 5 and about 3.7, so 3.7.
  it.each([
    [1080, 1920, 600, 1080, 1920 / 1080],
    [3000, 4000, 600, 1080, 4000 / 1080],
    [6000, 1200, 600, 1080, 1200 / 1080],
    [600, 1080, 600, 1080, 1],
    [500, 500, 600, 1080, 1],
  ])("a %i x %i picture with minimum %i x %i is scaled down by %d", (w, h, mw, mh, scale) => {
    expect(downScale(w, h, mw, mh)).toBeCloseTo(scale);
  });
});
