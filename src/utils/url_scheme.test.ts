/*
 * Checks, row by row, the scheme read from a text and whether that scheme makes it a web address.
 */
import { describe, expect, it } from "vitest";
import { isWebAddress, urlScheme } from "./url_scheme";

describe("urlScheme and isWebAddress", () => {
  // URL parsing lowers the scheme's case and drops leading spaces; a relative path or empty text
  // fails to parse and gives undefined.
  it.each<[string, string | undefined, boolean]>([
    ["https://pay.example/a?b=1", "https:", true],
    ["HTTP://pay.example", "http:", true],
    ["alipays://platformapi/startapp?saId=10000007", "alipays:", false],
    ["javascript:alert(1)", "javascript:", false],
    [" data:text/html,x", "data:", false],
    ["/helibaoPay/middlePage", undefined, false],
    ["", undefined, false],
  ])("%j: scheme %j, web address %j", (text, scheme, web) => {
    expect([urlScheme(text), isWebAddress(text)]).toEqual([scheme, web]);
  });
});
