import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import type { Interceptor } from "./interceptor";

/** The path of an address, without host or query, so that nothing a query carries reaches the log. */
function pathOf(url: string | undefined): string {
  if (url === undefined || url === "") return "";
  try {
    return new URL(url, "http://relative.invalid").pathname;
  } catch {
    return "";
  }
}

/** Size of a body in kilobytes of characters (bytes for binary bodies). */
function sizeOf(data: unknown): string {
  let length = 0;
  if (typeof data === "string") length = data.length;
  else if (data instanceof ArrayBuffer) length = data.byteLength;
  return `${length / 1000}KB`;
}

/**
 * Writes one developer-log line per reply or failure: method, path, status, duration and size.
 * Headers, bodies, queries and form fields never reach the log.
 */
export class LoggingInterceptor implements Interceptor {
  private readonly started = new WeakMap<InternalAxiosRequestConfig, number>();

  constructor(private readonly write: (line: string) => void = (line) => console.info(line)) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.started.set(config, Date.now());
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.log(response.config, String(response.status), sizeOf(response.data));
    return response;
  }

  onError(error: AxiosError): void {
    if (error.config) this.log(error.config, error.response ? String(error.response.status) : error.code ?? "-", "0KB");
  }

  private log(config: InternalAxiosRequestConfig, status: string, size: string): void {
    const start = this.started.get(config);
    const seconds = start === undefined ? "?" : `${(Date.now() - start) / 1000}`;
    this.write(`[http] ${(config.method ?? "get").toUpperCase()} ${pathOf(config.url)} ${status} ${seconds}s ${size}`);
  }
}
