// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pictureReply } from "./demo_pictures";

/** The SVG text answered for a path; undefined when no picture is. */
function svgOf(path: string): string | undefined {
  // The "body" check narrows the reply type, so a reply of another shape counts as no picture.
  const reply = pictureReply(path);
  return reply !== undefined && "body" in reply ? String(reply.body) : undefined;
}

describe("the demo world's pictures", () => {
  // These names exist on every plain object's prototype, so a lookup in a bare object would find
  // something for them.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])("answers no picture for the kind %j", (kind) => {
    expect(pictureReply(`/pictures/${kind}/1.svg`)).toBeUndefined();
  });

  it.each(["toString", "constructor", "__proto__", "valueOf"])("draws the gift %j as the wrapped box, with no text of the server's code", (name) => {
    // "unknown" is not a gift name either, so it gives the fallback drawing to compare with.
    expect(svgOf(`/pictures/gift/${name}.svg`)).toBe(svgOf("/pictures/gift/unknown.svg"));
  });

  it.each(["label", "banner"])("writes a %s's text escaped into its SVG", (kind) => {
    const body = svgOf(`/pictures/${kind}/${encodeURIComponent('<a&"\'')}.svg`);
    expect(body).toContain("&#60;a&#38;&#34;&#39;");
    // Neither the raw tag start nor a bare ampersand before a quote may survive.
    expect(body).not.toMatch(/<a|&"/);
  });
});
