import { deflateSync, inflateSync } from "fflate";
import { TextCipher, fromTextForm, toTextForm } from "./text_cipher";

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

/** The body cipher shared with the server and the cipher-less packing of the room chat; all synchronous. */
export class EncryptUtil {
  private constructor() {}

  /** The fixed IV as text, sent in clear as the login forms' field "iv". */
  static get fixedIv(): string {
    return TextCipher.fixedIv;
  }

  /** AES-128-CBC/PKCS7 of the text's UTF-8 bytes with the key and the fixed IV, in the text form (no compression). */
  static encryptAES_GZIP_64(text: string): string {
    return TextCipher.encrypt(text);
  }

  /** Deciphers a reply's text form with its hexadecimal IV; throws on a bad text form, IV length or padding. */
  static decryptAES_GZIP_64(text: string, ivHex: string): string {
    return TextCipher.decrypt(text, ivHex);
  }

  /** Raw DEFLATE (level 6) of the text's UTF-8 bytes, in the text form (no cipher). */
  static encryptIC_GZIP_64(text: string): string {
    return toTextForm(deflateSync(encoder.encode(text), { level: 6 }));
  }

  /** The text packed by `encryptIC_GZIP_64`; throws on a bad text form or a bad DEFLATE stream. */
  static decodeGZIP_64(text: string): string {
    return decoder.decode(inflateSync(fromTextForm(text)));
  }
}
