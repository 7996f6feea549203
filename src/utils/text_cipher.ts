// The body cipher shared with the server, on its own: the first screen needs it for every request, while the
// compressed text form of EncryptUtil (and its DEFLATE library) loads with the room chat.
import { cbc } from "@noble/ciphers/aes.js";
import { buildSetting } from "../config/build_settings";

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The 16 bytes of a cipher setting; throws (naming the setting, never its value) when it is not 16 bytes long. */
function settingBytes(name: string): Uint8Array {
  const bytes = encoder.encode(buildSetting(name));
  if (bytes.length !== 16) throw new Error(`build setting ${name} must be 16 bytes long`);
  return bytes;
}

/** Base64 of the bytes with "+", "/" and "=" written "(", ")" and "@". */
export function toTextForm(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary).replaceAll("+", "(").replaceAll("/", ")").replaceAll("=", "@");
}

/** The bytes of a text form; throws when it is not one. */
export function fromTextForm(text: string): Uint8Array {
  const base64 = text.replaceAll("(", "+").replaceAll(")", "/").replaceAll("@", "=");
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) throw new Error("not a valid text form");
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** One byte per pair of hex digits from the start; a trailing odd digit is ignored. */
function hexBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length >> 1);
  for (let i = 0; i < out.length; i++) {
    const pair = hex.slice(2 * i, 2 * i + 2);
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) throw new Error("reply IV is not hexadecimal");
    out[i] = parseInt(pair, 16);
  }
  return out;
}

/** AES-128-CBC with PKCS7 padding in the app's text form; synchronous. */
export const TextCipher = {
  /** The fixed IV as text, sent in clear as the login forms' field "iv". */
  get fixedIv(): string {
    return buildSetting("VITE_CIPHER_IV");
  },

  /** The text's UTF-8 bytes enciphered with the key and the fixed IV, in the text form. */
  encrypt(text: string): string {
    const cipher = cbc(settingBytes("VITE_CIPHER_KEY"), settingBytes("VITE_CIPHER_IV"));
    return toTextForm(cipher.encrypt(encoder.encode(text)));
  },

  /** Deciphers a reply's text form with its hexadecimal IV; throws on a bad text form, IV length or padding. */
  decrypt(text: string, ivHex: string): string {
    const data = fromTextForm(text);
    const cipher = cbc(settingBytes("VITE_CIPHER_KEY"), hexBytes(ivHex));
    return decoder.decode(cipher.decrypt(data));
  },
};
