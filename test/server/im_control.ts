import type { ImService } from "../../src/platform/im/im_service";
import { CONTROL_PREFIX } from "./stand_in_types";

/** The service handle calls that tests may make over HTTP: POST …/im/NAME with the JSON list of arguments. */
const ACTIONS = [
  "setServerTime",
  "failServerTime",
  "failNextLogin",
  "kickOffline",
  "expireUserSig",
  "setReachable",
  "sendC2CMessage",
  "sendGroupMessage",
  "isLoggedIn",
  "groupMembers",
  "history",
  "conversations",
] as const satisfies readonly (keyof ImService)[];

type Action = (typeof ACTIONS)[number];

/** Where the IM control requests live. */
export const IM_CONTROL_PREFIX = `${CONTROL_PREFIX}/im/`;

/** Runs one control request against the service; answers the HTTP status and the JSON of the result. */
export function runImControl(service: ImService, name: string, body: string): { status: number; body: string } {
  if (!(ACTIONS as readonly string[]).includes(name)) return { status: 404, body: JSON.stringify({ error: "unknown IM action" }) };
  let args: unknown;
  try {
    args = JSON.parse(body === "" ? "[]" : body);
  } catch {
    return { status: 400, body: JSON.stringify({ error: "arguments are not JSON" }) };
  }
  if (!Array.isArray(args)) return { status: 400, body: JSON.stringify({ error: "arguments must be a list" }) };
  const fn = service[name as Action] as (...a: unknown[]) => unknown;
  return { status: 200, body: JSON.stringify({ result: fn.apply(service, args) ?? null }) };
}

/** A test's hand on the stand-in server's IM service, over HTTP. */
export class ImControlClient {
  constructor(private readonly baseUrl: string) {}

  /** Calls one handle method with its arguments and answers its result. */
  async call<K extends Action>(name: K, ...args: Parameters<ImService[K]>): Promise<ReturnType<ImService[K]>> {
    const r = await fetch(`${this.baseUrl}${IM_CONTROL_PREFIX}${name}`, { method: "POST", body: JSON.stringify(args) });
    if (!r.ok) throw new Error(`IM control ${name}: HTTP ${r.status}`);
    return ((await r.json()) as { result: ReturnType<ImService[K]> }).result;
  }
}
