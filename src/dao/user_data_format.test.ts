/*
 * Builds login forms through UserDataFormat and reads them back, so the expectations can be
 * written in clear text. The cipher key and IV are stubbed in the environment before each test and
 * removed afterwards. The first test compares whole field lists, which fixes order and omissions
 * together. The second looks at the raw form values to separate enciphered fields from clear ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decipherLoginField, readLoginForm } from "../../test/login_form";
import { UserDataFormat, type LoginFormValues } from "./user_data_format";

const KEY = "T3stK3y-0123abcd";
const IV = "a1b2c3d4e5f60718";

beforeEach(() => {
  vi.stubEnv("VITE_CIPHER_KEY", KEY);
  vi.stubEnv("VITE_CIPHER_IV", IV);
});
afterEach(() => vi.unstubAllEnvs());

/**
 * The cast is needed because FormData values may also be files; these forms hold text alone.
 */
const entries = (values: LoginFormValues) => [...UserDataFormat.formData(values).entries()] as [string, string][];

describe("UserDataFormat.formData", () => {
  it.each<[string, LoginFormValues, [string, string][]]>([
    ["the SMS login", { mobile: "13800138000", code: "246810" }, [["mobile", "13800138000"], ["code", "246810"], ["iv", IV]]],
    ["the nonce request", { account: "13800138000" }, [["account", "13800138000"], ["iv", IV]]],
    [
      "every value, given in another order",
      { type: "2", tmpToken: "tmp-1", code: "111111", mobile: "13900000000", nonce: "n-9", account: "13800138000", password: "p@ss 密码" },
      [["password", "p@ss 密码"], ["account", "13800138000"], ["nonce", "n-9"], ["mobile", "13900000000"], ["code", "111111"], ["tmpToken", "tmp-1"], ["type", "2"], ["iv", IV]],
    ],
    ["a password setting without purpose", { mobile: "13800138000", type: "", code: "1", password: "x", nonce: "5" }, [["password", "x"], ["nonce", "5"], ["mobile", "13800138000"], ["code", "1"], ["iv", IV]]],
    ["empty and absent values only", { account: "", mobile: undefined }, [["iv", IV]]],
  ])("builds %s in the fixed order with only the given fields", (_, values, fields) => {
    // Comparing arrays of pairs checks the order too: in the third row type is given first but
    // arrives just before iv.
    expect(readLoginForm(entries(values))).toEqual(fields);
  });

  it("enciphers exactly the identifying fields, and the same value always alike", () => {
    // account and mobile share one value, so their two ciphertexts can be compared below.
    const form = entries({ password: "secret", account: "13800138000", nonce: "77", mobile: "13800138000", code: "654321", tmpToken: "tmp", type: "6" });
    const sent = Object.fromEntries(form);
    for (const name of ["password", "account", "nonce", "mobile"]) {
      expect(sent[name]).not.toContain(name === "password" ? "secret" : name === "nonce" ? "77" : "13800138000");
      // These characters have a special meaning in URLs or form encoding, and standard Base64
      // would produce them.
      expect(sent[name]).not.toMatch(/[+/=]/);
    }
    expect(sent.account).toBe(sent.mobile);
    expect(decipherLoginField(sent.password!)).toBe("secret");
    expect([sent.code, sent.tmpToken, sent.type, sent.iv]).toEqual(["654321", "tmp", "6", IV]);
  });
});
