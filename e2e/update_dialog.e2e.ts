/*
 * Checks the update dialog from the offer through the download to the installation, for an
 * optional update (type "1") and a forced one (type "2"). Each test first installs packageHost,
 * which holds every download request until the test answers it, and then calls show, which scripts
 * the version reply and pushes the root page so that it asks. Holding the answer lets a test look
 * at the dialog in mid-download. The results are read from the installed package list, the stored
 * file's size and the number of requests.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { openApp, stackPaths, type OpenedApp } from "./browser";

const HOST = "https://dl.orvanta.test";
const PACKAGE = "/external/Download/tessik.apk";
/**
 * 262144 bytes; the optional case compares the stored file's size with this length.
 */
const BYTES = Buffer.alloc(256 * 1024, 7);

/** Serves the package host: each request waits for the next answer the test gives (a status), counted. */
async function packageHost(page: Page): Promise<{ answer(status: number): void; requests(): number }> {
  // Requests and answers may arrive in either order. A request without an answer leaves its
  // resolver in waiting, an answer without a request goes into given, and each side empties the
  // other's queue first, so at most one of them holds entries.
  const waiting: ((status: number) => void)[] = [];
  const given: number[] = [];
  let count = 0;
  await page.context().route(`${HOST}/**`, async (route: Route) => {
    // Counted on arrival, before the wait, so a request that is still held is included.
    count += 1;
    const status = await new Promise<number>((resolve) => (given.length > 0 ? resolve(given.shift()!) : waiting.push(resolve)));
    // The package host is another origin than the app, so without the allow-origin header the page
    // could not read the response.
    await route.fulfill({ status, headers: { "access-control-allow-origin": "*", "content-type": "application/octet-stream" }, body: status === 200 ? BYTES : "" });
  });
  return {
    answer: (status) => {
      const next = waiting.shift();
      if (next) next(status);
      else given.push(status);
    },
    requests: () => count,
  };
}

/** Lets the root page start with a version check that offers an update of this type; resolves once the dialog shows. */
async function show({ page, api }: OpenedApp, type: string, msg = "修复了一些问题"): Promise<void> {
  const reply = { status: "1", updateUrl: `${HOST}/app/tessik.apk`, newVer: "2.1.0", msg, type };
  // The reply has to be queued before the root page is pushed, because that page sends the version
  // check as it starts.
  await api.script({ path: "/api/v1/app/versionUpdate", reply: { body: ok(reply) } });
  await page.evaluate(() => window.orvantaTest!.pagePush("/"));
  await page.getByRole("dialog", { name: "新版本升级 V2.1.0" }).waitFor();
}

/** The size of the file the store holds under that path, or undefined. */
function storedSize(page: Page, path: string): Promise<number | undefined> {
  // The function runs in the browser and cannot see this scope, so the path is passed as an
  // argument. A key that is not in the store gives undefined rather than an error.
  return page.evaluate(
    (p) =>
      new Promise<number | undefined>((resolve, reject) => {
        const open = indexedDB.open("orvanta-files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("files").objectStore("files").get(p);
          get.onsuccess = () => resolve((get.result as Uint8Array | undefined)?.byteLength);
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );
}

const installed = (page: Page) => page.evaluate(() => window.orvantaTest!.installedPackages());

describe("update dialog", () => {
  it("optional: the progress bar replaces both buttons; the dialog closes once the package is in, which is installed once", async () => {
    const app = await openApp();
    const { page } = app;
    const host = await packageHost(page);
    await show(app, "1");
    await page.getByRole("button", { name: "下次再说" }).waitFor();
    await page.getByRole("button", { name: "立即更新" }).click();
    // The host has not answered yet, so the progress bar is sure to be still there when it is
    // looked for.
    await page.getByRole("progressbar").waitFor();
    expect(await page.getByRole("button", { name: "下次再说" }).count()).toBe(0);
    host.answer(200);
    await page.getByTestId("update-dialog").waitFor({ state: "detached" });
    // The dialog may be gone before the installation is recorded, so the list is awaited before it
    // is compared.
    await page.waitForFunction(() => window.orvantaTest!.installedPackages().length > 0);
    // The file name comes from the offered address, while the folder is the app's own download
    // folder.
    expect(await installed(page)).toEqual([PACKAGE]);
    expect(await storedSize(page, PACKAGE)).toBe(BYTES.length);
    expect(await stackPaths(page)).toEqual(["/"]);
  });

  it("optional: \"下次再说\" closes it without a download", async () => {
    const app = await openApp();
    const { page } = app;
    const host = await packageHost(page);
    await show(app, "1");
    await page.getByRole("button", { name: "下次再说" }).click();
    await page.getByTestId("update-dialog").waitFor({ state: "detached" });
    expect(host.requests()).toBe(0);
  });

  it("forced: neither back nor a tap beside the card closes it; a failed download offers the button again, the next installs once", async () => {
    const app = await openApp();
    const { page } = app;
    const host = await packageHost(page);
    await show(app, "2");
    expect(await page.getByRole("button", { name: "下次再说" }).count()).toBe(0);
    await page.goBack();
    // The point lies in the viewport's corner, beside the card. The stack compared next must still
    // hold the dialog after both attempts.
    await page.mouse.click(10, 10);
    expect(await stackPaths(page)).toEqual(["/", "dialog"]);

    await page.getByRole("button", { name: "立即更新" }).click();
    // This may run before or after the download request reaches the host; either way the request
    // gets the 500.
    host.answer(500);
    await page.getByText("下载失败!").waitFor();
    await page.getByRole("button", { name: "立即更新" }).click();
    host.answer(200);
    await page.getByTestId("update-dialog").waitFor({ state: "detached" });
    await page.waitForFunction(() => window.orvantaTest!.installedPackages().length > 0);
    // Two requests but one installed package: the failed download must not have installed
    // anything.
    expect([await installed(page), host.requests()]).toEqual([[PACKAGE], 2]);
  });

  it("forced with 40 lines of notes: the notes scroll inside the card, and 立即更新 stays on screen and updates", async () => {
    const app = await openApp();
    const { page } = app;
    const host = await packageHost(page);
    await show(app, "2", Array.from({ length: 40 }, (_, i) => `第${i + 1}条：修复了一些问题`).join("\n"));
    const notes = page.getByTestId("update-notes");
    // Content taller than the visible box shows that the notes overflow inside their own area
    // instead of stretching the card.
    expect(await notes.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Wheel events go to whatever is under the pointer, so the pointer has to be over the notes
    // first.
    await notes.hover();
    await page.mouse.wheel(0, 2000);
    // The wheel call returns before the scrolling has taken effect, hence the poll.
    await expect.poll(() => notes.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const button = page.getByRole("button", { name: "立即更新" });
    const box = await button.boundingBox();
    const viewport = page.viewportSize()!;
    // The button's top and bottom edges must both lie within the viewport; a button that is merely
    // present in the page would not be enough.
    expect(box !== null && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
    await button.click();
    host.answer(200);
    await page.getByTestId("update-dialog").waitFor({ state: "detached" });
    await page.waitForFunction(() => window.orvantaTest!.installedPackages().length > 0);
    expect(await installed(page)).toEqual([PACKAGE]);
  });
});
