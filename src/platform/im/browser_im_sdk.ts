import { buildSetting } from "../../config/build_settings";
import { DeferredImTransport } from "./deferred_im_transport";
import { ImSdkClient } from "./im_sdk_client";
import { standInImageUpload } from "./stand_in_image_upload";
import { standInSocketUrl } from "./stand_in_session";
import { WebSocketImTransport } from "./web_socket_im_transport";

/** The vendor's numeric IM application id (build setting `VITE_IM_APP_ID`; 0 when unset or not a number). */
export function imSdkAppId(): number {
  const id = Number(buildSetting("VITE_IM_APP_ID"));
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/**
 * The SDK of the browser build: over the WebSocket of `VITE_IM_SOCKET_URL` (in the stand-in session a browser
 * test names), or an in-page service for a local demo when unset, loaded at the first connection.
 */
export function createBrowserImSdk(): ImSdkClient {
  const url = buildSetting("VITE_IM_SOCKET_URL");
  const resolveImage = standInImageUpload;
  if (url !== "") return new ImSdkClient({ transport: () => new WebSocketImTransport(standInSocketUrl(url, () => window.sessionStorage)), resolveImage });
  return new ImSdkClient({ transport: () => new DeferredImTransport(() => import("./in_page_im").then((m) => m.inPageTransport())), resolveImage });
}
