/*
 * Tables for the pure rules behind the animation box: the kind of file by its ending, the cache
 * path of an address or its refusal, and the scaling mode for a fit.
 */
import { describe, expect, it } from "vitest";
import { AnimateWidgetFileType as T, cacheFileOf, contentModeFor, fileTypeOf, urlFileType } from "./animate_rules";

const folder = "/data/app_flutter/dress/heads";

describe("fileTypeOf", () => {
  // Only the end of the text counts: "seat.svga?v=2" ends in its query and falls to image, while
  // "plainsvga" matches without a dot.
  it.each<[string, T]>([
    ["https://cdn.example/effects/seat.svga", T.svga],
    ["https://cdn.example/effects/SEAT.SVGA", T.svga],
    ["https://cdn.example/a/frame.json", T.lottie],
    ["https://cdn.example/a/frame.zip", T.lottie],
    ["https://cdn.example/a/face.GIF", T.gif],
    ["assets/images/webp/live_notify.webp", T.image],
    ["https://cdn.example/a/seat.svga?v=2", T.image],
    ["https://cdn.example/a/plainsvga", T.svga],
  ])("%s is %s", (path, kind) => {
    expect(fileTypeOf(path)).toBe(kind);
  });

  it("reads an address's kind from its cache path, where a trailing slash folds away", () => {
    // Read directly, the text ends in "/" and would be an image; folding the path first leaves
    // ".svga" at the end.
    expect(urlFileType(folder, "https://cdn.example/a.svga/")).toBe(T.svga);
  });
});

describe("cacheFileOf", () => {
  it("keeps the whole address under the cache folder, the double slash folded", () => {
    expect(cacheFileOf(folder, "https://cdn.example/dress/1/seat.svga")).toBe(`${folder}/https:/cdn.example/dress/1/seat.svga`);
    expect(cacheFileOf(folder, "http://cdn.example//a//b.json?v=1")).toBe(`${folder}/http:/cdn.example/a/b.json?v=1`);
  });

  // Dot segments are refused in plain or percent-encoded form, after either slash, and in the
  // query too, because the whole address becomes the path. The last rows fail earlier, for want of
  // an http(s) scheme followed by a host.
  it.each([
    "https://cdn.example/../../secure/token",
    "https://cdn.example/a/..",
    "https://cdn.example/a/%2e%2E/b.svga",
    "https://cdn.example/a\\..\\..\\b.svga",
    "https://cdn.example/a/./b.svga",
    "https://cdn.example/a?x=/../b.svga",
    "https://cdn.example/a\u0000.svga",
    "file:///etc/passwd.svga",
    "javascript:alert(1)//.gif",
    "data:image/gif;base64,R0lGOD",
    "//cdn.example/a.svga",
    "https:///a.svga",
    "",
  ])("refuses %j", (url) => {
    expect(cacheFileOf(folder, url)).toBeUndefined();
  });
});

describe("contentModeFor", () => {
  const wide = { width: 200, height: 100 };
  const square = { width: 100, height: 100 };
  // The square box has ratio 1. Content of 200 by 100 has ratio 2, so fitting its width fits it
  // inside and fitting its height crops it; 50 by 100 has ratio 0.5 and swaps the two.
  it.each<[Parameters<typeof contentModeFor>[0], { width: number; height: number }, string]>([
    ["contain", wide, "aspectFit"],
    ["cover", wide, "aspectFill"],
    ["fill", wide, "fill"],
    ["fitWidth", wide, "aspectFit"],
    ["fitWidth", { width: 50, height: 100 }, "aspectFill"],
    ["fitHeight", wide, "aspectFill"],
    ["fitHeight", { width: 50, height: 100 }, "aspectFit"],
  ])("%s of %o in a square box is %s", (fit, content, mode) => {
    expect(contentModeFor(fit, content, square)).toBe(mode);
  });
});
