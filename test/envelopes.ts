import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { buildSetting } from "../src/config/build_settings";

/** One reply envelope of the API, as the server writes it. */
export interface Envelope {
  readonly flag?: unknown;
  readonly message?: unknown;
  readonly content?: unknown;
  readonly iv?: unknown;
}

/** A "001" reply with this content ("iv" left out). */
export function ok(content: unknown): Envelope {
  return { flag: "001", message: "", content };
}

/** A failure reply with this flag and message. */
export function fail(flag: string, message: string, content: unknown = null): Envelope {
  return { flag, message, content };
}

/** The server's cipher: AES-128-CBC/PKCS7 with the app's key and this IV, in the app's Base64 variant. */
export function encipher(text: string, iv: Buffer): string {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(buildSetting("VITE_CIPHER_KEY"), "utf8"), iv);
  const bytes = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
  return bytes.toString("base64").replaceAll("+", "(").replaceAll("/", ")").replaceAll("=", "@");
}

/** The text that `encipher` turned into `text` with this IV. */
export function decipher(text: string, iv: Buffer): string {
  const base64 = text.replaceAll("(", "+").replaceAll(")", "/").replaceAll("@", "=");
  const decipherer = createDecipheriv("aes-128-cbc", Buffer.from(buildSetting("VITE_CIPHER_KEY"), "utf8"), iv);
  return Buffer.concat([decipherer.update(base64, "base64"), decipherer.final()]).toString("utf8");
}

/** A "001" reply whose content is the JSON of `content` enciphered as the server does, with a fresh 32-digit "iv". */
export function okEnciphered(content: unknown, iv: Buffer = randomBytes(16)): Envelope {
  return { flag: "001", message: "", content: encipher(JSON.stringify(content), iv), iv: iv.toString("hex") };
}

/** A "454" reply: a pending account cancellation for this phone number. */
export function cancellation(mobile: string, message = "账号注销中"): Envelope {
  return { flag: "454", message, content: JSON.stringify({ mobile }) };
}
