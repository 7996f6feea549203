import { isJsonObject } from "../../../utils/json_object";

/** An update the version check offers. */
export interface UpdateOffer {
  /** The package's https address. */
  readonly url: string;
  /** The release notes. */
  readonly notes: string;
  /** The new version, shown in the title. */
  readonly version: string;
  /** Type "1": the user may put it off; any other type forces it. */
  readonly optional: boolean;
}

/** A scalar of the reply as text ("" when absent or not a scalar). */
function textOf(reply: Record<string, unknown>, key: string): string {
  const v = reply[key];
  return typeof v === "string" ? v : typeof v === "number" || typeof v === "boolean" ? String(v) : "";
}

/** Whether an address is an absolute https address: the package is installed, so it never comes over plain http. */
function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The update a version check's reply offers: none for status "0", and none for a reply that is no object or whose
 * package address is not https (such an update could not be installed safely, and a forced one would lock the app).
 */
export function updateOfferOf(reply: unknown): UpdateOffer | undefined {
  if (!isJsonObject(reply) || textOf(reply, "status") === "0") return undefined;
  const url = textOf(reply, "updateUrl").trim();
  if (!isHttpsUrl(url)) return undefined;
  return { url, notes: textOf(reply, "msg"), version: textOf(reply, "newVer"), optional: textOf(reply, "type") === "1" };
}

/** The share of a download that a progress report gives; undefined when the server sent no length. */
export function downloadProgress(received: number, total: number): number | undefined {
  if (!(total > 0)) return undefined;
  return Math.min(1, Math.max(0, received / total));
}
