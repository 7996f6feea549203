/*
 * Sends requests from the page and checks what the reply envelope does to the screen and to the
 * caller. One reply opens a notice whose confirmation posts a further request, the other fails
 * with a status. Each test scripts its replies first, since they must be ready when the page asks.
 */
import { describe, expect, it } from "vitest";
import { cancellation, ok } from "../test/envelopes";
import { openApp } from "./browser";

describe("reply envelope against the stand-in server", () => {
  it("a \"454\" reply shows the notice; confirming posts the revocation with the content's mobile", async () => {
    const { page, api } = await openApp({
      scripts: [
        { path: "/api/v1/user/info", reply: { body: cancellation("13800000000", "您的账号正在注销中") } },
        { path: "/api/v1/user/revokeCancel", method: "POST", reply: { body: ok(null) } },
      ],
    });
    const outcome = await page.evaluate(() => window.orvantaTest!.request("/api/v1/user/info", true));
    // An empty outcome means that neither success nor an error was reported to the caller; the
    // notice takes over.
    expect(outcome).toEqual({});
    await page.getByText("温馨提示").waitFor();
    await expect(page.getByText("您的账号正在注销中").isVisible()).resolves.toBe(true);
    expect(await page.getByTestId("loading-overlay").count()).toBe(0);
    await page.getByRole("button", { name: "确定" }).click();
    const revoke = await api.waitForRequest("/api/v1/user/revokeCancel");
    // The account is the mobile from the 454 reply's content.
    expect(revoke.form).toEqual([["account", "13800000000"]]);
    expect(revoke.headers.ua).not.toBe("");
    await page.getByText("操作成功").waitFor();
    expect(await page.getByText("温馨提示").count()).toBe(0);
  });

  it("a failing request closes the loading overlay and shows the status message", async () => {
    const { page, api } = await openApp({
      scripts: [{ path: "/api/v1/room/inRoom", reply: { status: 500, statusText: "Internal Server Error", delayMs: 400 } }],
    });
    // Not awaited yet: the reply is held back 400 ms, and the overlay has to be seen in that time.
    const pending = page.evaluate(() => window.orvantaTest!.request("/api/v1/room/inRoom", true));
    await page.getByTestId("loading-overlay").waitFor();
    expect(await pending).toEqual({ error: ["500", "Internal Server Error"] });
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
    await expect(page.getByTestId("toast").textContent()).resolves.toBe("Internal Server Error");
    // Exactly one request, so the failure was not retried.
    expect((await api.requests("/api/v1/room/inRoom")).map((r) => `${r.method} ${r.path}`)).toEqual(["POST /api/v1/room/inRoom"]);
  });
});
