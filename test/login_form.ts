import { buildSetting } from "../src/config/build_settings";
import { decipher } from "./envelopes";

/** Deciphers one enciphered login form value as the server does: the fixed key and IV, the app's Base64 variant. */
export function decipherLoginField(text: string): string {
  return decipher(text, Buffer.from(buildSetting("VITE_CIPHER_IV"), "utf8"));
}

/** The fields of a login form as the server reads them: the enciphered ones deciphered, the others as sent. */
export function readLoginForm(form: readonly (readonly [string, unknown])[] | undefined): [string, string][] {
  const enciphered = new Set(["password", "account", "nonce", "mobile"]);
  return (form ?? []).map(([name, value]) => [name, enciphered.has(name) ? decipherLoginField(String(value)) : String(value)]);
}
