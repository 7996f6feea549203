/*
 * Walks through login by SMS code, login by password, password reset and phone binding in a
 * browser, against scripted server replies. The tests reach their page from the mine tab, or by
 * pushing a location for binding, fill in the fields, and then read back the requests the server
 * received. Enciphered forms are deciphered first, so expectations are plain pairs in sending
 * order. A token from a login reply is followed into the headers of the requests after it. A form
 * can be read only once its request has gone out, so the tests wait for a visible sign, such as a
 * toast or a new page, beforehand.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { buildSetting } from "../src/config/build_settings";
import { userInfoJson } from "../test/entity_fixtures";
import { fail, ok, okEnciphered } from "../test/envelopes";
import { readLoginForm } from "../test/login_form";
import { pngFixture } from "../test/picture_fixtures";
import { openApp, stackPaths, type OpenedApp } from "./browser";
import { CODE, KNOWN_USER, NEW_USER, PHONE, SEND_SMS, SMS_LOGIN, SMS_SENT, smsLogIn, toCodePage } from "./sms_login";
import { LoginScreen } from "./screens/login_screen";
import { RootScreen } from "./screens/root_screen";

const NONCE = "/api/v1/user/getNonce";
/**
 * The deciphered forms below end with an `iv` pair, expected to equal this setting, so the tests
 * follow the build's value instead of a copy of it.
 */
const IV = buildSetting("VITE_CIPHER_IV");
/** Through the start-up gate (consent given) to the root page, logged out. */
const AT_ROOT = { startGate: true, prefs: { is_showed_privacy_policy_dialog: true } } as const;
/**
 * Has to stay on the host `servePictures` answers for, or the browser would look for it on the
 * network.
 */
const AVATAR = "https://pic.orvanta.test/suggested.png";

/** Serves our own pictures from the picture host the suggestions name. */
async function servePictures(page: Page): Promise<void> {
  // Set on the context, so it holds for every page in it. It must be in place before the app shows
  // a picture; any path on this host gets the same 64×64 image.
  await page.context().route("https://pic.orvanta.test/**", (route) =>
    route.fulfill({ status: 200, headers: { "content-type": "image/png" }, body: pngFixture(64, 64, [240, 190, 60]) }),
  );
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
/**
 * Polls inside the page. The paths are joined to strings because two arrays are never `===` in
 * JavaScript, even with equal items.
 */
const onPaths = (page: Page, paths: readonly string[]) => page.waitForFunction((p) => window.orvantaTest!.paths().join() === p.join(), paths);
/** The deciphered form of the only request to a path. */
async function formOf(api: OpenedApp["api"], path: string): Promise<[string, string][]> {
  // Takes the first request recorded. If there is none, `request` is undefined and reading its
  // form throws, which fails the test.
  const [request] = await api.requests(path);
  return readLoginForm(request.form);
}

describe("SMS-code login", () => {
  it("a known number: the code is asked on a tap, the login sends the number enciphered, and the root page opens on the mine tab", async () => {
    const { page, api } = await openApp({ ...AT_ROOT, scripts: [SMS_SENT, { path: SMS_LOGIN, method: "POST", reply: { body: okEnciphered({ token: "sms-token-e2e" }) } }, ...KNOWN_USER] });
    await toCodePage(page);
    expect(await page.getByText(`验证码已通过短信发送至 +86 ${PHONE}`).isVisible()).toBe(true);
    await smsLogIn(page, api);
    await page.getByTestId("mine-nickname").getByText(String(userInfoJson().nickname)).waitFor();
    expect(await stackPaths(page)).toEqual(["/"]);
    expect(await page.getByRole("tab", { selected: true }).allTextContents()).toEqual(["我的"]);

    const [sms] = await api.requests(SEND_SMS);
    // Two checks in one: the deciphered form holds the number, and the form as sent does not show
    // it. `type` tells what the code is for: "1" here, "2" in the reset test and "6" in the
    // binding test.
    expect([readLoginForm(sms.form), JSON.stringify(sms.form).includes(PHONE)]).toEqual([[["mobile", PHONE], ["type", "1"], ["iv", IV]], false]);
    expect(await formOf(api, SMS_LOGIN)).toEqual([["mobile", PHONE], ["code", CODE], ["iv", IV]]);
    // Mapping all requests to a one-item list checks the count too: the new-user question is asked
    // once, already with the token from the login reply.
    expect((await api.requests(NEW_USER)).map((r) => r.headers.token)).toEqual(["sms-token-e2e"]);
    expect((await api.requests("/api/v1/user/getUserInfo"))[0].headers.token).toBe("sms-token-e2e");
    expect(page.url()).not.toContain(PHONE);
  });

  it("short inputs are refused before any request; a wrong code keeps the page with its code", async () => {
    const { page, api } = await openApp({ ...AT_ROOT, scripts: [{ path: SMS_LOGIN, method: "POST", reply: { body: fail("1002", "验证码错误") } }] });
    const screen = new LoginScreen(page);
    await page.getByTestId("root-page").waitFor();
    await new RootScreen(page).barTab("我的").click();
    const phone = screen.field("请输入手机号");
    // Typed key by key, so the field handles each character as it comes. Dropping "a" and "-"
    // leaves 14 digits, 13800138000999, and the first 11 are kept.
    await phone.pressSequentially("13a8-00138000999");
    expect(await phone.inputValue()).toBe("13800138000");
    // Ten digits, one short. The consent row is still unticked, yet the toast about the number is
    // expected, so the number is checked before consent.
    await phone.fill("1380013800");
    await screen.button("验证码登录").click();
    await toast(page, "请输入正确的手机号码");

    // Unticked: the consent dialog; "不同意" changes nothing, "同意并登录" ticks the row and goes on.
    await phone.fill(PHONE);
    await screen.button("验证码登录").click();
    const consent = page.getByRole("dialog", { name: "用户协议及隐私保护" });
    await consent.waitFor();
    await screen.button("不同意").click();
    await consent.waitFor({ state: "detached" });
    // Refusing leaves the user on the phone page, and the next press of the same button brings the
    // dialog up again.
    expect(await stackPaths(page)).toEqual(["/", "/loginPhone"]);
    await screen.button("验证码登录").click();
    await screen.button("同意并登录").click();
    await page.getByTestId("login-v-code").waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/loginPhone", "/loginVCode"]);

    // Five digits are turned down by the app itself. Its toast differs from the server's "验证码错误",
    // so the one scripted failure is left for the full code after it.
    await screen.field("请输入验证码").fill("24681");
    await screen.button("登录").click();
    await toast(page, "请输入正确的验证码");
    await screen.field("请输入验证码").fill(CODE);
    await screen.button("登录").click();
    await toast(page, "验证码错误");
    // After the server's refusal the page stays open, the typed code is kept and nobody is logged
    // in.
    expect([await stackPaths(page), await screen.field("请输入验证码").inputValue(), await page.evaluate(() => window.orvantaTest!.isLogin())]).toEqual([
      ["/", "/loginPhone", "/loginVCode"],
      CODE,
      false,
    ]);
    // Opening the code page sends no SMS by itself, and this test never taps to ask for one.
    expect(await api.requests(SEND_SMS)).toEqual([]);

    // Browser back returns to the phone page, where the tick given through the dialog must have
    // survived.
    await page.goBack();
    await page.getByTestId("login-phone").waitFor();
    expect(await page.getByRole("checkbox", { name: "同意用户协议和隐私政策" }).getAttribute("aria-checked")).toBe("true");
  });

  it("a new number completes its profile: a suggested nickname, an uploaded avatar and the gender, then the root page", async () => {
    const nicknames = ["小鱼", "阿狸", "木木"];
    const uploaded = "https://pic.orvanta.test/uploaded.png";
    // Status "0" in the new-user reply leads to the profile page. `KNOWN_USER.slice(1)` leaves out
    // that list's first entry, and the rest serves the requests after the profile is saved.
    const { page, api } = await openApp({
      ...AT_ROOT,
      scripts: [
        SMS_SENT,
        { path: SMS_LOGIN, method: "POST", reply: { body: okEnciphered({ token: "new-token-e2e" }) } },
        { path: NEW_USER, reply: { body: ok({ status: "0", nicknames, headimgs: [AVATAR] }) } },
        { path: "/api/v1/uploads", method: "POST", reply: { body: ok({ url: uploaded }) } },
        { path: "/api/v1/user/setUserInfo", method: "POST", reply: { body: ok(null) } },
        ...KNOWN_USER.slice(1),
      ],
    });
    const screen = new LoginScreen(page);
    await servePictures(page);
    await toCodePage(page);
    await smsLogIn(page, api);
    await page.getByTestId("login-perfect-data").waitFor();
    expect([await stackPaths(page), await page.getByTestId("loading-overlay").count()]).toEqual([["/", "/loginPhone", "/loginVCode", "/loginPerfectData"], 0]);
    const nickname = screen.field("请输入昵称");
    // Any of the suggested names will do, as the test doesn't fix which one is picked.
    expect(nicknames).toContain(await nickname.inputValue());
    const avatar = page.getByTestId("perfect-data-avatar");
    expect(await avatar.getAttribute("data-src")).toBe(AVATAR);

    // The wait is started before the click; begun afterwards, it could miss the event and hang
    // until the timeout.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), avatar.click()]);
    await chooser.setFiles({ name: "me.png", mimeType: "image/png", buffer: pngFixture(120, 120, [80, 140, 240]) });
    // The new address on the avatar means the upload has been answered, so its request can be read
    // next.
    await page.waitForFunction((url) => document.querySelector("[data-testid=perfect-data-avatar]")?.getAttribute("data-src") === url, uploaded);
    const [upload] = await api.requests("/api/v1/uploads");
    // Text fields are compared by value and the file by its MIME type only, so the bytes sent are
    // not pinned down.
    expect(upload.form?.map(([name, value]) => [name, typeof value === "string" ? value : value.type])).toEqual([
      ["tid", "100"],
      ["file", "image/png"],
    ]);

    // Sixteen characters go in; the last one, "陆", is cut and the counter stands at 15/15.
    await nickname.fill("一二三四五六七八九十壹贰叁肆伍陆");
    expect([await nickname.inputValue(), await page.getByTestId("nickname-counter").textContent()]).toEqual(["一二三四五六七八九十壹贰叁肆伍", "15/15"]);
    await nickname.fill("新朋友");
    // Pressed with a nickname and an avatar but no gender, so only the missing gender can hold it
    // back.
    await screen.button("完成").click();
    await toast(page, "请选择性别");
    await page.getByRole("radio", { name: "男生" }).click();
    // The second choice replaces the first. It is also the one saved, as `sex` "2".
    await page.getByRole("radio", { name: "女生" }).click();
    expect(await page.getByRole("radio", { checked: true }).allTextContents()).toEqual(["女生"]);
    await screen.button("完成").click();
    await page.getByTestId("mine-nickname").getByText(String(userInfoJson().nickname)).waitFor();
    expect(await stackPaths(page)).toEqual(["/"]);
    const [saved] = await api.requests("/api/v1/user/setUserInfo");
    // `head_img` must be the uploaded address and no longer the suggested one, and the save
    // carries the token from the SMS login.
    expect([saved.form, saved.headers.token]).toEqual([
      [
        ["sex", "2"],
        ["nickname", "新朋友"],
        ["head_img", uploaded],
      ],
      "new-token-e2e",
    ]);
  });
});

describe("password login", () => {
  /** The phone page's "密码登录", then the number and the password typed. */
  async function toPasswordPage(page: Page): Promise<void> {
    await page.getByTestId("root-page").waitFor();
    await new RootScreen(page).barTab("我的").click();
    const screen = new LoginScreen(page);
    await screen.button("密码登录").click();
    await page.getByTestId("login-pwd").waitFor();
    // Leaves the password empty and the consent row unticked; the callers deal with both
    // themselves.
    await screen.field("请输入手机号").fill(PHONE);
  }

  it("asks a nonce for the number, then logs in with number, password and nonce enciphered; consent first when unticked", async () => {
    // The nonce comes as the number 73519 here and is expected back as the string "73519". Other
    // tests reply with a string such as "n-1", so both kinds have to work.
    const { page, api } = await openApp({
      ...AT_ROOT,
      scripts: [
        { path: NONCE, method: "POST", reply: { body: okEnciphered({ nonce: 73519 }) } },
        { path: "/api/v1/login", method: "POST", reply: { body: okEnciphered({ token: "pwd-token-e2e" }) } },
        ...KNOWN_USER,
      ],
    });
    const screen = new LoginScreen(page);
    await toPasswordPage(page);
    // With the password empty and consent unticked, the password toast comes first.
    await screen.button("登录").click();
    await toast(page, "请输入密码");
    const password = screen.field("请输入密码");
    await password.fill("p");
    expect(await password.getAttribute("type")).toBe("password");
    await screen.button("密码可见开关").click();
    expect(await password.getAttribute("type")).toBe("text");
    await screen.button("清空").click();
    // The clear button is there only while the field has text, so it is gone after its own press.
    expect([await password.inputValue(), await screen.button("清空").count()]).toEqual(["", 0]);
    // A space and Chinese characters check that the password survives enciphering unchanged.
    await password.fill("s3cret 密码");

    await screen.button("登录").click();
    // Agreeing carries on with the login that was held up; 登录 isn't pressed a second time.
    await screen.button("同意并登录").click();
    await page.getByTestId("mine-nickname").getByText(String(userInfoJson().nickname)).waitFor();
    expect(await formOf(api, NONCE)).toEqual([["account", PHONE], ["iv", IV]]);
    expect(await formOf(api, "/api/v1/login")).toEqual([["password", "s3cret 密码"], ["account", PHONE], ["nonce", "73519"], ["iv", IV]]);
    expect((await api.requests(NEW_USER))[0].headers.token).toBe("pwd-token-e2e");
  });

  it("flag 2001 shows the server's message and opens the SMS-code login over the password page", async () => {
    const { page } = await openApp({
      ...AT_ROOT,
      scripts: [
        { path: NONCE, method: "POST", reply: { body: okEnciphered({ nonce: "n-1" }) } },
        { path: "/api/v1/login", method: "POST", reply: { body: fail("2001", "请使用验证码登录") } },
      ],
    });
    const screen = new LoginScreen(page);
    await toPasswordPage(page);
    await screen.field("请输入密码").fill("secret");
    // Ticked by hand, so no consent dialog comes between the press and the server's answer.
    await page.getByRole("checkbox", { name: "同意用户协议和隐私政策" }).click();
    await screen.button("登录").click();
    await toast(page, "请使用验证码登录");
    // "/loginPhone" appears twice: a second one is pushed on top, and the app does not go back to
    // the first. The wait is needed as the page may open after the toast shows.
    await onPaths(page, ["/", "/loginPhone", "/loginPwd", "/loginPhone"]);
    expect(await page.getByTestId("loading-overlay").count()).toBe(0);
  });

  it("reset: the code checked, then the new password in the reset page's place; 设置成功 leaves the password page on top", async () => {
    const { page, api } = await openApp({
      ...AT_ROOT,
      scripts: [
        SMS_SENT,
        { path: "/api/v1/user/checkSmsCode", method: "POST", reply: { body: ok(null) } },
        { path: NONCE, method: "POST", reply: { body: okEnciphered({ nonce: "n-42" }) } },
        { path: "/api/v1/user/setPassword", method: "POST", reply: { body: ok(null) } },
      ],
    });
    const screen = new LoginScreen(page);
    await page.getByTestId("root-page").waitFor();
    await new RootScreen(page).barTab("我的").click();
    await screen.button("密码登录").click();
    await screen.button("忘记密码？").click();
    await page.getByRole("heading", { name: "忘记密码" }).waitFor();
    await screen.field("请输入手机号").fill("1380013800");
    await screen.button("获取验证码").click();
    await toast(page, "请输入正确的手机号码");
    // A refused number must not start the countdown: the button stays usable and no SMS is asked
    // for.
    expect([await screen.button("获取验证码").isEnabled(), await api.requests(SEND_SMS)]).toEqual([true, []]);
    await screen.field("请输入手机号").fill(PHONE);
    await screen.button("获取验证码").click();
    // The running countdown shows that the tap was accepted, so the SMS request can be read after
    // it.
    await page.getByTestId("getVerificationCode").getByText("60s").waitFor();
    expect(await formOf(api, SEND_SMS)).toEqual([["mobile", PHONE], ["type", "2"], ["iv", IV]]);
    await screen.field("请输入验证码").fill(CODE);
    await screen.button("下一步").click();

    await page.getByTestId("login-new-pwd").waitFor();
    expect(await formOf(api, "/api/v1/user/checkSmsCode")).toEqual([["mobile", PHONE], ["code", CODE], ["type", "2"], ["iv", IV]]);
    // Role queries pass over elements hidden from the accessibility tree, so a single level-1
    // heading means the pages below are hidden from it.
    expect([await stackPaths(page), await page.getByRole("heading", { level: 1 }).allTextContents()]).toEqual([
      ["/", "/loginPhone", "/loginPwd", "/loginNewPwd"],
      ["设置密码"],
    ]);
    // The code stays in memory: no location holds it.
    expect((await page.evaluate(() => window.orvantaTest!.locations())).join()).not.toContain(CODE);
    // Seven characters are refused, and the eight typed next are the shortest password accepted.
    await screen.field("请输入8到26位密码").fill("1234567");
    await screen.button("重置密码").click();
    await toast(page, "请输入不少于8位的密码");
    await screen.field("请输入8到26位密码").fill("12345678");
    await screen.button("重置密码").click();
    await toast(page, "设置成功");
    expect(await stackPaths(page)).toEqual(["/", "/loginPhone", "/loginPwd"]);
    expect(await formOf(api, NONCE)).toEqual([["account", PHONE], ["iv", IV]]);
    // The number and the code weren't typed on this page; they are carried over from the code
    // check. The code is sent again with the same `type`, along with the nonce asked for this
    // number.
    expect(await formOf(api, "/api/v1/user/setPassword")).toEqual([
      ["password", "12345678"],
      ["nonce", "n-42"],
      ["mobile", PHONE],
      ["code", CODE],
      ["type", "2"],
      ["iv", IV],
    ]);
  });
});

describe("phone binding", () => {
  // The temporary token adds one pair between `code` and `iv`. Without it in the location the pair
  // is left out, not sent empty.
  it.each<[string, string, [string, string][]]>([
    ["with a temporary token", "/loginBind?tempToken=tmp-e2e", [["mobile", PHONE], ["code", CODE], ["tmpToken", "tmp-e2e"], ["iv", IV]]],
    ["without one", "/loginBind", [["mobile", PHONE], ["code", CODE], ["iv", IV]]],
  ])("binds %s: the binding code, then the app's token and the profile completion", async (_name, location, form) => {
    const { page, api } = await openApp({
      ...AT_ROOT,
      scripts: [
        SMS_SENT,
        { path: "/api/v1/bindMoblie", method: "POST", reply: { body: okEnciphered({ token: "bind-token-e2e" }) } },
        { path: NEW_USER, reply: { body: ok({ status: "0", nicknames: ["阿狸"] }) } },
      ],
    });
    const screen = new LoginScreen(page);
    await page.getByTestId("root-page").waitFor();
    await page.evaluate((l) => window.orvantaTest!.push(l), location);
    await page.getByRole("heading", { name: "根据政策要求，请绑定手机号" }).waitFor();
    // The binding code goes out for the field as it stands, empty or not.
    await screen.button("获取验证码").click();
    await page.getByTestId("getVerificationCode").getByText("60s").waitFor();
    // The number field is still empty here, and the form has no `mobile` pair at all.
    expect(await formOf(api, SEND_SMS)).toEqual([["type", "6"], ["iv", IV]]);
    await screen.field("请输入手机号").fill(PHONE);
    // The number is filled in but the code isn't, so the press ends in a toast and the single bind
    // reply stays unused for the next one.
    await screen.button("绑定").click();
    await toast(page, "请输入正确的验证码");
    await screen.field("请输入验证码").fill(CODE);
    await screen.button("绑定").click();
    await page.getByTestId("login-perfect-data").waitFor();
    expect(await formOf(api, "/api/v1/bindMoblie")).toEqual(form);
    // Only one nickname is suggested, so the exact value can be expected, unlike in the test with
    // three.
    expect([await screen.field("请输入昵称").inputValue(), await page.getByTestId("loading-overlay").count()]).toEqual(["阿狸", 0]);
    expect((await api.requests(NEW_USER))[0].headers.token).toBe("bind-token-e2e");
  });
});
