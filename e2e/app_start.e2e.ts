import { describe, expect, it } from "vitest";
import { openApp, stackPaths } from "./browser";

describe("app start", () => {
  it("opens on /splash at the design size", async () => {
    const { page } = await openApp();
    expect(await stackPaths(page)).toEqual(["/splash"]);
    expect(await page.title()).toBe("Orvanta");
    const unit = await page.evaluate(() => getComputedStyle(document.querySelector("[data-testid=app-root]")!).getPropertyValue("--u"));
    expect(unit.trim()).toBe("1px");
  });

  it("has its own favicon, and answers a missing asset with 404 rather than the app's page", async () => {
    const { page } = await openApp();
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>("link[rel=icon]")?.href ?? "");
    const answer = await page.request.get(icon);
    expect([answer.status(), answer.headers()["content-type"]]).toEqual([200, "image/svg+xml"]);
    for (const path of ["/favicon.ico", "/pictures/none.png", "/no/such/page"]) {
      const missing = await page.request.get(new URL(path, page.url()).href, { headers: { accept: "image/avif,image/webp,*/*" } });
      expect([path, missing.status()]).toEqual([path, 404]);
    }
  });

  it("opens on /loginYoungModeAlready when youth mode is on", async () => {
    const { page } = await openApp({ prefs: { isOpenYoungMode: true } });
    expect(await stackPaths(page)).toEqual(["/loginYoungModeAlready"]);
    await page.getByTestId("young-mode-already").waitFor();
  });

  it("shows a toast, and keeps the floating bar above an open dialog and the toast", async () => {
    const { page } = await openApp();
    await page.evaluate(() => {
      window.orvantaTest!.minimiseRoom("1001");
      window.orvantaTest!.openDialog("对话框");
      window.orvantaTest!.toast("你好");
    });
    await expect(page.getByTestId("toast").textContent()).resolves.toBe("你好");
    await page.getByTestId("test-dialog").waitFor();
    const bar = page.getByTestId("room-float-bar");
    const box = await bar.boundingBox();
    expect(box).not.toBeNull();
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-testid='room-float-bar']") !== null,
      [box!.x + box!.width / 2, box!.y + box!.height / 2],
    );
    expect(topmost).toBe(true);
    await bar.click();
  });

  it("pops the top page on the browser's back action", async () => {
    const { page } = await openApp();
    // Not the root page: the back key never closes that one.
    await page.evaluate(() => window.orvantaTest!.push("/loginPwd"));
    expect(await stackPaths(page)).toEqual(["/splash", "/loginPwd"]);
    await page.goBack();
    await page.waitForFunction(() => window.orvantaTest!.paths().length === 1);
    expect(await stackPaths(page)).toEqual(["/splash"]);
  });
});
