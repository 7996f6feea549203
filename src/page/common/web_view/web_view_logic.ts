import { Rx } from "../../../base/rx";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { BaseGetController } from "../../../controller/base_get_controller";
import { ImagePickerUtils } from "../../../common/image_picker_utils";
import { Env } from "../../../env/env";
import { WebUserAgent } from "../../../http/auth_interceptor";
import { appLifecycleSlot, type AppLifecycleState } from "../../../platform/app_lifecycle/app_lifecycle";
import { reportError } from "../../../platform/crash/crash_reporter";
import { galleryPickerSlot } from "../../../platform/gallery/gallery_picker";
import { imageCompressorSlot } from "../../../platform/image_compress/image_compressor";
import { urlLauncherSlot } from "../../../platform/url_launcher/url_launcher";
import {
  isScriptIdentifierPath,
  webViewSlot,
  type ChannelMessage,
  type FileChooserRequest,
  type NavigationDecision,
  type WebView,
  type WebViewController,
} from "../../../platform/web_view/web_view";
import type { PageParams } from "../../../routes/route_params";
import { currentNavigator } from "../../../routes/stack_navigator";
import { NavigationService } from "../../../routes/navigation_service";
import { ImageCompressUtil } from "../../../utils/image_compress_util";
import { StreamUtils, type StreamContent, type StreamEventName, type StreamSubscription } from "../../../utils/stream_utils";
import { webViewPageLocation } from "../../../utils/web_page_location";
import { dispatchBridgeCall, type BridgeCall, type BridgeHost } from "./web_view_bridge";
import {
  ALBUM_UPLOAD_TID,
  APP_PAUSED_FUNCTION,
  APP_SDK_CHANNEL,
  FILE_CHOOSER_QUALITY,
  FILE_CHOOSER_WIDTH,
  kRefreshAppbarTitle,
  TITLE_REFRESH_DELAY_MS,
  WebViewTexts,
} from "./web_view_constants";
import { chosenPictureName, navigationRule, originOf, pushPayload, readBridgeMessage, socketTypeIds } from "./web_view_rules";

/** The microseconds since the epoch, as precise as the clock tells them. */
function epochMicroseconds(): number {
  return (performance.timeOrigin + performance.now()) * 1000;
}

/** One push registration: the type ids, the page function that gets them, the page's origin and the bus subscription. */
interface SocketRegistration {
  readonly typeIds: readonly string[];
  readonly callbackName: string;
  readonly origin: string;
  readonly subscription: StreamSubscription;
}

/**
 * The state of one open web page: its parameters, its web view, the script bridge and the push registration.
 * The bar is rebuilt alone under `kRefreshAppbarTitle`.
 */
export class WebViewLogic extends BaseGetController implements BridgeHost {
  readonly url: string;
  /** The bar's title: the route's until a loaded document tells its own. */
  title: string;
  /** The bar's action text; "" shows none. */
  readonly functionTitle: string;
  /** The page's web view, once made. */
  readonly webView = new Rx<WebView | undefined>(undefined);
  private socket: SocketRegistration | undefined;

  constructor(
    /** The key of the page's (or the dialog's) navigator entry. */
    private readonly entryKey: string,
    /** True for the full page under its bar, false for the bare web view in a dialog. */
    readonly showAppBar: boolean,
    params: PageParams | undefined,
  ) {
    super();
    this.url = params?.url ?? "";
    this.title = params?.title ?? "";
    this.functionTitle = params?.functionTitle ?? "";
  }

  override onInit(): void {
    super.onInit();
    this.own(appLifecycleSlot.get().addObserver(this.guard((state: AppLifecycleState) => this.didChangeAppLifecycleState(state))));
    this.own(() => this.removeWebviewSocketIds());
    webViewSlot
      .get()
      .create()
      .then(
        (view) => (this.closed ? view.dispose() : this.guard(() => this.setUp(view))()),
        (e: unknown) => reportError(e, "web view"),
      );
  }

  get controller(): WebViewController | undefined {
    return this.webView.value?.controller;
  }

  /** Configures the web view, then loads the page's address (an address it cannot load leaves it empty). */
  private setUp(view: WebView): void {
    this.own(() => view.dispose());
    const controller = view.controller;
    controller.setNavigationDelegate({
      onNavigationRequest: (url) => this.navigationRequest(url),
      onPageFinished: this.guard((url: string) => this.pageFinished(url)),
    });
    controller.setBackgroundColor(0x00000000);
    if (WebUserAgent.value !== "") controller.setUserAgent(WebUserAgent.value);
    controller.addJavaScriptChannel(APP_SDK_CHANNEL, this.guard((message: ChannelMessage) => this.getJavaScriptChanelReturnString(message)));
    controller.setOnShowFileChooser((request) => this.androidFilePicker(request));
    this.webView.value = view;
    controller.loadRequest(this.url);
  }

  /** The navigation rule; an address for another application goes to the system. */
  private navigationRequest(url: string): NavigationDecision {
    const { launch, decision } = navigationRule(url);
    if (launch && !this.closed) {
      urlLauncherSlot
        .get()
        .launch(url, true)
        .catch((e: unknown) => reportError(e, "web page navigation launch"));
    }
    return decision;
  }

  /** A finished load: a page of another origin loses the push registration; the title is read a little later. */
  private pageFinished(url: string): void {
    if (this.socket !== undefined && originOf(url) !== this.socket.origin) this.removeWebviewSocketIds();
    this.later(TITLE_REFRESH_DELAY_MS, () => this.settle(this.controller?.documentTitle() ?? Promise.resolve(undefined), (title) => this.takeTitle(title)));
  }

  /** A text title without its double quotes becomes the bar's title, unless nothing remains. */
  private takeTitle(title: unknown): void {
    if (typeof title !== "string") return;
    const text = title.replaceAll('"', "");
    if (text === "") return;
    this.title = text;
    this.update([kRefreshAppbarTitle]);
  }

  /** The pause notice: "appPaused" runs in the page each time the app goes to the background. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "paused") this.controller?.callFunction(APP_PAUSED_FUNCTION, [], "*");
  }

  /** Dispatches one message of the channel; a message that does not read is reported and dropped, one of a covered web page ignored. */
  getJavaScriptChanelReturnString({ message, origin }: ChannelMessage): void {
    if (!this.isTopWebPage()) return;
    dispatchBridgeCall(this, { ...readBridgeMessage(message), origin });
  }

  /** Whether this is the topmost web page of the stack (pages and dialogs with a web view); what covers it otherwise does not count. */
  private isTopWebPage(): boolean {
    const navigator = currentNavigator();
    const top = navigator?.entries.findLast((e) => navigator.scopeOf(e.key)?.maybeFind(WebViewLogic) !== undefined);
    return top?.key === this.entryKey;
  }

  answer(call: BridgeCall, value: string): void {
    const callback = call.callback;
    if (this.closed || callback === undefined || !isScriptIdentifierPath(callback)) return;
    this.controller?.callFunction(callback, [value], call.origin);
  }

  closePage(): void {
    currentNavigator()?.removeByKey(this.entryKey);
  }

  /** The bar's back: one step back in the web view's history, or the page closes at its first entry. */
  back(): void {
    const controller = this.controller;
    if (controller === undefined) return this.closePage();
    this.settle(controller.canGoBack(), (canGoBack) => (canGoBack ? controller.goBack() : this.closePage()));
  }

  /** The bar's action: "我的靓号" opens the pretty-number page; any other text does nothing. */
  functionTap(): void {
    if (this.functionTitle !== WebViewTexts.myPrettyNumber) return;
    const location = webViewPageLocation({ title: WebViewTexts.myPrettyNumber, url: `${Env.current.h5Url}${WebViewTexts.prettyNumberPath}` });
    NavigationService.push(location, "pretty number page");
  }

  /** `_registerWebviewSocketIds`: replaces the registration; only a usable callback and at least one id register. */
  registerSocket(typeIdText: string, call: BridgeCall): void {
    this.removeWebviewSocketIds();
    const typeIds = socketTypeIds(typeIdText);
    const callbackName = call.callback ?? "";
    if (typeIds.length === 0 || !isScriptIdentifierPath(callbackName)) return;
    const subscription = StreamUtils.addListen(this.guard((name: StreamEventName, content: StreamContent) => this.webviewSocket(name, content)));
    this.socket = { typeIds, callbackName, origin: call.origin, subscription };
  }

  /** `_removeWebviewSocketIds`: the page gets no more pushes. */
  private removeWebviewSocketIds(): void {
    StreamUtils.cancelListen(this.socket?.subscription);
    this.socket = undefined;
  }

  /** Delivers a room or broadcast event of a registered type id to the page that registered. */
  private webviewSocket(name: StreamEventName, content: StreamContent): void {
    const socket = this.socket;
    const push = pushPayload(name, content);
    if (socket === undefined || push === undefined || !socket.typeIds.includes(push.typeId)) return;
    this.controller?.callFunction(socket.callbackName, [push.json], socket.origin);
  }

  /** "openAlbum": one picture from the gallery, compressed and uploaded; its address is the answer. */
  openAlbum(call: BridgeCall): void {
    ImagePickerUtils.openMultiGallery(this.guard((assets: readonly PickedAsset[]) => this.updateIdPic(assets, call)), 1).catch((e: unknown) =>
      reportError(e, "web page album"),
    );
  }

  /** `updateIdPic`: any step that yields nothing ends the flow without an answer. */
  private updateIdPic(assets: readonly PickedAsset[], call: BridgeCall): void {
    const file = assets[0]?.file;
    if (file === undefined) return;
    this.settle(ImageCompressUtil.imageCompressAndGetFile(file), (compressed) => {
      if (compressed === undefined) return;
      return this.request.getCommonDao.uploadPic(compressed, ALBUM_UPLOAD_TID, {
        onSuccess: (url) => {
          if (url !== "") this.answer(call, url);
        },
      });
    });
  }

  /** `_androidFilePicker`: an input accepting exactly "image/*" gets one picked picture, upright, 500 wide, as a JPEG. */
  async androidFilePicker(request: FileChooserRequest): Promise<readonly File[]> {
    if (!request.acceptTypes.includes("image/*")) return [];
    const picked = await galleryPickerSlot.get().pick({ maxAssets: 1, selectAssets: [] });
    const file = picked?.[0]?.file;
    if (file === undefined) return [];
    const name = chosenPictureName(epochMicroseconds());
    const scaled = await imageCompressorSlot.get().scaleToWidth(file, FILE_CHOOSER_WIDTH, FILE_CHOOSER_QUALITY, name);
    return scaled === undefined ? [] : [scaled];
  }
}
