// @vitest-environment node
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { PROTOCOL_KEY } from "./web_view_protocol";

const SOURCE = readFileSync(new URL("../../../public/app_sdk.js", import.meta.url), "utf8");
const APP_ORIGIN = "http://app.test";

/** A framed page with the bridge's page side loaded, then the page's own script run: what it posted to the app, and a way for the app to call it. */
function framedPage(pageScript: string) {
  const posted: Record<string, unknown>[] = [];
  const listeners: ((e: { source: unknown; origin: string; data: unknown }) => void)[] = [];
  const app = { postMessage: (message: Record<string, unknown>) => void posted.push(message) };
  // This object becomes the global of the script context, so the scripts see `parent`, `location`
  // and `document` as globals, and what they declare with `var` can be read back from it, as
  // `page.got` is below.
  const page: Record<string, unknown> = {
    parent: app,
    location: { href: "https://h5.test/p", ancestorOrigins: [APP_ORIGIN] },
    document: { title: "", addEventListener: () => {} },
    addEventListener: (type: string, listener: (typeof listeners)[number]) => {
      // Listeners for other event types are dropped, as the tests only ever deliver messages.
      if (type === "message") listeners.push(listener);
    },
  };
  page.window = page;
  runInNewContext(SOURCE, page);
  // Runs after the bridge's source in the same context, because the page scripts name `AppSDK` as
  // soon as they start.
  runInNewContext(pageScript, page);
  const callFromApp = (name: string, ...args: string[]) => {
    // Calls the listeners directly and synchronously, with the parent as source and its origin, so
    // a test can read what was posted on the next line.
    for (const listener of listeners) listener({ source: app, origin: APP_ORIGIN, data: { [PROTOCOL_KEY]: "call", name, args } });
  };
  // Keeps only the texts of posts whose kind is "message"; anything else the page side posts does
  // not disturb the expectations.
  return { page, callFromApp, messages: () => posted.filter((m) => m[PROTOCOL_KEY] === "message").map((m) => m.text) };
}

describe("the page side of the bridge", () => {
  it.each([
    ["an object holding the bridge", "var alias = { p: AppSDK };", "alias.p.postMessage"],
    ["the bridge's function under a name of its own", "var send = AppSDK.postMessage;", "send"],
    ["the function nested deeper", "var a = { b: { c: AppSDK.postMessage } };", "a.b.c"],
    ["the function as a method of a page object", "var app = { onAnswer: AppSDK.postMessage };", "app.onAnswer"],
  ])("refuses an answer to %s, whose callback is the bridge itself", (_, script, callback) => {
    // `onAnswer` exists in the page so that the callback named inside the JSON is a real function.
    // If the alias were called, that JSON would itself be posted and `messages()` would hold one
    // text instead of none.
    const { callFromApp, messages } = framedPage(`${script} var got = []; function onAnswer(v) { got.push(v); }`);
    callFromApp(callback, JSON.stringify({ method: "getEncpass", callback: "onAnswer" }));
    expect(messages()).toEqual([]);
  });

  it("calls the page's own function, which may post to the bridge itself", () => {
    const { page, callFromApp, messages } = framedPage("var got = []; var app = { onAnswer: function (v) { got.push(v); AppSDK.postMessage('seen ' + v); } };");
    callFromApp("app.onAnswer", "android");
    expect([page.got, messages()]).toEqual([["android"], ["seen android"]]);
  });
});
