import { describe, expect, it } from "vitest";
import { buildSetting } from "../src/config/build_settings";
import { userInfoJson } from "../test/entity_fixtures";
import { ok, okEnciphered } from "../test/envelopes";
import { readLoginForm } from "../test/login_form";
import { PROFILE_SCRIPTS, openApp, stackPaths } from "./browser";

const PHONE = "13800138000";
const CODE = "246810";
const UID = String(userInfoJson().uid);

// The road every newcomer walks; later features extend it rather than start another.
describe("main road", () => {
  it("a fresh start: consent, the root page, the mine tab, the one-click offer, another number, the SMS login, and back on the root page signed in", async () => {
    const { page, api } = await openApp({
      startGate: true,
      scripts: [
        { path: "/api/v1/user/sendSms", method: "POST", reply: { body: ok(null) } },
        { path: "/api/v1/smsLogin", method: "POST", reply: { body: okEnciphered({ token: "road-token" }) } },
        { path: "/api/v1/user/isNewUser", method: "POST", reply: { body: ok({ status: "1" }) } },
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "road-sig" }) } },
        { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "88", diamond_total: "9" }) }, repeat: true },
        ...PROFILE_SCRIPTS,
      ],
    });
    await page.getByRole("dialog", { name: "隐私保护提示" }).waitFor();
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByTestId("root-page").waitFor();
    await page.evaluate(() =>
      window.orvantaTest!.scriptOneClickLogin({ enabled: true, preLogin: { code: 7000, message: "" }, number: "138****8000", auth: { code: 6000, message: "op-token" } }),
    );

    await page.getByRole("tab", { name: "我的" }).click();
    const offer = page.getByRole("dialog", { name: "一键登录" });
    await offer.waitFor();
    await page.getByRole("button", { name: "其他手机号码登录" }).click();
    await offer.waitFor({ state: "detached" });
    const phonePage = page.getByTestId("login-phone");
    await phonePage.getByPlaceholder("请输入手机号").fill(PHONE);
    await phonePage.getByRole("checkbox", { name: "同意用户协议和隐私政策" }).click();
    await phonePage.getByRole("button", { name: "验证码登录" }).click();

    const codePage = page.getByTestId("login-v-code");
    await codePage.getByRole("button", { name: "获取验证码" }).click();
    await api.waitForRequest("/api/v1/user/sendSms");
    await codePage.getByPlaceholder("请输入验证码").fill(CODE);
    await codePage.getByRole("button", { name: "登录" }).click();

    await page.getByTestId("mine-nickname").getByText(String(userInfoJson().nickname)).waitFor();
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    expect([await stackPaths(page), await page.getByRole("tab", { selected: true }).allTextContents()]).toEqual([["/"], ["我的"]]);
    expect([await page.evaluate(() => [window.orvantaTest!.isLogin(), window.orvantaTest!.heldUid()]), await api.call("im", "isLoggedIn", UID)]).toEqual([[true, UID], true]);

    const iv = buildSetting("VITE_CIPHER_IV");
    const [sms] = await api.requests("/api/v1/user/sendSms");
    const [login] = await api.requests("/api/v1/smsLogin");
    expect([readLoginForm(sms.form), readLoginForm(login.form)]).toEqual([
      [["mobile", PHONE], ["type", "1"], ["iv", iv]],
      [["mobile", PHONE], ["code", CODE], ["iv", iv]],
    ]);
    expect((await api.requests("/api/v1/im/getToken"))[0].headers.token).toBe("road-token");
    expect(await api.requests("/api/v1/easyLogin")).toEqual([]);
  });
});
