// Reading reply contents that the caller takes as JSON objects. Errors name what was expected, never the
// content itself, which may hold a token.

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The content itself when it is a JSON object; throws a TypeError otherwise. */
export function objectContent(content: unknown, what: string): Record<string, unknown> {
  if (!isObject(content)) throw new TypeError(`${what}: expected a JSON object`);
  return content;
}

/** The JSON object that a deciphered content text holds; throws a TypeError when it is no such text. */
export function decipheredObject(content: unknown, what: string): Record<string, unknown> {
  if (typeof content !== "string") throw new TypeError(`${what}: expected a deciphered JSON text`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    throw new TypeError(`${what}: the deciphered text is not JSON`);
  }
  return objectContent(decoded, what);
}
