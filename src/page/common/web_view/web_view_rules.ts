import type { NavigationDecision } from "../../../platform/web_view/web_view";
import { jsonObjectOf, parseJsonObject, type JsonObject } from "../../../utils/json_object";
import type { StreamContent, StreamEventName } from "../../../utils/stream_utils";
import { isWebAddress } from "../../../utils/url_scheme";
import { NavigationPrefixes } from "./web_view_constants";

/** What happens to a navigation the page asks for: whether the address goes to another application, and whether the page loads it. */
export interface NavigationOutcome {
  readonly launch: boolean;
  readonly decision: NavigationDecision;
}

/**
 * The navigation rule: the payment app's links and open-API pages go to the system (and a web one loads too), the
 * workplace chat's pages go to the system only; any other web address loads; nothing else loads or launches.
 */
export function navigationRule(url: string): NavigationOutcome {
  const web = isWebAddress(url);
  if (url.startsWith(NavigationPrefixes.payLaunch) || url.startsWith(NavigationPrefixes.payWeb)) return { launch: true, decision: web ? "navigate" : "prevent" };
  if (url.startsWith(NavigationPrefixes.workChatWeb)) return { launch: true, decision: "prevent" };
  return { launch: false, decision: web ? "navigate" : "prevent" };
}

/** Whether a page's origin is that of the web page base address (scheme, host and port). */
export function isBasePage(origin: string, h5Url: string): boolean {
  try {
    return new URL(h5Url).origin === origin;
  } catch {
    return false;
  }
}

/** The origin of an address; "" when it has none. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "";
  }
}

/** One message of the page: the method's name, its parameters, and the name of the function that gets the answer. */
export interface BridgeMessage {
  readonly method: string;
  readonly params: JsonObject;
  readonly callback: string | undefined;
}

/** Reads a message text; a TypeError when it is not a JSON object or a field has another type. */
export function readBridgeMessage(text: string): BridgeMessage {
  const message = parseJsonObject(text, "bridge message");
  const { method, params = {}, callback = null } = message;
  if (typeof method !== "string") throw new TypeError("bridge message: method is not a text");
  if (callback !== null && typeof callback !== "string") throw new TypeError("bridge message: callback is not a text");
  return { method, params: jsonObjectOf(params, "bridge message params"), callback: callback ?? undefined };
}

/** The text `key` of the parameters; a TypeError when it is missing or not a text. */
export function paramText(params: JsonObject, key: string): string {
  const v = params[key];
  if (typeof v !== "string") throw new TypeError(`bridge params: "${key}" is not a text`);
  return v;
}

/** The text `key` of the parameters, "" when missing; a TypeError when it is there but not a text. */
export function optionalParamText(params: JsonObject, key: string): string {
  return params[key] === undefined ? "" : paramText(params, key);
}

/** The "param" of the parameters: a JSON object sent as JSON text. */
export function paramObject(params: JsonObject): JsonObject {
  return parseJsonObject(paramText(params, "param"), "bridge params param");
}

/** The push type ids of a registration text: split at every ",", empty ids left out, in order. */
export function socketTypeIds(text: string): string[] {
  return text.split(",").filter((id) => id !== "");
}

/** What a registered page receives of a bus event: the type id and the JSON of the event; undefined for other events. */
export function pushPayload(name: StreamEventName, content: StreamContent): { readonly typeId: string; readonly json: string } | undefined {
  if (name !== "roomSocket" && name !== "broadcastSocket") return undefined;
  const event = content as StreamContent & { readonly typeId?: string; readonly data?: unknown; readonly groupID?: string };
  const typeId = event.typeId ?? "";
  const body = name === "roomSocket" ? { groupID: event.groupID, typeId, data: event.data } : { typeId, data: event.data };
  return { typeId, json: JSON.stringify(body) };
}

/** Which permissions are granted. */
export interface PermissionGrants {
  readonly camera: boolean;
  readonly photos: boolean;
  readonly storage: boolean;
}

/** The first API level whose pictures need the photos permission instead of storage. */
export const PHOTOS_API_LEVEL = 33;

/** The request flow a permission text starts: camera, photos or storage, or none (answered "1" at once). */
export function permissionRequestStep(param: string, apiLevel: number, grants: PermissionGrants): "camera" | "photos" | "storage" | "none" {
  if (param.includes("camera") && !grants.camera) return "camera";
  if (apiLevel >= PHOTOS_API_LEVEL) return param.includes("photos") && !grants.photos ? "photos" : "none";
  return param.includes("storage") && !grants.storage ? "storage" : "none";
}

/** The answer of a granted camera request: "0" from API level 33 on, "1" below. */
export function cameraGrantedAnswer(apiLevel: number): "1" | "0" {
  return apiLevel >= PHOTOS_API_LEVEL ? "0" : "1";
}

/** The permission check: "1" when the pictures permission of the API level and, when named, the camera are granted. */
export function permissionCheckAnswer(param: string, apiLevel: number, grants: PermissionGrants): "1" | "0" {
  const pictures = apiLevel >= PHOTOS_API_LEVEL ? !param.includes("photos") || grants.photos : !param.includes("storage") || grants.storage;
  if (param.includes("camera") && !grants.camera) return "0";
  return pictures ? "1" : "0";
}

/** The name of a picture handed to a file input: "image_", the microseconds since the epoch, ".jpg". */
export function chosenPictureName(epochMicroseconds: number): string {
  return `image_${Math.trunc(epochMicroseconds)}.jpg`;
}
