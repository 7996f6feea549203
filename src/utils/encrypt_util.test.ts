/*
 * Compares EncryptUtil with Node's own crypto and zlib, so that both directions are held to an
 * independent implementation and not merely to each other. Helpers build the expected ciphertexts,
 * including ones with deliberately bad padding, and convert them to the app's Base64 alphabet. The
 * key and IV come from environment settings that are stubbed before each case and restored
 * afterwards. The cases cover encryption with the fixed IV, decryption with an IV supplied per
 * reply, and DEFLATE packing without encryption.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { deflateRawSync, inflateRawSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EncryptUtil } from "./encrypt_util";

/**
 * Sixteen ASCII characters make exactly the 16 key bytes that AES-128 needs.
 */
const KEY = "k3Y9aB7cD1eF5gH2";
/**
 * Used as text, not decoded: its 16 characters are the 16 IV bytes, whereas read as hexadecimal
 * they would give only 8.
 */
const IV = "0f1e2d3c4b5a6978";

/**
 * Swaps the three Base64 characters "+", "/" and "=" one for one, so the length does not change
 * and the mapping can be undone.
 */
function appForm(base64: string): string {
  return base64.replaceAll("+", "(").replaceAll("/", ")").replaceAll("=", "@");
}

function nodeEncrypt(text: string, iv: Buffer = Buffer.from(IV, "utf8")): string {
  const c = createCipheriv("aes-128-cbc", Buffer.from(KEY, "utf8"), iv);
  return appForm(Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64"));
}

/** Enciphers raw blocks without padding, to build replies with bad padding. */
function nodeEncryptRaw(block: Buffer, iv: Buffer): string {
  // With automatic padding off, the input must be a whole number of 16-byte blocks, or `final`
  // throws.
  const c = createCipheriv("aes-128-cbc", Buffer.from(KEY, "utf8"), iv).setAutoPadding(false);
  return appForm(Buffer.concat([c.update(block), c.final()]).toString("base64"));
}

beforeEach(() => {
  vi.stubEnv("VITE_CIPHER_KEY", KEY);
  vi.stubEnv("VITE_CIPHER_IV", IV);
});
afterEach(() => vi.unstubAllEnvs());

/**
 * The 16-byte text matters because PKCS#7 padding then adds a full extra block; the Chinese text
 * and emoji make the byte length differ from the string length.
 */
const texts = [
  "",
  "a",
  "exactly sixteen!",
  "zarvik_1.2.0|6f1c2a3b-0d4e-4f5a-8b6c-7d8e9f0a1b2c|Pixel 7|official|2|||14",
  "语音派对房间🎉",
  "x".repeat(5000),
];

describe("encryptAES_GZIP_64", () => {
  it.each(texts)("matches Node's AES-128-CBC with the same key and IV: %#", (text) => {
    const out = EncryptUtil.encryptAES_GZIP_64(text);
    expect(out).toBe(nodeEncrypt(text));
    expect(out).not.toMatch(/[+/=]/);
  });

  it("gives 24 characters for the empty text (one padding block)", () => {
    const out = EncryptUtil.encryptAES_GZIP_64("");
    // Sixteen bytes are five groups of three and one left over: 5 × 4 + 4 = 24 characters, the
    // last two being padding.
    expect(out).toHaveLength(24);
    expect(out.endsWith("@@")).toBe(true);
  });

  it('writes "+", "/" and "=" as "(", ")" and "@"', () => {
    const key = Buffer.from(KEY, "utf8");
    let text: string;
    // Looks for a text whose ciphertext has all three replaced characters. With a fixed key and IV
    // the search ends on the same text each run.
    for (let i = 0; ; i++) {
      const c = createCipheriv("aes-128-cbc", key, Buffer.from(IV, "utf8"));
      const b64 = Buffer.concat([c.update(`t${i}`, "utf8"), c.final()]).toString("base64");
      if (b64.includes("+") && b64.includes("/") && b64.includes("=")) {
        text = `t${i}`;
        break;
      }
    }
    const out = EncryptUtil.encryptAES_GZIP_64(text);
    expect(out).toMatch(/\(/);
    expect(out).toMatch(/\)/);
    expect(out).toMatch(/@/);
    expect(out).not.toMatch(/[+/=]/);
  });

  it("fails, naming the setting but not its value, when the key is not 16 bytes", () => {
    vi.stubEnv("VITE_CIPHER_KEY", "short-key");
    expect(() => EncryptUtil.encryptAES_GZIP_64("x")).toThrow(/VITE_CIPHER_KEY/);
    // This passes when the call throws with a message that does not match, so a setting's value
    // leaking into the error would fail it.
    expect(() => EncryptUtil.encryptAES_GZIP_64("x")).not.toThrow(/short-key/);
  });

  it("exposes the fixed IV text for the login forms", () => {
    expect(EncryptUtil.fixedIv).toBe(IV);
  });

  it("works with the committed default settings", () => {
    // Drops the stubs made before this case, so the calls below read the real defaults.
    vi.unstubAllEnvs();
    expect(EncryptUtil.fixedIv).toMatch(/^[0-9a-f]{16}$/);
    expect(EncryptUtil.encryptAES_GZIP_64("")).toHaveLength(24);
  });
});

describe("decryptAES_GZIP_64", () => {
  // New random bytes each run; the reply's IV travels as 32 hexadecimal digits, unlike the fixed
  // one, which is plain text.
  const iv = randomBytes(16);
  const hex = iv.toString("hex");

  it.each(texts)("reads a reply enciphered with its own 32-digit IV: %#", (text) => {
    expect(EncryptUtil.decryptAES_GZIP_64(nodeEncrypt(text, iv), hex)).toBe(text);
  });

  it("accepts upper-case digits and ignores a trailing odd digit", () => {
    const reply = nodeEncrypt('{"token":"t"}', iv);
    expect(EncryptUtil.decryptAES_GZIP_64(reply, hex.toUpperCase())).toBe('{"token":"t"}');
    expect(EncryptUtil.decryptAES_GZIP_64(reply, `${hex}7`)).toBe('{"token":"t"}');
  });

  it("turns malformed UTF-8 into the replacement character", () => {
    const c = createCipheriv("aes-128-cbc", Buffer.from(KEY, "utf8"), iv);
    // The byte 0xff can never occur in valid UTF-8, so it must decode to one replacement character
    // while its neighbours survive.
    const reply = appForm(Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62])), c.final()]).toString("base64"));
    expect(EncryptUtil.decryptAES_GZIP_64(reply, hex)).toBe("a\uFFFDb");
  });

  const good = nodeEncrypt("hello", iv);
  // Valid padding bytes run from 1 to 16 and must all agree. Thus 0 and 17 are refused, and so is
  // a block ending 1, 3, 3, where the last byte claims three bytes of padding but the first of
  // those is 1. An IV of 31 digits loses its odd last digit and yields 15 bytes.
  it.each([
    ["a 31-digit IV (15 bytes)", good, hex.slice(0, 31)],
    ["a 34-digit IV (17 bytes)", good, `${hex}00`],
    ["an empty IV", good, ""],
    ["a non-hexadecimal IV", good, `${hex.slice(0, 30)}zz`],
    ["padding byte 0", nodeEncryptRaw(Buffer.alloc(16, 0), iv), hex],
    ["padding byte 17", nodeEncryptRaw(Buffer.alloc(16, 17), iv), hex],
    ["inconsistent padding bytes", nodeEncryptRaw(Buffer.from([...Array(13).fill(65), 1, 3, 3]), iv), hex],
    ["a length that is not a whole block", appForm(randomBytes(20).toString("base64")), hex],
    ["an empty text", "", hex],
    ["characters outside the text form", "abc$defg", hex],
    ["plain Base64 without its padding", good.replaceAll("@", ""), hex],
    ["a cut text", good.slice(0, 10), hex],
  ])("throws on %s", (_, text, ivHex) => {
    expect(() => EncryptUtil.decryptAES_GZIP_64(text, ivHex)).toThrow();
  });
});

describe("encryptIC_GZIP_64 and decodeGZIP_64", () => {
  // The last text starts with a byte-order mark, which a TextDecoder drops by default; it has to
  // survive the round trip.
  const packed = [
    ...texts,
    '{"type":"tinfoCard","uid":"10086"}',
    "中文聊天：你好，世界！".repeat(40),
    "\uFEFFleading byte-order mark",
  ];

  it.each(packed)("packs as a raw DEFLATE stream that zlib inflates: %#", (text) => {
    const out = EncryptUtil.encryptIC_GZIP_64(text);
    expect(out).not.toMatch(/[+/=]/);
    // Node's decoder needs the standard alphabet, so the three swapped characters are put back
    // before inflating.
    const raw = Buffer.from(out.replaceAll("(", "+").replaceAll(")", "/").replaceAll("@", "="), "base64");
    expect(inflateRawSync(raw).toString("utf8")).toBe(text);
    expect(EncryptUtil.decodeGZIP_64(out)).toBe(text);
  });

  it.each(packed)("reads what zlib packed at level 6: %#", (text) => {
    // Raw DEFLATE has no zlib or gzip header or checksum, so the reader has to accept the bare
    // stream.
    const raw = deflateRawSync(Buffer.from(text, "utf8"), { level: 6, windowBits: 15, memLevel: 8 });
    expect(EncryptUtil.decodeGZIP_64(appForm(raw.toString("base64")))).toBe(text);
  });

  it("compresses repetitive text", () => {
    expect(EncryptUtil.encryptIC_GZIP_64("ab".repeat(1000)).length).toBeLessThan(100);
  });

  // Runs while the cases are being collected, before any `beforeEach`, so the stubbed key and IV
  // are not in place here.
  const stream = EncryptUtil.encryptIC_GZIP_64("a text long enough to be cut in the middle of its stream");
  // Four 0xff bytes fail at once: the low three bits of the first mark a final block of the
  // reserved type 3. The cut stream keeps only its first 10 bytes, so it ends before its final
  // block is complete.
  it.each([
    ["characters outside the text form", "ab$d"],
    ["a text form that is not DEFLATE", appForm(Buffer.from([0xff, 0xff, 0xff, 0xff]).toString("base64"))],
    ["a cut stream", appForm(Buffer.from(stream.replaceAll("(", "+").replaceAll(")", "/").replaceAll("@", "="), "base64").subarray(0, 10).toString("base64"))],
  ])("throws on %s", (_, text) => {
    expect(() => EncryptUtil.decodeGZIP_64(text)).toThrow();
  });
});
