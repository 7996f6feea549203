import { buildSetting } from "../src/config/build_settings";
import { decipher } from "./envelopes";
import type { FakeAxios } from "./fake_axios";

/** Deciphers one enciphered login form value as the server does: the fixed key and IV, the app's Base64 variant. */
export function decipherLoginField(text: string): string {
  return decipher(text, Buffer.from(buildSetting("VITE_CIPHER_IV"), "utf8"));
}

/** The fields of a login form as the server reads them: the enciphered ones deciphered, the others as sent. */
export function readLoginForm(form: readonly (readonly [string, unknown])[] | undefined): [string, string][] {
  const enciphered = new Set(["password", "account", "nonce", "mobile"]);
  return (form ?? []).map(([name, value]) => [name, enciphered.has(name) ? decipherLoginField(String(value)) : String(value)]);
}

/** The phone number and SMS code the login and transfer forms are filled with. */
export const PHONE = "13800138000";
export const CODE = "246810";
/** The cipher IV every login form sends as "iv". */
export const IV = buildSetting("VITE_CIPHER_IV");

/** The login forms sent to `path`, as the server reads them. */
export function sentLoginForms(http: FakeAxios, path: string): [string, string][][] {
  return http.requests.filter((r) => r.path === path).map((r) => readLoginForm(r.form));
}
