import { isJsonObject, scalarText } from "../../../utils/json_object";
import { urlScheme } from "../../../utils/url_scheme";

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

/** Whether an address is an absolute https address: the package is installed, so it never comes over plain http. */
function isHttpsUrl(text: string): boolean {
  return urlScheme(text) === "https:";
}

/**
 * The update a version check's reply offers: none for status "0", and none for a reply that is no object or whose
 * package address is not https (such an update could not be installed safely, and a forced one would lock the app).
 */
export function updateOfferOf(reply: unknown): UpdateOffer | undefined {
  if (!isJsonObject(reply) || scalarText(reply, "status") === "0") return undefined;
  const url = scalarText(reply, "updateUrl").trim();
  if (!isHttpsUrl(url)) return undefined;
  return { url, notes: scalarText(reply, "msg"), version: scalarText(reply, "newVer"), optional: scalarText(reply, "type") === "1" };
}

/** The share of a download that a progress report gives; undefined when the server sent no length. */
export function downloadProgress(received: number, total: number): number | undefined {
  if (!(total > 0)) return undefined;
  return Math.min(1, Math.max(0, received / total));
}
