/*
 * Checks what `lottieDataOf` makes of plain JSON, of a zip archive and of bytes without an
 * animation, with archives built in memory.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { lottieDataOf } from "./lottie_archive";

/**
 * The second asset has no file name `p`, so embedding must leave it unchanged.
 */
const animation = { v: "5.7.0", w: 40, h: 20, assets: [{ id: "img_0", u: "/images/", p: "img_0.png" }, { id: "pre", layers: [] }] };

describe("lottieDataOf", () => {
  it("reads a JSON file", () => {
    expect(lottieDataOf(strToU8(JSON.stringify(animation)))).toEqual(animation);
  });

  it("reads the animation of an archive, past its manifest, with the images it names embedded", () => {
    // The manifest comes first, so taking simply the first JSON entry would fail here.
    const zip = zipSync({
      "manifest.json": strToU8('{"animations":[{"id":"a"}]}'),
      "animations/a.json": strToU8(JSON.stringify(animation)),
      "images/img_0.png": new Uint8Array([1, 2, 3]),
    });
    const data = lottieDataOf(zip);
    expect(data?.w).toBe(40);
    // Bytes 1, 2, 3 encode to "AQID"; `u` is emptied because `p` now holds the whole image.
    expect(data?.assets).toEqual([{ id: "img_0", u: "", p: "data:image/png;base64,AQID", e: 1 }, { id: "pre", layers: [] }]);
  });

  it.each<[string, Uint8Array]>([
    ["text that is not JSON", strToU8("<html>")],
    ["a JSON list", strToU8("[1]")],
    ["a broken archive", new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0, 0])],
    ["an archive without JSON", zipSync({ "a.png": new Uint8Array([1]) })],
  ])("finds nothing in %s", (_name, bytes) => {
    expect(lottieDataOf(bytes)).toBeUndefined();
  });
});
