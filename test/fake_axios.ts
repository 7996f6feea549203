import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { createEnv } from "../src/env/env_utils";
import { EnvType } from "../src/env/env_type";
import { DioUtils } from "../src/http/dio_utils";
import type { PrefValue } from "../src/platform/prefs/preference_store";
import { fakes } from "./fake_platform";
import { registerPrefs } from "./prefs";

/** A file part of a recorded form. */
export interface RecordedFile {
  readonly file: string;
  readonly type: string;
  readonly size: number;
}

/** One request as the fake transport saw it, after the interceptors ran. */
export interface RecordedRequest {
  /** "GET", "POST" and so on. */
  readonly method: string;
  /** The full address with its query. */
  readonly url: string;
  /** Scheme, host and path, without the query. */
  readonly address: string;
  /** The path alone. */
  readonly path: string;
  /** Query fields in order (those written in the path first). */
  readonly query: readonly (readonly [string, string])[];
  /** Form fields in order; undefined when the body is not a form. */
  readonly form: readonly (readonly [string, string | RecordedFile])[] | undefined;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** What the fake answers one request with. */
export type FakeReply =
  | { readonly status?: number; readonly statusText?: string; readonly body?: unknown }
  | { readonly network: true }
  | { readonly hang: true };

/** The main API host of the development environment, as the fake transport sees it. */
export const API = "http://127.0.0.1:47100";

/** A scripted reply, optionally only for requests whose path is this. */
interface Script {
  readonly path?: string;
  readonly reply: FakeReply;
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof v === "string") out[k.toLowerCase()] = v;
  }
  return out;
}

function formEntries(data: unknown): RecordedRequest["form"] {
  if (!(data instanceof FormData)) return undefined;
  return [...data.entries()].map(([k, v]) => [k, typeof v === "string" ? v : { file: v.name, type: v.type, size: v.size }] as const);
}

function bodyBytes(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  return new TextEncoder().encode(typeof body === "string" ? body : JSON.stringify(body));
}

/**
 * A transport for `DioUtils` that records every request and answers scripted replies:
 * replies scripted for a path first, then the queue in order; an unscripted request fails as if there were no network.
 */
export class FakeAxios {
  readonly requests: RecordedRequest[] = [];
  private scripts: Script[] = [];

  /** Queues replies for the next requests, in order. */
  reply(...replies: FakeReply[]): this {
    for (const reply of replies) this.scripts.push({ reply });
    return this;
  }

  /** Queues a reply for the next request to this path. */
  replyTo(path: string, reply: FakeReply): this {
    this.scripts.push({ path, reply });
    return this;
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
      form: formEntries(config.data),
      headers: headerMap(config),
    });
    const reply = this.take(url.pathname);
    if ("hang" in reply) {
      return new Promise((_, reject) => {
        const abort = () => reject(new CanceledError("canceled", undefined, config));
        if (config.signal?.aborted) abort();
        else config.signal?.addEventListener?.("abort", abort);
      });
    }
    if ("network" in reply) throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    const bytes = bodyBytes(reply.body ?? "");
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

  private take(path: string): FakeReply {
    let i = this.scripts.findIndex((s) => s.path === path);
    if (i < 0) i = this.scripts.findIndex((s) => s.path === undefined);
    if (i < 0) return { network: true };
    const [script] = this.scripts.splice(i, 1);
    return script.reply;
  }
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
