import type { InternalAxiosRequestConfig } from "axios";
import { SpUtils } from "../utils/sp_utils";
import { UaUtils } from "../utils/ua_utils";
import { isAppHost } from "./base_url";
import type { Interceptor } from "./interceptor";

/** The enciphered device string, also the user agent of the app's web page; "" until the first request. */
export const WebUserAgent = { value: "" };

/** Adds the session headers "token" (when logged in) and "ua" to requests for the app's own hosts. */
export class AuthInterceptor implements Interceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!isAppHost(config.url ?? "")) return config;
    const token = SpUtils.instance.getToken();
    if (token !== "") config.headers.set("token", token);
    const ua = await UaUtils.ua();
    WebUserAgent.value = ua;
    config.headers.set("ua", ua);
    return config;
  }
}
