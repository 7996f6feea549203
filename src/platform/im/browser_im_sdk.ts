import { buildSetting } from "../../config/build_settings";
import { DeferredImTransport } from "./deferred_im_transport";
import { IdbImUnsentStore } from "./idb_im_unsent_store";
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
 * test names), or an in-page service for a local demo when unset, loaded at the first connection. Unsent
 * messages are kept in IndexedDB.
 */
export function createBrowserImSdk(): ImSdkClient {
  const url = buildSetting("VITE_IM_SOCKET_URL");
  const shared = { resolveImage: standInImageUpload, unsent: new IdbImUnsentStore() };
  if (url !== "") return new ImSdkClient({ ...shared, transport: () => new WebSocketImTransport(standInSocketUrl(url, () => window.sessionStorage)) });
  return new ImSdkClient({ ...shared, transport: () => new DeferredImTransport(() => import("./in_page_im").then((m) => m.inPageTransport())) });
}
