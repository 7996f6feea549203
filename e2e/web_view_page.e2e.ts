/*
 * Tests the page that hosts web content in a frame and the script bridge between the two. A test
 * pushes the host page with an address, presses buttons in the framed fixture, and reads the
 * answers and pushes which that fixture collects in its `received` list. Since delivery is
 * asynchronous, a missing answer is shown by waiting for a later one that does arrive, or for the
 * app's own record of posted pushes. Other scenarios check how the app's stack, its login and its
 * IM session behave when web content navigates, opens pages or loads the app itself.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { pngFixture } from "../test/picture_fixtures";
import { imC2CMessage, imGroupMessage } from "../test/stand_in_call";
import { nextFrames, openApp, openSignedIn, stackPaths, storedLogin, type OpenedApp } from "./browser";
import { SettingsScreen } from "./screens/settings_screen";
import { ConsentScreen } from "./screens/consent_screen";
import { RootScreen } from "./screens/root_screen";

const UID = "100200";
/**
 * For this user the group is 100200_100; the room events below are sent to it.
 */
const OWN_GROUP = `${UID}_100`;
const PUSH_ACCOUNT = "193000000";
/** A token as a header may carry it: quotes and a backslash must reach the page unchanged. */
const TOKEN = "tok'\"\\end";
/**
 * The path is used for the scripted reply and for the full address in the frame's src, by which
 * frameOf finds the frame.
 */
const BRIDGE_PATH = "/h5/bridge";
/**
 * Repeats because one test can load the page several times, for example after logging in and out
 * or on going back.
 */
const BRIDGE_PAGE = { path: BRIDGE_PATH, method: "GET", reply: { fixture: "web/bridge.html" }, repeat: true } as const;

/** Signed in with the IM session up (so room events of the own group arrive), on the bridge page of the web page host. */
async function onBridgePage(): Promise<OpenedApp & { readonly frame: () => Promise<Frame> }> {
  // The login is read from stored preferences, so the tests start signed in, with a token chosen
  // to be awkward to pass on.
  const opened = await openSignedIn({
    prefs: storedLogin(userInfoJson(), TOKEN),
    scripts: [BRIDGE_PAGE, { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) } }],
  });
  const { page } = opened;
  // Room events can reach the app once the IM login is through, so nothing is sent before these
  // three states have been passed in this order.
  await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
  const url = `${inject("apiUrl")}${BRIDGE_PATH}`;
  // URLSearchParams escapes the address, so its own colon, slashes and any query stay part of the
  // one `url` parameter of the app's location.
  await page.evaluate((location) => window.orvantaTest!.push(location), `/webViewPage?${new URLSearchParams({ title: "活动", url }).toString()}`);
  // A function and not a frame, so that the caller decides when to wait for the loaded bridge.
  return { ...opened, frame: () => frameOf(page, url) };
}

/** The frame showing `url` once its bridge has loaded. */
async function frameOf(page: Page, url: string): Promise<Frame> {
  // Several web pages can lie on the stack at once, so the frame is picked by its address as well
  // as by its test id.
  const element = page.getByTestId("web-view-frame").and(page.locator(`[src="${url}"]`));
  await element.waitFor();
  const frame = (await (await element.elementHandle())!.contentFrame())!;
  // `AppSDK` is the object the page calls and `received` the list it fills. Pressing a button
  // before both exist would lose the call or its answer.
  await frame.waitForFunction(() => "AppSDK" in window && "received" in window);
  return frame;
}

/** Waits until the web view has left its frame on a blank page; that frame. */
async function blankFrame(page: Page): Promise<Frame> {
  const element = page.locator('[data-testid="web-view-frame"][src="about:blank"]');
  // A blank frame need not be visible, and the default wait is for visibility, so being attached
  // has to be enough.
  await element.waitFor({ state: "attached" });
  const frame = (await (await element.elementHandle())!.contentFrame())!;
  await frame.waitForLoadState("load");
  return frame;
}

/** The app framed inside the page at `url`, once it has loaded and drawn two frames. */
async function appInside(page: Page, url: string): Promise<Frame> {
  // Two levels down: the web view's frame shows the page at `url`, and that page holds another
  // frame titled app.
  const outer = await (await page.locator(`[data-testid="web-view-frame"][src="${url}"]`).elementHandle())!.contentFrame();
  const element = await outer!.locator('iframe[title="app"]').elementHandle();
  const app = (await element!.contentFrame())!;
  await app.waitForLoadState("load");
  // Two animation frames give the framed app time to draw something if it were going to, so that
  // finding it empty afterwards means something.
  await app.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  return app;
}

/** The copy at index `n` of the web view frames, once the app has answered it (so its asks have been handled). */
async function answeredCopy(page: Page, n: number): Promise<Frame> {
  // Frames are counted in document order, so index 0 is the first page opened and index 1 the copy
  // it asked for.
  const element = page.getByTestId("web-view-frame").nth(n);
  await element.waitFor({ state: "attached" });
  const frame = (await (await element.elementHandle())!.contentFrame())!;
  await frame.waitForFunction(() => (window as unknown as { answered?: boolean }).answered === true);
  return frame;
}

/**
 * Each entry is a pair of the kind of call, such as answer, app.answer, push or file, and the text
 * that came with it.
 */
type Received = [string, string][];
const received = (frame: Frame) => frame.evaluate(() => (window as unknown as { received: Received }).received);
/**
 * Waits for at least `count` entries, so tests compare the whole list afterwards to catch surplus
 * ones.
 */
const receivedCount = (frame: Frame, n: number) => frame.waitForFunction((count) => (window as unknown as { received: Received }).received.length >= count, n);
/**
 * Counts on the app's side and needs the exact number, so it works even when no page is there to
 * receive the push; a count beyond it would time out.
 */
const postedCount = (page: Page, n: number) => page.waitForFunction((count) => window.orvantaTest!.pushesPosted().length === count, n);

describe("web page and script bridge", () => {
  it("the page's methods answer intact, its title shows without quotes, and a bridge call opens a page of the app", async () => {
    const { page, api, frame } = await onBridgePage();
    const web = await frame();
    await page.getByRole("heading", { name: "活动规则" }).waitFor();
    // Each call names its own callback in the page, and one button is pressed after the other, so
    // the answers can be compared in this order.
    for (const name of ["令牌", "用户", "平台"]) await web.getByRole("button", { name }).click();
    await receivedCount(web, 3);
    // The token has both kinds of quotes and a backslash. The uid arrives through a callback that
    // is a member of an object, hence the different kind.
    expect(await received(web)).toEqual([
      ["answer", TOKEN],
      ["app.answer", UID],
      ["answer", "android"],
    ]);

    // The album: one picked picture, uploaded as a page's picture; its address reaches the page unchanged.
    const address = "https://pic.orvanta.test/a'b\\c\n\u2028d.jpg";
    // A quote, a backslash or a line break would end or change a JavaScript string literal if
    // pasted in unescaped, and U+2028 counted as a line break there before ES2019.
    await api.script({ path: "/api/v1/uploads", method: "POST", reply: { body: ok({ url: address }) } });
    // The wait starts before the click, because an event fired earlier than the listener would be
    // missed.
    const chooser = page.waitForEvent("filechooser");
    await web.getByRole("button", { name: "相册" }).click();
    await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: pngFixture(40, 30, [200, 40, 40]) });
    await receivedCount(web, 4);
    expect((await received(web))[3]).toEqual(["answer", address]);
    // Field order counts in this comparison: tid comes before the file. The size is left open, as
    // it depends on how the picture was encoded.
    expect((await api.requests("/api/v1/uploads"))[0].form).toEqual([["tid", "101"], ["file", { file: "photo.png", type: "image/png", size: expect.any(Number) }]]);

    await web.getByRole("button", { name: "资料" }).click();
    await page.waitForFunction(() => window.orvantaTest!.paths().at(-1) === "/userInfo");
    // paths() gives entries without their query, so the uid has to be checked in the full
    // location.
    expect((await page.evaluate(() => window.orvantaTest!.locations())).at(-1)).toBe("/userInfo?uid=100300");
  });

  it("the bridge calls only the page's own functions: built-ins named as callbacks get nothing, so an answer neither runs nor moves the frame", async () => {
    const { frame } = await onBridgePage();
    const web = await frame();
    // Collects exceptions thrown in the page, because a callback that fails there would otherwise
    // leave no trace in the answers.
    const errors: string[] = [];
    web.page().on("pageerror", (e) => errors.push(e.message));
    const before = web.url();
    // All of these are plain globals, dotted paths, inherited members or the bridge's own method;
    // none is a callback the page defined for answers.
    const hostile = [
      "eval",
      "window.eval",
      "document.write",
      "self.document.write",
      "location.assign",
      "top.location.replace",
      "setTimeout",
      "Function",
      "alert",
      "app.onAnswer.constructor",
      "AppSDK.postMessage",
      "JSON.parse",
    ];
    // The same request goes out once per name, with the page's real callback last. Its answer
    // therefore comes after all the others have been handled.
    await web.evaluate((names) => {
      const sdk = (window as unknown as { AppSDK: { postMessage(text: string): void } }).AppSDK;
      for (const callback of [...names, "onAnswer"]) sdk.postMessage(JSON.stringify({ method: "checkPlatform", callback }));
    }, hostile);
    await receivedCount(web, 1);
    // One single answer, no exception and the old address. The button is still there too, which it
    // would not be had document.write replaced the page.
    expect([await received(web), errors, web.url(), await web.getByRole("button", { name: "平台" }).count()]).toEqual([[["answer", "android"]], [], before, 1]);
  });

  it("once the user has logged out, the uid and the token answer as to a logged-out user", async () => {
    const { page, frame } = await onBridgePage();
    // Reassigned below: closing the web page discards this frame, and the page opened after
    // logging out has a new one.
    let web = await frame();
    for (const name of ["用户", "令牌"]) await web.getByRole("button", { name }).click();
    await receivedCount(web, 2);
    // Both methods are shown to answer with real values first, so the change after logging out is
    // due to the logout and not to a broken bridge.
    expect(await received(web)).toEqual([
      ["app.answer", UID],
      ["answer", TOKEN],
    ]);
    await page.getByRole("button", { name: "关闭" }).click();
    await new RootScreen(page).barTab("我的").click();
    await page.getByRole("button", { name: "设置" }).click();
    await new SettingsScreen(page).entry("退出登录").click();
    // Waits for both the return to the root and the end of the login; with the stack alone the
    // next page could open while the user is still signed in.
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/" && !window.orvantaTest!.isLogin());

    const url = `${inject("apiUrl")}${BRIDGE_PATH}`;
    await page.evaluate((location) => window.orvantaTest!.push(location), `/webViewPage?${new URLSearchParams({ title: "活动", url }).toString()}`);
    // The new frame starts with an empty list, so the two entries awaited below belong to the
    // calls made after logging out.
    web = await frameOf(page, url);
    for (const name of ["用户", "令牌"]) await web.getByRole("button", { name }).click();
    await receivedCount(web, 2);
    // Logged out, both callbacks still run, so a page waiting for its answer is not left hanging.
    expect(await received(web)).toEqual([
      ["app.answer", ""],
      ["answer", ""],
    ]);
  });

  it("a file input gets the picked picture 500 pixels wide as a JPEG", async () => {
    const { page, frame } = await onBridgePage();
    const web = await frame();
    const chooser = page.waitForEvent("filechooser");
    await web.getByLabel("图片").click();
    // The odd height tests rounding: 1000 by 601 scaled to a width of 500 gives 300.5, and the
    // expected height is 300.
    await (await chooser).setFiles({ name: "wide.png", mimeType: "image/png", buffer: pngFixture(1000, 601, [20, 120, 220]) });
    await receivedCount(web, 1);
    const [[kind, file]] = await received(web);
    // The name shows that the page gets a newly made file: it is no longer wide.png but image_
    // followed by 16 digits, and the type is JPEG.
    expect([kind, /^image_\d{16}\.jpg image\/jpeg 500x300$/.test(file)]).toEqual(["file", true]);
  });

  it("a registered page receives its room events and broadcasts, and nothing once it has closed", async () => {
    const { page, api, frame } = await onBridgePage();
    const web = await frame();
    await web.getByRole("button", { name: "注册推送" }).click();
    // The registration is made once its message has been handled: a later answer shows it.
    await web.getByRole("button", { name: "平台" }).click();
    // Messages are handled in order, so once this answer is here the registration sent before it
    // is in force.
    await receivedCount(web, 1);
    // Three messages follow: a room event of type 331, one of type 332 and a broadcast sent
    // directly to the user.
    await api.run(imGroupMessage(OWN_GROUP, PUSH_ACCOUNT, { to: "0", typeId: "331", data: { background: "b'1.png" } }));
    await api.run(imGroupMessage(OWN_GROUP, PUSH_ACCOUNT, { to: "0", typeId: "332", data: {} }));
    await api.run(imC2CMessage(PUSH_ACCOUNT, UID, { broadcast: "1", env: "dev", typeId: "2000", data: { n: 1 } }));
    // One answer and two pushes make three. The event of type 332 was sent between the other two,
    // so had it been passed on it would stand between them in the list.
    await receivedCount(web, 3);
    // The room event carries its groupID while the broadcast has none, and its to and env fields
    // are left out. The quote in the file name has to survive the way into the page.
    expect(await received(web)).toEqual([
      ["answer", "android"],
      ["push", JSON.stringify({ groupID: OWN_GROUP, typeId: "331", data: { background: "b'1.png" } })],
      ["push", JSON.stringify({ typeId: "2000", data: { n: 1 } })],
    ]);

    await page.getByRole("button", { name: "关闭" }).click();
    // The page must be gone from the document before the next event is sent, or the registration
    // could still be live.
    await page.getByTestId("web-view-page").waitFor({ state: "detached" });
    await api.run(imGroupMessage(OWN_GROUP, PUSH_ACCOUNT, { to: "0", typeId: "331", data: { background: "c.png" } }));
    // Four counts all messages of this test, including the type 332 and the one sent after
    // closing. It proves that the app has dealt with the last event before the stack is checked.
    await postedCount(page, 4);
    expect(await stackPaths(page)).toEqual(["/"]);
  });

  it("a page of another origin, reached by a link, gets no answer from the guarded methods nor the pushes; back returns through the web history", async () => {
    const { page, api, frame } = await onBridgePage();
    const web = await frame();
    // Registered while still on the first origin, so the test also covers whether that
    // registration carries over to the page reached by the link.
    await web.getByRole("button", { name: "注册推送" }).click();
    const link = web.getByRole("link", { name: "别处" });
    const target = (await link.getAttribute("href")) ?? "";
    await link.click();
    // frameOf matches the src attribute, so this also requires the host to have given its frame
    // the link's address.
    const elsewhere = await frameOf(page, target);
    expect(new URL(elsewhere.url()).hostname).toBe("localhost");
    // Of the four calls the platform one is the last and the one answered, so its answer marks the
    // point where the three before it have been handled.
    for (const name of ["令牌", "用户", "注册推送", "平台"]) await elsewhere.getByRole("button", { name }).click();
    await receivedCount(elsewhere, 1);
    await api.run(imGroupMessage(OWN_GROUP, PUSH_ACCOUNT, { to: "0", typeId: "331", data: { background: "b.png" } }));
    // Shows that the app did take in the event, so its absence from the page is not just a matter
    // of time.
    await postedCount(page, 1);
    // A later answer comes after anything the push would have delivered.
    await elsewhere.getByRole("button", { name: "平台" }).click();
    await receivedCount(elsewhere, 2);
    // Two platform answers and nothing else: no token, no uid and no push in between.
    expect(await received(elsewhere)).toEqual([
      ["answer", "android"],
      ["answer", "android"],
    ]);

    await page.getByRole("button", { name: "返回" }).click();
    // The first back leads to the earlier web address inside the same entry, which is why the
    // stack is still two long; the second back then leaves the web page.
    await frameOf(page, `${inject("apiUrl")}${BRIDGE_PATH}`);
    expect(await stackPaths(page)).toEqual(["/", "/webViewPage"]);
    await page.getByRole("button", { name: "返回" }).click();
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/");
  });

  // The query picks the behaviour of one fixture: without it the page moves its own frame, with
  // ?inside it adds a frame holding the app.
  it.each([
    ["moves its frame to the app's origin", ""],
    ["frames the app inside itself", "?inside"],
  ])("a page that %s gets no second app: the user stays signed in with one IM login", async (_, search) => {
    // The IM token reply repeats, so a second login would be answered normally and show up in the
    // request count below.
    const { page, api } = await openSignedIn({
      prefs: storedLogin(userInfoJson(), TOKEN),
      scripts: [
        { path: "/h5/move", method: "GET", reply: { fixture: "web/move_to_app.html" }, repeat: true },
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) }, repeat: true },
      ],
    });
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    const url = `${inject("apiUrl")}/h5/move${search}`;
    await page.evaluate((location) => window.orvantaTest!.push(location), `/webViewPage?${new URLSearchParams({ title: "活动", url }).toString()}`);
    const frame = page.getByTestId("web-view-frame");
    // When the page tries to move its frame to the app, the host leaves that frame blank; in the
    // other case the inner app has to be looked up inside the page's own frame.
    const app = search === "" ? await blankFrame(page) : await appInside(page, url);
    // The copy of the app drew nothing and started nothing.
    expect(await app.evaluate(() => [document.getElementById("root")?.childElementCount ?? 0, "orvantaTest" in window])).toEqual([0, false]);
    expect(await frame.count()).toBe(1);
    // One token request means one IM login: a second copy of the app that started up would have
    // asked for its own.
    expect((await api.requests("/api/v1/im/getToken")).length).toBe(1);
    // Asks the IM side as well, since a second login could have displaced the first without the
    // app knowing yet.
    expect(await api.call("im", "isLoggedIn", UID)).toBe(true);
    expect(await page.evaluate(() => [window.orvantaTest!.isLogin(), window.orvantaTest!.imStates().join()])).toEqual([true, "connected,get,logined"]);
    // This notice tells the user that the account has logged in on another device, which is what a
    // second login would bring about.
    expect(await page.getByText("该账号在其他设备登录，请重新登录").count()).toBe(0);
    await page.getByRole("button", { name: "关闭" }).click();
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/");
  });

  it("a page that asks the bridge to open the app's own address gets a web page that loads nothing", async () => {
    const { page, api, frame } = await onBridgePage();
    const web = await frame();
    // The argument is encoded twice: `param` is itself a JSON string inside the JSON message, as
    // the bridge method expects it.
    await web.evaluate((url) => {
      const sdk = (window as unknown as { AppSDK: { postMessage(text: string): void } }).AppSDK;
      sdk.postMessage(JSON.stringify({ method: "toPageH5", params: { param: JSON.stringify({ url }) } }));
    }, `${inject("appUrl")}/`);
    // The request is not ignored: a second web page does go on the stack, and the checks below are
    // about what it contains.
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/,/webViewPage,/webViewPage");
    await page.getByTestId("web-view-page").nth(1).waitFor();
    // Its web view is made and set up by the frames after it shows.
    await nextFrames(page);
    // The one frame belongs to the first page; the second page has none, so the app's address is
    // not loaded anywhere.
    expect(await page.getByTestId("web-view-frame").count()).toBe(1);
    expect((await api.requests("/api/v1/im/getToken")).length).toBe(1);
    expect(await page.evaluate(() => [window.orvantaTest!.isLogin(), window.orvantaTest!.imStates().join()])).toEqual([true, "connected,get,logined"]);
  });

  it("a page that asks for two copies of itself on each load opens at most one a second, and back answers at once", async () => {
    const { page } = await openSignedIn({ scripts: [{ path: "/h5/copies", method: "GET", reply: { fixture: "web/copies.html" }, repeat: true }] });
    // The time stands still; timers still run.
    const start = new Date("2026-03-02T10:00:00+08:00").getTime();
    // A fixed time freezes Date.now() while timers go on, so the pages load normally although the
    // one-second limit sees no time pass.
    await page.clock.setFixedTime(start);
    expect(await page.evaluate(() => Date.now())).toBe(start);
    const url = `${inject("apiUrl")}/h5/copies`;
    await page.evaluate((location) => window.orvantaTest!.push(location), `/webViewPage?${new URLSearchParams({ title: "活动", url }).toString()}`);
    // The first page opens one copy; the copy's own asks come within the same second and are refused.
    const copy = await answeredCopy(page, 1);
    // Root, the first page and one copy: of the two asks on the first load one was granted and the
    // other refused.
    expect(await stackPaths(page)).toEqual(["/", "/webViewPage", "/webViewPage"]);
    // The last moment within the second, counted from the copy opened at `start`; both asks made
    // now must be refused.
    await page.clock.setFixedTime(start + 999);
    await copy.evaluate(() => (window as unknown as { askTwice(): void }).askTwice());
    await copy.waitForFunction(() => (window as unknown as { answered: boolean }).answered);
    expect(await stackPaths(page)).toEqual(["/", "/webViewPage", "/webViewPage"]);
    // A second on, one more opens; the copy below it is answered no more.
    await page.clock.setFixedTime(start + 1000);
    // At exactly 1000 ms the limit has passed. Two asks are made again and one is granted, which
    // sets off the next second.
    await copy.evaluate(() => (window as unknown as { askTwice(): void }).askTwice());
    await answeredCopy(page, 2);
    expect(await stackPaths(page)).toEqual(["/", "/webViewPage", "/webViewPage", "/webViewPage"]);

    await page.getByRole("button", { name: "返回" }).click();
    // Going back takes the stack from four entries to three. The short timeout of 1000 ms makes a
    // back that is held up by the asking pages fail.
    await page.waitForFunction(() => window.orvantaTest!.paths().length === 3, undefined, { timeout: 1000 });
  });

  it("the consent dialog's user agreement opens under its title, and the bar's back returns to the dialog", async () => {
    // Starts at the consent gate, so the agreement is opened before any login, from a dialog
    // instead of a page.
    const { page } = await openApp({ startGate: true, scripts: [{ path: "/agree/userRule", method: "GET", reply: { fixture: "web/agreement.html" }, repeat: true }] });
    await page.getByRole("link", { name: "《用户协议》" }).click();
    await page.frameLocator('[data-testid="web-view-frame"]').getByText("用户协议正文").waitFor();
    expect(await page.getByRole("heading").textContent()).toBe("用户协议");
    await page.getByRole("button", { name: "返回" }).click();
    // The dialog is an entry of the stack under its own name, without a slash, so being last means
    // that it is on top again.
    await page.waitForFunction(() => window.orvantaTest!.paths().at(-1) === "SplashPrivacyDialog");
    // The stack alone does not show what is drawn, so the dialog's visibility is checked as well.
    expect(await new ConsentScreen(page).dialog.isVisible()).toBe(true);
  });
});
