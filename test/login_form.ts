import { createDecipheriv } from "node:crypto";
import { buildSetting } from "../src/config/build_settings";

/** Deciphers one enciphered login form value as the server does: the fixed key and IV, the app's Base64 variant. */
export function decipherLoginField(text: string): string {
  const base64 = text.replaceAll("(", "+").replaceAll(")", "/").replaceAll("@", "=");
  const key = Buffer.from(buildSetting("VITE_CIPHER_KEY"), "utf8");
  const decipher = createDecipheriv("aes-128-cbc", key, Buffer.from(buildSetting("VITE_CIPHER_IV"), "utf8"));
  return Buffer.concat([decipher.update(base64, "base64"), decipher.final()]).toString("utf8");
}

/** The fields of a login form as the server reads them: the enciphered ones deciphered, the others as sent. */
export function readLoginForm(form: readonly (readonly [string, unknown])[] | undefined): [string, string][] {
  const enciphered = new Set(["password", "account", "nonce", "mobile"]);
  return (form ?? []).map(([name, value]) => [name, enciphered.has(name) ? decipherLoginField(String(value)) : String(value)]);
}
