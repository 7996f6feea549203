import { isJsonObject } from "../utils/json_object";

/** The {typeId, data} document of a custom message. */
export interface CustomMessagePayload {
  readonly typeId: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * Reads a custom element's data text: missing or empty text counts as "{}", a missing typeId as "" and a missing data as {};
 * undefined when the text is not a JSON object or a member has another kind.
 */
export function readCustomMessagePayload(text: string | undefined): CustomMessagePayload | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text === undefined || text === "" ? "{}" : text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(decoded)) return undefined;
  const typeId = decoded.typeId ?? "";
  const data = decoded.data ?? {};
  if (typeof typeId !== "string" || !isJsonObject(data)) return undefined;
  return { typeId, data };
}
