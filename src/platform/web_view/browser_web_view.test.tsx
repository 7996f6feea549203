import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserWebViewController, BrowserWebViewFactory, TITLE_WAIT_MS } from "./browser_web_view";
import type { ChannelMessage, NavigationDelegate } from "./web_view";
import { PROTOCOL_KEY } from "./web_view_protocol";
import { fakes } from "../../../test/fake_platform";

const PAGE = "https://h5.orvanta.example";

/** A page of another origin in the frame: what the app posted to it, with the target origin. */
function crossOriginFrame() {
  const posted: [Record<string, unknown>, string][] = [];
  const page = { postMessage: (message: Record<string, unknown>, origin: string) => void posted.push([message, origin]) };
  // A browser gives null as the `contentDocument` of a page of another origin, and the controller
  // relies on that to tell such a page from one of the app's own origin.
  const frame = { contentWindow: page, contentDocument: null } as unknown as HTMLIFrameElement;
  return { page, frame, posted };
}

/** The page (or anyone else) posts data to the app's window. */
function postToApp(source: unknown, data: unknown, origin = PAGE): void {
  // A plain event takes source, data and origin as ordinary properties, whereas on a
  // `MessageEvent` they are read-only. Dispatch is synchronous, so the controller has handled the
  // message when this function returns.
  const event = new Event("message");
  Object.assign(event, { source, data, origin });
  window.dispatchEvent(event);
}

const pageMessage = (kind: string, fields: Record<string, unknown>) => ({ [PROTOCOL_KEY]: kind, ...fields });

let opened: BrowserWebViewController[] = [];

/** A controller with a cross-origin frame attached, the page loaded at `url`. */
function open(url = `${PAGE}/a`, delegate: Partial<NavigationDelegate> = {}) {
  const controller = new BrowserWebViewController();
  opened.push(controller);
  const messages: ChannelMessage[] = [];
  const finished: string[] = [];
  controller.addJavaScriptChannel("AppSDK", (m) => void messages.push(m));
  // The spread comes last, so a test's own delegate methods replace these defaults, which allow
  // every navigation and record finished loads.
  controller.setNavigationDelegate({ onNavigationRequest: () => "navigate", onPageFinished: (u) => void finished.push(u), ...delegate });
  controller.loadRequest(url);
  const frame = crossOriginFrame();
  controller.attachFrame(frame.frame);
  return { controller, messages, finished, ...frame };
}

afterEach(() => {
  // Takes each controller's listener off the shared window; otherwise it would go on hearing the
  // messages of later tests.
  for (const c of opened) c.dispose();
  opened = [];
});

describe("browser web view", () => {
  it.each(["h5.orvanta.example/a", "javascript:alert(1)", "file:///a.html", "about:blank", ""])("refuses to load %j", (url) => {
    const controller = new BrowserWebViewController();
    opened.push(controller);
    expect(() => controller.loadRequest(url)).toThrow();
    // The address is checked before the history or the state is touched, so a refused load leaves
    // the view without a page.
    expect(controller.snapshot().url).toBeUndefined();
  });

  it("takes channel messages only from its own frame, of a web origin, in the protocol's shape", () => {
    const { page, messages } = open();
    const message = pageMessage("message", { channel: "AppSDK", text: '{"method":"checkPlatform"}' });
    // Each post but the last fails one condition: a source that is not the frame, the app's own
    // window as source, an origin that is no web address, a text that is a number, data without
    // the protocol key, and a channel nobody added. The origin handed to the channel is the
    // event's, not something the message claims.
    postToApp({ postMessage: () => {} }, message);
    postToApp(window, message);
    postToApp(page, message, "null");
    postToApp(page, pageMessage("message", { channel: "AppSDK", text: 5 }));
    postToApp(page, { method: "checkPlatform" });
    postToApp(page, pageMessage("message", { channel: "Other", text: "x" }));
    postToApp(page, message);
    expect(messages).toEqual([{ message: '{"method":"checkPlatform"}', origin: PAGE }]);
  });

  it("calls page functions by identifier path only, posted to the origin given", () => {
    const { controller, posted } = open();
    // Arguments travel as data rather than as script text, so the quote, backslash, newline and
    // U+2028 arrive unchanged. The other two names are not identifier paths, and nothing is posted
    // for them.
    controller.callFunction("app.onAnswer", ["a'b\\c\n\u2028"], PAGE);
    controller.callFunction("alert(1)", ["x"], PAGE);
    controller.callFunction("cb;x", ["x"], "*");
    expect(posted).toEqual([[pageMessage("call", { name: "app.onAnswer", args: ["a'b\\c\n\u2028"] }), PAGE]]);
  });

  it("goes where the page asks when the delegate lets it, each time in a fresh frame, and keeps its own history", async () => {
    const asked: string[] = [];
    // The comma expression records the address before deciding, so `asked` also holds the ones
    // that are turned down.
    const { controller, page } = open(`${PAGE}/a`, { onNavigationRequest: (u) => (asked.push(u), u.includes("blocked") ? "prevent" : "navigate") });
    const first = controller.snapshot().mount;
    // Only the first address loads. The second is prevented by the delegate; the third is allowed
    // by it but is no web address, so the frame stays where it is.
    for (const url of [`${PAGE}/b`, `${PAGE}/blocked`, "alipays://platformapi/x"]) postToApp(page, pageMessage("navigate", { url }));
    expect(asked).toEqual([`${PAGE}/b`, `${PAGE}/blocked`, "alipays://platformapi/x"]);
    expect(controller.snapshot()).toMatchObject({ url: `${PAGE}/b`, mount: first + 1 });
    expect(await controller.canGoBack()).toBe(true);
    controller.goBack();
    // Going back drops /b from the history and mounts /a anew. Counting from the first mount, /b
    // is +1, back is +2 and the reload below is +3.
    expect(controller.snapshot()).toMatchObject({ url: `${PAGE}/a`, mount: first + 2 });
    expect(await controller.canGoBack()).toBe(false);
    controller.reload();
    expect(controller.snapshot()).toMatchObject({ url: `${PAGE}/a`, mount: first + 3 });
  });

  it("follows a redirect of its own load, adds the page's own navigations, and reports finished loads", async () => {
    const { controller, page, finished } = open(`${PAGE}/a`);
    // The first address told after a load replaces the history's last entry, so /a becomes
    // /a/redirected and going back cannot land on the redirect's start.
    postToApp(page, pageMessage("loaded", { url: `${PAGE}/a/redirected` }));
    controller.frameLoaded();
    // Ignored, since the address told is not of the origin the message came from.
    postToApp(page, pageMessage("loaded", { url: "https://elsewhere.example/forged" }));
    // The frame has already told an address since its load, so this one counts as the page's own
    // navigation and is added to the history.
    postToApp(page, pageMessage("loaded", { url: `${PAGE}/c` }));
    controller.frameLoaded();
    expect(finished).toEqual([`${PAGE}/a/redirected`, `${PAGE}/c`]);
    controller.goBack();
    expect(controller.snapshot().url).toBe(`${PAGE}/a/redirected`);
    expect(await controller.canGoBack()).toBe(false);
  });

  it("asks a page of another origin for its title, and gives up after a while", async () => {
    const { controller, page, posted } = open();
    const answered = controller.documentTitle();
    // The question is posted before `documentTitle` returns, so it can be read without waiting.
    const [ask, target] = posted[0];
    expect([ask[PROTOCOL_KEY], target]).toEqual(["askTitle", "*"]);
    // The answer must repeat the question's id, which is how the controller finds the promise to
    // resolve.
    postToApp(page, pageMessage("title", { id: ask.id, title: "活动" }));
    expect(await answered).toBe("活动");
    // Fake timers start only now: the first question has cleared its timer, and the second sets
    // its own under the fake clock, so the wait takes no real time.
    vi.useFakeTimers();
    try {
      const silent = controller.documentTitle();
      await vi.advanceTimersByTimeAsync(TITLE_WAIT_MS);
      expect(await silent).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it("answers a file input with the chooser's files, to the page that asked", async () => {
    const { controller, page, posted } = open();
    const picture = new File([new Uint8Array(4)], "image_1.jpg", { type: "image/jpeg" });
    const requests: (readonly string[])[] = [];
    controller.setOnShowFileChooser(async ({ acceptTypes }) => (requests.push(acceptTypes), acceptTypes.includes("image/*") ? [picture] : []));
    postToApp(page, pageMessage("chooseFile", { id: 3, accept: ["image/*"] }));
    postToApp(page, pageMessage("chooseFile", { id: 4, accept: [".pdf"] }));
    // The chooser answers through a chain of promises, so the posts come some turns after the
    // requests.
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(requests).toEqual([["image/*"], [".pdf"]]);
    // Each answer carries the id of its request and goes to the asking page's origin; an empty
    // choice is answered too, with an empty list.
    expect(posted).toEqual([
      [pageMessage("files", { id: 3, files: [picture] }), PAGE],
      [pageMessage("files", { id: 4, files: [] }), PAGE],
    ]);
  });

  it("hears nothing once disposed, and a pending title question answers undefined", async () => {
    const { controller, page, messages } = open();
    const title = controller.documentTitle();
    // Disposing settles the pending question at once, so the await below does not last until the
    // title's time limit.
    controller.dispose();
    postToApp(page, pageMessage("message", { channel: "AppSDK", text: "x" }));
    expect([await title, messages]).toEqual([undefined, []]);
  });

  it("never loads the app's own origin: the first load throws, a navigation asked for leaves the frame blank unasked", () => {
    const own = window.location.origin;
    const controller = new BrowserWebViewController();
    opened.push(controller);
    expect(() => controller.loadRequest(`${own}/`)).toThrow("own origin");
    expect(controller.snapshot().url).toBeUndefined();

    const asked: string[] = [];
    const { controller: web, page, finished } = open(`${PAGE}/a`, { onNavigationRequest: (u) => (asked.push(u), "navigate") });
    postToApp(page, pageMessage("navigate", { url: `${own}/index.html?x=1` }));
    // The own origin is checked before the delegate is consulted, hence the empty `asked`; the
    // refusal is reported and the frame is put on the blank page.
    expect([web.snapshot().url, asked, fakes().crash.reports.map((r) => r.context)]).toEqual(["about:blank", [], ["web view"]]);
    // The blank page's own load event must not reach the delegate as a finished page.
    web.frameLoaded();
    expect(finished).toEqual([]);
  });

  it("leaves a frame that moved itself to the app's own origin on a blank page, and hears nothing of it", async () => {
    const { controller, messages, finished } = open(`${PAGE}/a`);
    const moved = { postMessage: () => {} };
    // A readable `contentDocument` is what a frame of the app's own origin shows; here the test's
    // document plays that part.
    controller.attachFrame({ contentWindow: moved, contentDocument: document } as unknown as HTMLIFrameElement);
    // The source is the attached frame, so it is the origin alone that gets this message dropped.
    postToApp(moved, pageMessage("message", { channel: "AppSDK", text: "x" }), window.location.origin);
    controller.frameLoaded();
    expect([controller.snapshot().url, messages, finished, fakes().crash.reports.length]).toEqual(["about:blank", [], [], 1]);
    // Answers without asking, because the frame now shows the blank page.
    expect(await controller.documentTitle()).toBeUndefined();
  });

  it("shows the page in a sandboxed frame that the app may not be navigated from, a fresh one for each load", async () => {
    const view = await new BrowserWebViewFactory().create();
    const { View, controller } = view;
    render(<View />);
    // Until a load gives an address, the view renders no iframe at all.
    expect(screen.queryByTestId("web-view-frame")).toBeNull();
    act(() => controller.loadRequest(`${PAGE}/a`));
    const frame = screen.getByTestId("web-view-frame");
    expect([frame.getAttribute("src"), frame.getAttribute("sandbox")]).toEqual([`${PAGE}/a`, "allow-scripts allow-same-origin allow-forms"]);
    act(() => controller.reload());
    // The address is the same, but the mount counter is the iframe's key, so React replaces the
    // element instead of keeping it.
    expect(screen.getByTestId("web-view-frame")).not.toBe(frame);
    // The factory made this controller itself, so it is not in `opened` and has to be disposed
    // here.
    view.dispose();
  });
});
