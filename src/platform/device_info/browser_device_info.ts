import type { DeviceInfo, DeviceInfoService } from "./device_info";

/** The high-entropy client hints of Chromium browsers (absent elsewhere). */
interface UaData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

const LOCALE = /^[a-z]{2}[-_][a-z]{2}$/i;

/** Model and OS release read from a user-agent text; empty texts where it tells nothing. */
export function parseUserAgent(ua: string): DeviceInfo {
  const android = /Android\s+([\d.]+)([^)]*)/.exec(ua);
  if (android) {
    const parts = (android[2] ?? "").split(";").map((p) => p.trim()).filter((p) => p !== "" && !LOCALE.test(p));
    const model = parts.find((p) => p.includes(" Build/")) ?? parts[0] ?? "";
    return { model: model.replace(/\s+Build\/.*$/, ""), release: android[1] ?? "" };
  }
  const ios = /\b(iPhone|iPad|iPod)\b.*?\bOS\s+(\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { model: ios[1] ?? "", release: (ios[2] ?? "").replaceAll("_", ".") };
  const mac = /Mac OS X\s+(\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return { model: "Macintosh", release: (mac[1] ?? "").replaceAll("_", ".") };
  const windows = /Windows NT\s+([\d.]+)/.exec(ua);
  if (windows) return { model: "Windows", release: windows[1] ?? "" };
  return { model: /Linux/.test(ua) ? "Linux" : "", release: "" };
}

/** Reads the user agent, refined by the client hints where the browser offers them. */
export class BrowserDeviceInfo implements DeviceInfoService {
  constructor(private readonly nav: Navigator = navigator) {}

  async load(): Promise<DeviceInfo> {
    const parsed = parseUserAgent(this.nav.userAgent);
    const hints = (this.nav as Navigator & { userAgentData?: UaData }).userAgentData;
    if (hints === undefined) return parsed;
    try {
      const v = await hints.getHighEntropyValues(["model", "platformVersion"]);
      return { model: v.model || parsed.model, release: v.platformVersion?.replace(/(\.0)+$/, "") || parsed.release };
    } catch {
      return parsed;
    }
  }
}
