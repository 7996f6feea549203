import type { Page } from "playwright-core";
import { expect } from "vitest";
import { ok } from "../test/envelopes";
import type { Script } from "../test/script_queue";
import { PROFILE_SCRIPTS, type OpenedApp } from "./browser";
import { LoginScreen } from "./screens/login_screen";
import { RootScreen } from "./screens/root_screen";

// The SMS-code login as a user walks it, from the mine tab of a logged-out root page.

export const SEND_SMS = "/api/v1/user/sendSms";
export const SMS_LOGIN = "/api/v1/smsLogin";
export const NEW_USER = "/api/v1/user/isNewUser";
export const PHONE = "13800138000";
export const CODE = "246810";

/** The SMS request's reply, which nobody reads. */
export const SMS_SENT: Script = { path: SEND_SMS, method: "POST", reply: { body: ok(null) }, repeat: true };
/** A known account: the profile fetch and what the signed-in root page asks for. */
export const KNOWN_USER: readonly Script[] = [
  { path: NEW_USER, reply: { body: ok({ status: "1", nicknames: [], headimgs: [] }) } },
  { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true }, repeat: true },
  { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "88", diamond_total: "9" }) }, repeat: true },
  ...PROFILE_SCRIPTS,
];

/** From the root page, logged out: the mine tab opens the phone page (no operator in a browser); the number typed and the agreement ticked. */
export async function toCodePage(page: Page, phone = PHONE): Promise<void> {
  const root = new RootScreen(page);
  await root.shown.waitFor();
  await root.tab("我的").click();
  await page.getByTestId("login-phone").waitFor();
  await new LoginScreen(page).toCodePage(phone);
  await page.getByTestId("login-v-code").waitFor();
}

/** On the code page: asks for the code and logs in with it. */
export async function smsLogIn(page: Page, api: OpenedApp["api"]): Promise<void> {
  const login = new LoginScreen(page);
  expect(await api.requests(SEND_SMS)).toEqual([]);
  await login.askCode();
  await page.getByTestId("getVerificationCode").getByText("60s").waitFor();
  await login.logInWith(CODE);
}
