import type { RequestRepository } from "../../../dao/request_repository";
import { Env } from "../../../env/env";
import type { UserInfoData } from "../../../model/user_info_data_entity";
import { reportError } from "../../../platform/crash/crash_reporter";
import { urlLauncherSlot } from "../../../platform/url_launcher/url_launcher";
import type { WebViewController } from "../../../platform/web_view/web_view";
import { NavigationService } from "../../../routes/navigation_service";
import { SpUtils } from "../../../utils/sp_utils";
import { realNameLocation, webViewPageLocation } from "../../../utils/web_page_location";
import { bridgeOpenGate } from "./bridge_open_gate";
import { GUARDED_METHODS, OPENING_METHODS } from "./web_view_constants";
import { isHaveAppPermission, requestPermissions } from "./web_view_permissions";
import { isBasePage, optionalParamText, paramObject, paramText, type BridgeMessage } from "./web_view_rules";
import { signedInProfile } from "../../../service/signed_in_profile";
import { RouteLocations } from "../../../routes/route_locations";

/** One call of a bridge method: the message and the origin of the page that sent it. */
export interface BridgeCall extends BridgeMessage {
  readonly origin: string;
}

/** What the methods need of the open web page. */
export interface BridgeHost {
  /** The page's web view, once made. */
  readonly controller: WebViewController | undefined;
  readonly request: RequestRepository;
  /** Answers the call's callback with a text (`callBackString`); nothing without a usable callback. */
  answer(call: BridgeCall, value: string): void;
  /** Closes the page, or the dialog it is shown in. */
  closePage(): void;
  /** Registers the page for the pushes of the type ids (comma-separated), delivered to the call's callback. */
  registerSocket(typeIdText: string, call: BridgeCall): void;
  /** Picks and uploads one picture and answers its address. */
  openAlbum(call: BridgeCall): void;
}

/** A method; one that opens a page, tab or window answers a promise of the open, which never rejects. */
type Method = (host: BridgeHost, call: BridgeCall) => void | Promise<void>;

/** The context of the bridge's pushes in crash reports. */
const NAVIGATION = "web page bridge navigation";

/** The "url" text of the call's "param". */
function paramUrl(call: BridgeCall): string {
  return paramText(paramObject(call.params), "url");
}

/** `toWebBrowserPage`: the launcher's default mode, its own browser screen for web addresses. */
function toWebBrowserPage(url: string): Promise<void> {
  return urlLauncherSlot
    .get()
    .launch(url, false)
    .then(
      () => {},
      (e: unknown) => reportError(e, "web page bridge url launcher"),
    );
}

/** The signed-in profile; none once the user is logged out, whatever is still held. */
function loggedInProfile(): UserInfoData | undefined {
  return SpUtils.instance.isLogin() ? signedInProfile().value : undefined;
}

async function openRealName(): Promise<void> {
  await NavigationService.push(await realNameLocation(loggedInProfile()?.authType), NAVIGATION);
}

const nothing: Method = () => {};

/** The methods of the channel by name; a name not here does nothing. */
const methods = new Map<string, Method>([
  // Both answer as to a logged-out user once the user has logged out.
  ["getEncpass", (host, call) => host.answer(call, SpUtils.instance.isLogin() ? SpUtils.instance.getToken() : "")],
  ["getLoginUid", (host, call) => host.answer(call, loggedInProfile()?.uid ?? "")],
  ["checkPlatform", (host, call) => host.answer(call, "android")],
  // `toLogin`: logs out and starts the one-click login.
  ["appGuestLogin", () => SpUtils.instance.logOut({ goLogin: true })],
  ["appPayNew", () => NavigationService.push("/mineCoin", NAVIGATION)],
  ["appWKEnterRoom", (_, call) => NavigationService.push(RouteLocations.room({ uid: paramText(call.params, "uid") }), NAVIGATION)],
  ["openProfilePage", (_, call) => NavigationService.push(RouteLocations.userInfo({ uid: paramText(call.params, "uid") }), NAVIGATION)],
  // `jsOpenIm`: the one-to-one chat, as the chat page's own opener pushes it.
  ["openIm", (_, call) => NavigationService.push(RouteLocations.messageChat({ uid: optionalParamText(call.params, "uid") }), NAVIGATION)],
  ["appGetPermission", (host, call) => void requestPermissions(paramText(call.params, "param"), (v) => host.answer(call, v)).catch(reportPermissionError)],
  ["IsHaveAppPermission", (host, call) => void isHaveAppPermission(paramText(call.params, "param"), (v) => host.answer(call, v)).catch(reportPermissionError)],
  ["finish", (host) => host.closePage()],
  ["appOpenUrlFromH5", (_, call) => toWebBrowserPage(paramUrl(call))],
  ["toPageH5", (_, call) => NavigationService.push(webViewPageLocation({ title: "", url: paramUrl(call) }), NAVIGATION)],
  ["clearCache", (host) => host.controller?.clearCache()],
  ["reload", (host) => host.controller?.reload()],
  [
    "appRealName",
    (host) => {
      host.closePage();
      return openRealName().catch((e: unknown) => reportError(e, "web page bridge real name"));
    },
  ],
  ["openAlbum", (host, call) => host.openAlbum(call)],
  // The profile is refreshed; storing it and its follow-ups are the request's own.
  ["getBeautyId", (host) => host.request.getCommonDao.getUserInfo({ onSuccess: () => {} })],
  ["appRegisterSocketMessage", (host, call) => host.registerSocket(paramText(call.params, "typeID"), call)],
  // `_sendWebviewSocket` reads its data and goes no further; so does `H5toAppRoute` with its route.
  ["appSendSocketNew", (_, call) => void paramText(call.params, "data")],
  ["H5toAppRoute", (_, call) => void paramObject(call.params)],
  ...[
    "appShowToastAlertWithText",
    "getRoomInfo",
    "jsEntry",
    "appShare",
    "openProfileCard",
    "openGiftStore",
    "getAppVersion",
    "close",
    "reportEventFromH5",
    "appMai",
    "secretMenPutFnToapp",
  ].map((name): [string, Method] => [name, nothing]),
]);

function reportPermissionError(e: unknown): void {
  reportError(e, "web page bridge permissions");
}

/**
 * Runs the method of a call; the guarded ones only for pages of the web page base address, the opening ones only
 * as the shared gate lets them (a refusal is reported).
 */
export function dispatchBridgeCall(host: BridgeHost, call: BridgeCall): void {
  const method = methods.get(call.method);
  if (method === undefined) return;
  if (GUARDED_METHODS.has(call.method) && !isBasePage(call.origin, Env.current.h5Url)) return;
  if (!OPENING_METHODS.has(call.method)) return void method(host, call);
  if (!bridgeOpenGate.tryOpen(() => method(host, call))) {
    reportError(new Error(`${call.method} refused: the bridge opens one page at a time, at most one a second`), NAVIGATION);
  }
}
