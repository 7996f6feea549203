import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/** One step on the way out and back of every request of the client. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse;
  onError?(error: AxiosError): void;
}
