import { textForm } from "../http/text_form";
import { TextCipher } from "../utils/text_cipher";

/** The values a login form may carry; an absent or empty value leaves its field out. */
export interface LoginFormValues {
  readonly account?: string;
  readonly code?: string;
  readonly mobile?: string;
  readonly nonce?: string;
  readonly password?: string;
  readonly tmpToken?: string;
  readonly type?: string;
}

/** Fields sent enciphered, then those sent in clear, in the order they go out. */
const enciphered = ["password", "account", "nonce", "mobile"] as const;
const inClear = ["code", "tmpToken", "type"] as const;

/** Builds the forms of the login requests. */
export const UserDataFormat = {
  /** A multipart form: the identifying fields enciphered, code, tmpToken and type in clear, and always "iv" last. */
  formData(values: LoginFormValues): FormData {
    const fields: Record<string, string> = {};
    for (const name of enciphered) {
      const v = values[name];
      if (v) fields[name] = TextCipher.encrypt(v);
    }
    for (const name of inClear) {
      const v = values[name];
      if (v) fields[name] = v;
    }
    fields.iv = TextCipher.fixedIv;
    return textForm(fields);
  },
};
