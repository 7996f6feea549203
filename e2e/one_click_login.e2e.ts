/*
 * Runs the one-click login from the operator's offer to the page the user lands on. The operator
 * is scripted in the page and the server by queued replies, so one test follows the token from the
 * operator through the exchange to the header of the next request. The login page appears because
 * a guarded path is opened while logged out, which means that the operator has to be scripted
 * first. After the exchange, the answer about a new or known user decides where the user ends up.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok, okEnciphered } from "../test/envelopes";
import type { Script } from "../test/script_queue";
import { openApp, stackPaths } from "./browser";

const EASY_LOGIN = "/api/v1/easyLogin";
const NEW_USER = "/api/v1/user/isNewUser";
/** Through the start-up gate to the root page, logged out. */
const AT_ROOT = { startGate: true, prefs: { is_showed_privacy_policy_dialog: true } } as const;

/** On the root page (whose controller sets the service up), lets the operator offer the login and opens a guarded page logged out. */
async function openAuthorisation(page: Page): Promise<void> {
  // Waits for "attached" and not for visibility, because another page may lie over the root page:
  // the first test has opened /loginPhone by then.
  await page.getByTestId("root-page").waitFor({ state: "attached" });
  // Both calls run in one go, the script first, so the guard already finds an operator that offers
  // the login when the push reaches it.
  await page.evaluate(async () => {
    window.orvantaTest!.scriptOneClickLogin({ enabled: true, preLogin: { code: 7000, message: "" }, number: "139****1234", auth: { code: 6000, message: "op-token-e2e" } });
    window.orvantaTest!.pagePush("/mineSetting");
  });
  await page.getByRole("dialog", { name: "一键登录" }).waitFor();
}

/** Ticks the agreement and taps the login button. */
async function logIn(page: Page): Promise<void> {
  // The tick must come first: with the box empty, the button only brings up the hint and sends
  // nothing.
  await page.getByRole("checkbox", { name: "同意协议" }).click();
  await page.getByRole("button", { name: "一键登录" }).click();
}

describe("one-click login", () => {
  it("offers the number with the agreement unticked: its hint first; another number leaves one phone login page and closes the page", async () => {
    const { page, api } = await openApp(AT_ROOT);
    await page.getByTestId("root-page").waitFor();
    // Puts a phone login page on the stack beforehand, so that choosing another number could leave
    // two of them. The stack compared at the end holds just one.
    await page.evaluate(() => window.orvantaTest!.push("/loginPhone?type="));
    await openAuthorisation(page);
    expect(await page.getByTestId("one-click-number").textContent()).toBe("139****1234");
    expect(await page.getByTestId("one-click-agreement").textContent()).toBe("登录即同意《运营商认证服务条款》和《用户协议》及《隐私政策》并使用本机号码登录");
    expect(await page.getByRole("checkbox", { name: "同意协议" }).getAttribute("aria-checked")).toBe("false");

    await page.getByRole("button", { name: "一键登录" }).click();
    await page.getByText("请先阅读并勾选同意协议").waitFor();
    // Without the tick no token may leave the page, so the hint must come instead of the request
    // and not beside it.
    expect(await api.requests(EASY_LOGIN)).toEqual([]);

    await page.getByRole("button", { name: "其他手机号码登录" }).click();
    await page.getByRole("dialog", { name: "一键登录" }).waitFor({ state: "detached" });
    expect(await stackPaths(page)).toEqual(["/", "/loginPhone"]);
  });

  // Each row gives a name, the replies after the exchange and the stack expected at the end.
  // Status "0" leads to /loginPerfectData and "1" to the root page. The IM token request of the
  // known user hangs on purpose: landing must not depend on it.
  it.each<[string, Script[], string[]]>([
    ["a new user completes the profile", [{ path: NEW_USER, reply: { body: ok({ status: "0", nicknames: ["小鱼"], headimgs: [] }) } }], ["/", "/loginPerfectData"]],
    [
      "a known user lands on the root page",
      [
        { path: NEW_USER, reply: { body: ok({ status: "1", nicknames: [], headimgs: [] }) } },
        { path: "/api/v1/user/getUserInfo", reply: { body: ok(userInfoJson()) }, repeat: true },
        { path: "/api/v1/concern/getCount", reply: { body: ok({ concern: "1", fans: "2", visitor: "3" }) }, repeat: true },
        { path: "/api/v1/im/getToken", reply: { hang: true }, repeat: true },
      ],
      ["/"],
    ],
  ])("exchanges the operator token: %s", async (_name, scripts, landing) => {
    // Only the exchange is answered in enciphered form. The page has to decipher it, as the plain
    // token is looked for in a later header.
    const { page, api } = await openApp({ ...AT_ROOT, scripts: [{ path: EASY_LOGIN, method: "POST", reply: { body: okEnciphered({ token: "app-token-e2e" }) } }, ...scripts] });
    await openAuthorisation(page);
    await logIn(page);
    // Compares the whole stack, so the guarded /mineSetting that started the login must not be on
    // it afterwards.
    await page.waitForFunction((paths) => window.orvantaTest!.paths().join() === paths.join(), landing);
    await page.getByRole("dialog", { name: "一键登录" }).waitFor({ state: "detached" });
    const [exchange] = await api.requests(EASY_LOGIN);
    expect(exchange.form).toEqual([
      ["loginToken", "op-token-e2e"],
      ["type", "1"],
    ]);
    // The request straight after the exchange already carries the app's token and not the
    // operator's, and it is sent once.
    expect((await api.requests(NEW_USER)).map((r) => r.headers.token)).toEqual(["app-token-e2e"]);
  });
});
