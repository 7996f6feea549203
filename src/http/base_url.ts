import { AuditMode } from "../env/audit_mode";
import { Env } from "../env/env";
import { SpUtils } from "../utils/sp_utils";

/** The audit record's "dev" hosts, or none when audit mode is off or nothing usable is stored. */
function auditHosts(): { main?: string; passport?: string; pic?: string } | undefined {
  if (!AuditMode.on) return undefined;
  return SpUtils.instance.getAuditEntity()?.dev ?? {};
}

/**
 * The base address of a request: "0" the main API, "1" the passport host, any other value the picture host;
 * in audit mode the stored audit record's "dev" hosts, "" when the record lacks one.
 */
export function baseUrlFor(systemType: string): string {
  const audit = auditHosts();
  if (audit !== undefined) {
    const host = systemType === "0" ? audit.main : systemType === "1" ? audit.passport : audit.pic;
    return host ?? "";
  }
  const env = Env.current;
  return systemType === "0" ? env.mainUrl : systemType === "1" ? env.passportUrl : env.picUrl;
}

function originOf(url: string | undefined): string | undefined {
  if (url === undefined || url === "") return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Whether an absolute address belongs to one of the app's own API hosts (the only ones given the session headers). */
export function isAppHost(url: string): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  const env = Env.current;
  const audit = auditHosts();
  const hosts = [env.mainUrl, env.passportUrl, env.picUrl, env.h5Url, audit?.main, audit?.passport, audit?.pic];
  return hosts.some((h) => originOf(h) === origin);
}
