/*
 * Checks the two steps that guard transfers: proving the phone by a code, and choosing a
 * four-digit password. Bad input must be stopped on the page with a message and without a request,
 * and good input must lead on to the next page. Sent forms are deciphered before they are
 * compared, and both tests end by searching the page locations and the console output for the
 * secret that was typed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { buildSetting } from "../src/config/build_settings";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { readLoginForm } from "../test/login_form";
import { openSignedInAt, stackPaths, type OpenedApp } from "./browser";

const SEND_SMS = "/api/v1/user/sendSms";
const CHECK = "/api/v1/user/checkSmsCode";
/**
 * Eleven digits; the first attempt below drops the last one and must be refused.
 */
const PHONE = "13800138000";
const CODE = "246810";
/**
 * The same build setting is expected back as the `iv` field of both deciphered forms.
 */
const IV = buildSetting("VITE_CIPHER_IV");

/** The page on top (covered pages stay mounted). */
const top = (page: Page) => page.locator("[data-entry-kind=page]:not([inert])");
/**
 * Covered pages stay mounted and may hold a button of the same name, so the search stays on the
 * top page and the name must match in full.
 */
const button = (page: Page, name: string) => top(page).getByRole("button", { name, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
/** Everything the page wrote to its console. */
function consoleOf(page: Page): string[] {
  // The array keeps growing after it is returned. It holds only what is logged after the call, so
  // listening has to start before a secret is typed.
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}
/** The deciphered forms a path received. */
const formsOf = async (api: OpenedApp["api"], path: string) => (await api.requests(path)).map((r) => readLoginForm(r.form));

describe("transfer phone check", () => {
  it("refuses a short phone, sends the transfer code, checks it and gives its place to the new password page", async () => {
    const { page, api } = await openSignedInAt("/mineTransferSettings", userInfoJson(), [
      { path: SEND_SMS, method: "POST", reply: { body: ok(null) } },
      { path: CHECK, method: "POST", reply: { body: ok(null) } },
    ]);
    const logged = consoleOf(page);
    await top(page).getByRole("heading", { name: "手机号验证" }).waitFor();
    await top(page).getByPlaceholder("请输入手机号").fill("1380013800");
    await button(page, "获取验证码").click();
    await toast(page, "请输入正确的手机号码");
    // A refused number must not start the countdown: the button stays usable and nothing is sent.
    expect([await button(page, "获取验证码").isEnabled(), await api.requests(SEND_SMS)]).toEqual([true, []]);

    await top(page).getByPlaceholder("请输入手机号").fill(PHONE);
    await button(page, "获取验证码").click();
    await top(page).getByTestId("getVerificationCode").getByText("60s").waitFor();
    await api.waitForRequest(SEND_SMS);
    // Sending the code uses type "21", while checking it below uses type "2".
    expect(await formsOf(api, SEND_SMS)).toEqual([[["mobile", PHONE], ["type", "21"], ["iv", IV]]]);

    // Five of the six digits, to show that an incomplete code is stopped before any request.
    await top(page).getByPlaceholder("请输入验证码").fill(CODE.slice(0, 5));
    await button(page, "确认").click();
    await toast(page, "请输入正确的验证码");
    expect(await api.requests(CHECK)).toEqual([]);
    await top(page).getByPlaceholder("请输入验证码").fill(CODE);
    await button(page, "确认").click();

    await page.getByTestId("login-new-pwd").waitFor();
    expect(await formsOf(api, CHECK)).toEqual([[["mobile", PHONE], ["code", CODE], ["type", "2"], ["iv", IV]]]);
    // The new password page replaces the phone page instead of lying on top of it, so going back
    // does not return to the used code.
    expect(await stackPaths(page)).toEqual(["/", "/loginNewPwd"]);
    // The code stays in the in-memory stack: neither a location nor the console holds it.
    const locations = await page.evaluate(() => window.orvantaTest!.locations());
    expect([locations.join().includes(CODE), logged.join().includes(CODE)]).toEqual([false, false]);
  });
});

describe("transfer password", () => {
  it("takes four hidden digits twice: a different second entry shows 两次密码不一致, the same one 等待app接口", async () => {
    const { page } = await openSignedInAt("/mineTransferPwdSettings", userInfoJson());
    const logged = consoleOf(page);
    await top(page).getByRole("heading", { name: "设置密码" }).waitFor();
    // Pressed with nothing entered, to show that an empty password does not lead on.
    await button(page, "下一步").click();
    await toast(page, "请输入正确的验证码");
    const pin = (label: string) => top(page).getByRole("textbox", { name: label });
    await pin("设置密码").fill("1234");
    // Four filled cells show dots only; the digits never appear in their text.
    expect(await top(page).getByTestId("pin-cell").allTextContents()).toEqual(["●", "●", "●", "●"]);
    await button(page, "下一步").click();

    await top(page).getByRole("heading", { name: "确认密码" }).waitFor();
    // The second entry is a page of its own under the same path, so the path stands in the stack
    // twice.
    expect(await stackPaths(page)).toEqual(["/", "/mineTransferPwdSettings", "/mineTransferPwdSettings"]);
    await pin("确认密码").fill("4321");
    await button(page, "确认").click();
    await toast(page, "两次密码不一致");
    await pin("确认密码").fill("");
    await pin("确认密码").fill("1234");
    await button(page, "确认").click();
    await toast(page, "等待app接口");
    // Neither the mismatch nor the matching entry leaves the page: the stack is the same as before
    // both.
    expect(await stackPaths(page)).toEqual(["/", "/mineTransferPwdSettings", "/mineTransferPwdSettings"]);
    const locations = await page.evaluate(() => window.orvantaTest!.locations());
    expect([locations.join().includes("1234"), logged.join().includes("1234")]).toEqual([false, false]);
  });
});
