import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { createEnv } from "../src/env/env_utils";
import { EnvType } from "../src/env/env_type";
import { DioUtils } from "../src/http/dio_utils";
// Loaded up front (the app loads it with its first request), so that a test's requests go out without waiting for it.
import "../src/http/http_library";
import type { PrefValue } from "../src/platform/prefs/preference_store";
import { fakes } from "./fake_platform";
import { registerPrefs } from "./prefs";
import { checkScripts, formEntries, replyBytes, ScriptQueue, type RecordedRequest, type Script, type ScriptedReply } from "./script_queue";

/** The main API host of the development environment, as the fake transport sees it. */
export const API = "http://127.0.0.1:47100";

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof v === "string") out[k.toLowerCase()] = v;
  }
  return out;
}

/**
 * A transport for `DioUtils` that records every request and answers scripted replies, matched as the
 * stand-in server matches them; an unscripted request fails as if there were no network.
 */
export class FakeAxios {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new ScriptQueue();

  /** Adds scripts, checked as the stand-in server checks them (follow-up pushes need the server). */
  script(...scripts: Script[]): this {
    const checked = checkScripts(scripts);
    if ("problem" in checked) throw new Error(checked.problem);
    this.scripts.add(checked.scripts);
    return this;
  }

  /** Queues replies for the next requests, in order. */
  reply(...replies: ScriptedReply[]): this {
    return this.script(...replies.map((reply) => ({ reply })));
  }

  /** Queues a reply for the next request to this path. */
  replyTo(path: string, reply: ScriptedReply): this {
    return this.script({ path, reply });
  }

  /** The last request; throws when none was made. */
  get last(): RecordedRequest {
    const r = this.requests[this.requests.length - 1];
    if (r === undefined) throw new Error("no request was made");
    return r;
  }

  /** Waits until every request sent so far has been answered and handled. */
  settle(): Promise<void> {
    return DioUtils.instance.settled();
  }

  /** The adapter handed to axios. */
  readonly adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = new URL(config.url ?? "", "http://relative.invalid");
    const params = config.params as Record<string, unknown> | undefined;
    for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined && v !== null) url.searchParams.append(k, String(v));
    this.requests.push({
      method: (config.method ?? "get").toUpperCase(),
      url: url.href,
      address: url.origin + url.pathname,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      form: config.data instanceof FormData ? formEntries(config.data) : undefined,
      headers: headerMap(config),
    });
    const reply = this.scripts.take(config.method ?? "get", url.pathname) ?? { network: true };
    if ("hang" in reply) {
      return new Promise((_, reject) => {
        const abort = () => reject(new CanceledError("canceled", undefined, config));
        if (config.signal?.aborted) abort();
        else config.signal?.addEventListener?.("abort", abort);
      });
    }
    if ("network" in reply) throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    const bytes = replyBytes(reply);
    config.onDownloadProgress?.({ loaded: bytes.length, total: bytes.length, bytes: bytes.length, lengthComputable: true, download: true });
    const data = config.responseType === "arraybuffer" ? bytes.slice().buffer : new TextDecoder().decode(bytes);
    const response: AxiosResponse = {
      data,
      status: reply.status ?? 200,
      statusText: reply.statusText ?? "OK",
      headers: {},
      config,
    };
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    }
    return response;
  };
}

/** Makes `DioUtils` build a new client over a fresh fake transport; answers the fake. */
export function installFakeAxios(): FakeAxios {
  const fake = new FakeAxios();
  DioUtils.setTransport(fake.adapter);
  return fake;
}

/**
 * The usual start of an HTTP test: the development environment, a preference store with `prefs`,
 * a stored login token when given, and a fresh fake transport.
 */
export async function setUpHttp(options: { token?: string; prefs?: Record<string, PrefValue> } = {}): Promise<FakeAxios> {
  createEnv(EnvType.dev);
  await registerPrefs(options.prefs);
  if (options.token !== undefined) fakes().secureStorage.values.set("token", options.token);
  return installFakeAxios();
}
