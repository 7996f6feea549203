import { useSyncExternalStore } from "react";
import { argbToCss } from "../../utils/color_utils";
import { isWebAddress } from "../../utils/url_scheme";
import { reportError } from "../crash/crash_reporter";
import {
  isScriptIdentifierPath,
  type ChannelMessage,
  type FileChooserRequest,
  type NavigationDelegate,
  type WebView,
  type WebViewController,
  type WebViewFactory,
} from "./web_view";
import { postedAppMessage, readPageMessage, type AppMessage, type PageMessage } from "./web_view_protocol";
import styles from "./browser_web_view.module.css";

/** How long a page of another origin has to tell its title. */
export const TITLE_WAIT_MS = 1000;

/** Scripts and forms run; the page may neither navigate the app nor open windows. */
const SANDBOX = "allow-scripts allow-same-origin allow-forms";

/** What the frame shows in place of a page it refused. */
const BLANK = "about:blank";

/** What the frame shows: the address, a counter that mounts a fresh frame at each load, the colour behind. */
interface FrameState {
  readonly url: string | undefined;
  readonly mount: number;
  readonly background: string;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The web view as an iframe. The page talks to the app by postMessage through its side of the bridge
 * (public/app_sdk.js), which pages include; only messages of the frame this web view opened count. Every load the
 * app makes (the first, an allowed navigation, back, reload) mounts a fresh frame, so none of them adds to the
 * browser's history, and the web view keeps its own. The app's own origin never loads: a frame found there, or
 * asked to go there, is left on a blank page.
 */
export class BrowserWebViewController implements WebViewController {
  private state: FrameState = { url: undefined, mount: 0, background: "transparent" };
  /** The web view's own history, oldest first; the last is the current page. */
  private readonly history: string[] = [];
  private frame: HTMLIFrameElement | null = null;
  /** Whether the current frame has told its page's address yet. */
  private shown = false;
  private delegate: NavigationDelegate | undefined;
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private fileChooser: ((request: FileChooserRequest) => Promise<readonly File[]>) | undefined;
  private readonly titleAsks = new Map<number, (title: unknown) => void>();
  private asked = 0;
  private readonly views = new Set<() => void>();
  private disposed = false;
  private readonly ownOrigin: string;

  constructor(private readonly win: Window = window) {
    this.ownOrigin = win.location.origin;
    win.addEventListener("message", this.onMessage);
  }

  setBackgroundColor(argb: number): void {
    this.setState({ background: argbToCss(argb) });
  }

  /** A page cannot choose its frame's user agent: the frame's requests carry the browser's own. */
  setUserAgent(): void {}

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): void {
    this.channels.set(name, onMessage);
  }

  setOnShowFileChooser(handler: (request: FileChooserRequest) => Promise<readonly File[]>): void {
    this.fileChooser = handler;
  }

  loadRequest(url: string): void {
    if (!isWebAddress(url)) throw new Error(`the web view loads only http(s) addresses, not ${JSON.stringify(url.slice(0, 100))}`);
    if (this.isOwnOrigin(url)) throw new Error("the web view does not load the app's own origin");
    this.history.splice(0, this.history.length, url);
    this.show(url);
  }

  callFunction(name: string, args: readonly string[], origin: string): void {
    if (isScriptIdentifierPath(name)) this.post({ kind: "call", name, args: [...args] }, origin);
  }

  documentTitle(): Promise<unknown> {
    if (this.state.url === BLANK || this.frame?.contentWindow == null) return Promise.resolve(undefined);
    const id = ++this.asked;
    return new Promise((resolve) => {
      const finish = (title: unknown) => {
        clearTimeout(timer);
        this.titleAsks.delete(id);
        resolve(title);
      };
      const timer = setTimeout(() => finish(undefined), TITLE_WAIT_MS);
      this.titleAsks.set(id, finish);
      this.post({ kind: "askTitle", id }, "*");
    });
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  goBack(): void {
    if (this.history.length < 2) return;
    this.history.pop();
    this.show(this.history[this.history.length - 1]);
  }

  reload(): void {
    const current = this.history.at(-1);
    if (current !== undefined) this.show(current);
  }

  /** A page cannot clear the browser's cache for its frame: pages keep coming as the browser's cache has them. */
  clearCache(): void {}

  /** Ends the web view: its messages are no longer heard, a pending title question answers undefined. */
  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener("message", this.onMessage);
    for (const finish of [...this.titleAsks.values()]) finish(undefined);
    this.views.clear();
    this.frame = null;
  }

  /** For the view: subscribes to the frame's state. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.views.add(listener);
    return () => this.views.delete(listener);
  };

  /** For the view: the frame's state. */
  readonly snapshot = (): FrameState => this.state;

  /** For the view: the mounted frame element. */
  readonly attachFrame = (element: HTMLIFrameElement | null): (() => void) => {
    this.frame = element;
    return () => {
      if (this.frame === element) this.frame = null;
    };
  };

  /** For the view: the frame finished loading a page; one of the app's own origin is refused. */
  readonly frameLoaded = (): void => {
    if (this.disposed || this.state.url === BLANK) return;
    try {
      if (this.sameOriginDocument() !== null) return this.refuse("a page that moved its frame");
      const url = this.history.at(-1);
      if (url !== undefined) this.delegate?.onPageFinished(url);
    } catch (e) {
      reportError(e, "web view page finished");
    }
  };

  private readonly onMessage = (e: MessageEvent): void => {
    const source = this.frame?.contentWindow;
    if (this.disposed || source == null || e.source !== source || !isWebAddress(e.origin) || e.origin === this.ownOrigin) return;
    const message = readPageMessage(e.data);
    if (message === undefined) return;
    try {
      this.receive(message, e.origin, source);
    } catch (err) {
      reportError(err, `web view message ${message.kind}`);
    }
  };

  private receive(message: PageMessage, origin: string, source: Window): void {
    switch (message.kind) {
      case "message":
        return this.channels.get(message.channel)?.({ message: message.text, origin });
      case "loaded":
        return this.pageShown(message.url, origin);
      case "navigate":
        return this.navigationRequested(message.url);
      case "title":
        return this.titleAsks.get(message.id)?.(message.title);
      case "chooseFile":
        return this.chooseFile(message.id, message.accept, origin, source);
    }
  }

  /** The frame tells its page's address: a redirect of the load the app made, or the page's own navigation. */
  private pageShown(url: string, origin: string): void {
    if (originOf(url) !== origin) return;
    const last = this.history.length - 1;
    if (last >= 0 && this.history[last] !== url) {
      if (this.shown) this.history.push(url);
      else this.history[last] = url;
    }
    this.shown = true;
  }

  private navigationRequested(url: string): void {
    if (this.isOwnOrigin(url)) return this.refuse("a navigation");
    const decision = this.delegate?.onNavigationRequest(url) ?? "navigate";
    if (decision !== "navigate" || !isWebAddress(url)) return;
    this.history.push(url);
    this.show(url);
  }

  private chooseFile(id: number, accept: readonly string[], origin: string, source: Window): void {
    const chosen = this.fileChooser?.({ acceptTypes: accept }) ?? Promise.resolve([]);
    chosen
      .catch((e: unknown) => {
        reportError(e, "web view file chooser");
        return [];
      })
      .then((files) => {
        if (this.frame?.contentWindow === source) this.post({ kind: "files", id, files: [...files] }, origin);
      })
      .catch((e: unknown) => reportError(e, "web view file chooser answer"));
  }

  private isOwnOrigin(url: string): boolean {
    return originOf(url) === this.ownOrigin;
  }

  /** Leaves the frame on a blank page in place of the app's own origin, and reports what went there. */
  private refuse(what: string): void {
    reportError(new Error(`the web view refused ${what} to the app's own origin`), "web view");
    this.show(BLANK);
  }

  /** The frame's document when it is of the app's own origin; null for any other page. */
  private sameOriginDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private post(message: AppMessage, origin: string): void {
    try {
      this.frame?.contentWindow?.postMessage(postedAppMessage(message), origin);
    } catch (e) {
      reportError(e, `web view ${message.kind}`);
    }
  }

  private show(url: string): void {
    this.shown = false;
    this.setState({ url, mount: this.state.mount + 1 });
  }

  private setState(change: Partial<FrameState>): void {
    this.state = { ...this.state, ...change };
    for (const view of [...this.views]) view();
  }
}

function FrameView({ controller }: { readonly controller: BrowserWebViewController }) {
  const { url, mount, background } = useSyncExternalStore(controller.subscribe, controller.snapshot);
  if (url === undefined) return null;
  return (
    <iframe
      key={mount}
      ref={controller.attachFrame}
      src={url}
      sandbox={SANDBOX}
      title="web-view"
      data-testid="web-view-frame"
      className={styles.frame}
      style={{ background }}
      onLoad={controller.frameLoaded}
    />
  );
}

/** Web views in the page's own document. */
export class BrowserWebViewFactory implements WebViewFactory {
  async create(): Promise<WebView> {
    const controller = new BrowserWebViewController();
    return { controller, View: () => <FrameView controller={controller} />, dispose: () => controller.dispose() };
  }
}
