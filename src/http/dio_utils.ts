import type { AxiosAdapter, AxiosInstance, AxiosProxyConfig, AxiosResponse } from "axios";
import { files } from "../platform/files/file_store";
import { LazyModule } from "../base/lazy_module";
import { onProcessReset } from "../base/process_state";
import { reportError } from "../platform/crash/crash_reporter";
import { SpUtils } from "../utils/sp_utils";
import { ToastUtils } from "../utils/toast_utils";
import { baseUrlFor } from "./base_url";
import { envelopePort } from "./envelope_port";
import type { EnvelopeOutcome } from "./http_library";
import type { Interceptor } from "./interceptor";
import { MethodExtension, type Method } from "./method";
import { RequestWatchdog } from "./request_watchdog";
import { requestsSettled, trackRequest } from "./requests_in_flight";

/** The failure callback: a flag (or HTTP status) and a message. */
export type OnError = (flag: string, message: string) => void;

/**
 * How one request ended, once, whatever happened: `ok` when its content reached `onSuccess` (or there was none to
 * call), else the failure's flag and message (the envelope's, the HTTP status, "" without an answer, "-1" when the
 * reply could not be read or the chain threw). Flows wait on this, never on an overlay or a toast.
 */
export type RequestOutcome = { readonly ok: true } | { readonly ok: false; readonly flag: string; readonly message: string };

const SUCCEEDED: RequestOutcome = { ok: true };

function failed(flag: string, message: string): RequestOutcome {
  return { ok: false, flag, message };
}

/** The named arguments of `requestNetwork`. */
export interface RequestOptions<T> {
  /** True sends the request as "multipart/form-data". */
  readonly contentType?: boolean;
  readonly onError?: OnError;
  /** The body: a form of text fields, or of fields and a file. */
  readonly params?: FormData;
  readonly queryParameters?: Readonly<Record<string, string | number>>;
  /** "0" main API, "1" passport, any other value the picture host. */
  readonly systemType?: string;
  /** Turns the content into what `onSuccess` takes; a throw is handled as an unreadable reply. */
  readonly decode?: (content: unknown) => T;
}

/** The finished response of a download. */
export type DownloadResponse = AxiosResponse<ArrayBuffer>;

/** The proxy that a "proxy" preference names: "host:port" with a port number, otherwise a direct connection. */
export function proxyConfig(text: string): AxiosProxyConfig | false {
  if (text.length <= 1) return false;
  const colon = text.lastIndexOf(":");
  const host = text.slice(0, colon);
  const port = Number(text.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) return false;
  return { protocol: "http", host, port };
}

/** A request that went nowhere: no base address, or no HTTP library to send it with. */
const NO_RESPONSE = Symbol("no response");

type HttpLibrary = typeof import("./http_library");

/** The client over the library, with the library for what the replies need. */
interface LoadedClient {
  readonly client: AxiosInstance;
  readonly library: HttpLibrary;
}

let adapterForNext: AxiosAdapter | undefined;
onProcessReset("HTTP client", () => DioUtils.setTransport(undefined));

/** The one HTTP client of the app: sends API requests, reads the reply envelope, downloads files. */
export class DioUtils {
  private static singleton: DioUtils | undefined;
  private readonly adapter = adapterForNext;
  private library: HttpLibrary | undefined;
  private readonly loaded = new LazyModule<LoadedClient>(() =>
    import("./http_library").then((library) => ({ client: this.build((this.library = library)), library })),
  );
  /** The proxy handed to the client at creation (the browser itself cannot route through it). */
  readonly proxy: AxiosProxyConfig | false;

  private constructor() {
    this.proxy = proxyConfig(SpUtils.instance.getProxy());
  }

  /** The client, built once the HTTP library has loaded at the first request; a failed load is tried again at the next request. */
  private client(): Promise<LoadedClient> {
    return this.loaded.load();
  }

  private build({ axios, AuthInterceptor, LoggingInterceptor }: HttpLibrary): AxiosInstance {
    // The interceptors, in the order they run on the way out and back.
    const interceptors: readonly Interceptor[] = [new LoggingInterceptor(), new AuthInterceptor()];
    const client = axios.create({
      headers: { "Content-Type": "application/json" },
      responseType: "text",
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
      proxy: this.proxy,
      ...(this.adapter ? { adapter: this.adapter } : {}),
    });
    // Axios runs request interceptors last-added first, so they are added in reverse.
    for (const i of [...interceptors].reverse()) {
      if (i.onRequest) client.interceptors.request.use((c) => i.onRequest!(c));
    }
    for (const i of interceptors) {
      client.interceptors.response.use(
        (r) => (i.onResponse ? i.onResponse(r) : r),
        (e: unknown) => {
          if (i.onError && axios.isAxiosError(e)) i.onError(e);
          return Promise.reject(e);
        },
      );
    }
    return client;
  }

  /** The singleton, created at first use. */
  static get instance(): DioUtils {
    DioUtils.singleton ??= new DioUtils();
    return DioUtils.singleton;
  }

  /** Drops the singleton; the next use builds a new client over the given transport (tests), or axios's own. */
  static setTransport(adapter: AxiosAdapter | undefined): void {
    adapterForNext = adapter;
    DioUtils.singleton = undefined;
  }

  /** Resolves once every request and download started so far has been handled. */
  settled(): Promise<void> {
    return requestsSettled();
  }

  /**
   * Sends one API request. Exactly one of: `onSuccess` with the content of a "001" reply; the failure handling
   * (toast, dialog or logout, then `onError` at most once). The promise resolves once that has run, with the
   * outcome, whatever happened (an error thrown anywhere in the chain included); it never rejects, so that an
   * overlay its caller opened closes on it.
   */
  requestNetwork<T = unknown>(method: Method, path: string, onSuccess?: (content: T) => void, options: RequestOptions<T> = {}): Promise<RequestOutcome> {
    const done = this.send(method, path, options)
      .then(
        (outcome) => this.handle(outcome, onSuccess, options),
        (error: unknown) => this.transportFailure(error, options),
      )
      .catch((e: unknown) => {
        reportError(e, "DioUtils");
        return failed("-1", "");
      });
    trackRequest(done);
    return done;
  }

  /**
   * Downloads a whole address (no base address) into the file at `savePath`. Progress reports bytes received and
   * the total (-1 when unknown); any failure, including one of `onSuccess` and a cancellation through `signal`,
   * calls `onError` with "-1" and its text.
   */
  download(
    url: string,
    savePath: string,
    onSuccess: (response: DownloadResponse) => void,
    onError: OnError,
    onProgress: (received: number, total: number) => void,
    { signal }: { readonly signal?: AbortSignal } = {},
  ): Promise<void> {
    const run = async () => {
      try {
        if (!/^https?:\/\//i.test(url)) throw new Error("not an http(s) address");
        const { client } = await this.client();
        const watchdog = new RequestWatchdog();
        watchdog.follow(signal);
        let response: DownloadResponse;
        try {
          const request = client.get<ArrayBuffer>(url, {
            responseType: "arraybuffer",
            signal: watchdog.signal,
            onDownloadProgress: (e) => {
              watchdog.received();
              safely("download progress", () => onProgress(e.loaded, e.total ?? -1));
            },
          });
          response = await Promise.race([request, watchdog.aborted().then(() => Promise.reject(new Error("download stalled")))]);
        } finally {
          watchdog.stop();
        }
        await files().write(savePath, new Uint8Array(response.data));
        onSuccess(response);
      } catch (e) {
        safely("download onError", () => onError("-1", e instanceof Error ? e.message : String(e)));
      }
    };
    const done = run();
    trackRequest(done);
    return done;
  }

  /** Sends the request and reads its reply; rejects on a failed transfer. */
  private async send<T>(method: Method, path: string, options: RequestOptions<T>): Promise<EnvelopeOutcome | Error> {
    const base = baseUrlFor(options.systemType ?? "0");
    if (base === "") throw NO_RESPONSE;
    const { client, library } = await this.client().catch((e: unknown) => {
      // Without the library nothing was sent: handled as a request that got no answer.
      reportError(e, "HTTP client not loaded");
      throw NO_RESPONSE;
    });
    const multipart = options.contentType === true || options.params instanceof FormData;
    const watchdog = new RequestWatchdog();
    let response: AxiosResponse<unknown>;
    try {
      const request = client.request({
        method: MethodExtension.value(method),
        url: base + path,
        params: options.queryParameters,
        data: options.params,
        headers: multipart ? { "Content-Type": "multipart/form-data" } : undefined,
        signal: watchdog.signal,
        onUploadProgress: () => watchdog.sent(),
        onDownloadProgress: () => watchdog.received(),
      });
      // A step of the chain that never ends (an interceptor waiting on storage) still ends with the time-out.
      response = await Promise.race([request, watchdog.aborted().then(() => Promise.reject(NO_RESPONSE))]);
    } finally {
      watchdog.stop();
    }
    try {
      return library.readEnvelope(response.data, { withOnError: options.onError !== undefined });
    } catch (e) {
      return e instanceof Error ? e : new Error(String(e));
    }
  }

  private handle<T>(outcome: EnvelopeOutcome | Error, onSuccess: ((content: T) => void) | undefined, options: RequestOptions<T>): RequestOutcome {
    const { onError } = options;
    if (outcome instanceof Error) return this.unreadable(outcome, options);
    switch (outcome.kind) {
      case "success": {
        if (onSuccess === undefined) return SUCCEEDED;
        let value: T;
        try {
          value = options.decode ? options.decode(outcome.content) : (outcome.content as T);
        } catch (e) {
          return this.unreadable(e, options);
        }
        if (safely("requestNetwork onSuccess", () => onSuccess(value))) return SUCCEEDED;
        return failed("-1", "");
      }
      case "logout":
        safely("logout", () => SpUtils.instance.logOut({ goLogin: true }));
        return failed("403", "");
      case "recharge":
        ToastUtils.show(outcome.message);
        safely("recharge page", () => envelopePort.get().openRecharge());
        break;
      case "cancellation":
        safely("cancellation dialog", () => envelopePort.get().showCancellation(outcome.message, outcome.mobile));
        return failed("454", outcome.message);
      case "failure":
        ToastUtils.show(outcome.message);
        break;
    }
    // With `onError` given the reader made sure the message is a text.
    const message = outcome.message ?? "";
    if (onError) safely("requestNetwork onError", () => onError(outcome.flag, message));
    return failed(outcome.flag, message);
  }

  /** A reply that cannot be read (or whose content cannot be decoded): reported, `onError` given "-1". */
  private unreadable(error: unknown, { onError }: RequestOptions<unknown>, context = "unreadable reply"): RequestOutcome {
    reportError(error, context);
    if (onError) safely("requestNetwork onError", () => onError("-1", ""));
    return failed("-1", "");
  }

  /** A request that got no reply. An error that is not the library's own (a step of the chain threw) is reported and ends like an unreadable reply. */
  private transportFailure(error: unknown, options: RequestOptions<unknown>): RequestOutcome {
    const ownError = error === NO_RESPONSE || (this.library !== undefined && error instanceof this.library.axios.AxiosError);
    if (!ownError) return this.unreadable(error, options, "request failed");
    const { onError } = options;
    let status = "";
    let message = "";
    if (error !== NO_RESPONSE) {
      status = error.response ? String(error.response.status) : "";
      message = error.response?.statusText ?? "";
    }
    if (status !== "502") ToastUtils.show(message);
    if (onError) safely("requestNetwork onError", () => onError(status, message));
    return failed(status, message);
  }
}

/** Runs a caller's callback; what it throws goes to the crash reporter, never back into the client. Answers whether it ran through. */
function safely(context: string, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (e) {
    reportError(e, context);
    return false;
  }
}

