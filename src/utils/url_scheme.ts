/** The scheme of an absolute address in lower case with its colon ("https:"); undefined for any other text. */
export function urlScheme(text: string): string | undefined {
  try {
    return new URL(text).protocol;
  } catch {
    return undefined;
  }
}

/** Whether a text is an absolute http or https address. */
export function isWebAddress(text: string): boolean {
  const scheme = urlScheme(text);
  return scheme === "http:" || scheme === "https:";
}
