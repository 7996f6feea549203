import { isWebAddress } from "../../utils/url_scheme";
import {
  isScriptIdentifierPath,
  type ChannelMessage,
  type FileChooserRequest,
  type NavigationDecision,
  type NavigationDelegate,
  type WebView,
  type WebViewController,
  type WebViewFactory,
} from "./web_view";

/** One function call the app made in the page. */
export interface FakeCall {
  readonly name: string;
  readonly args: readonly string[];
  readonly origin: string;
}

/** A web view for tests: records what the app did to it; tests play the page (messages, loads, navigations, files). */
export class FakeWebViewController implements WebViewController {
  readonly loaded: string[] = [];
  readonly calls: FakeCall[] = [];
  readonly channels = new Map<string, (message: ChannelMessage) => void>();
  userAgent: string | undefined;
  backgroundColor: number | undefined;
  delegate: NavigationDelegate | undefined;
  fileChooser: ((request: FileChooserRequest) => Promise<readonly File[]>) | undefined;
  /** What the page answers for its title. */
  title: unknown = "";
  /** The web view's own history, oldest first. */
  readonly history: string[] = [];
  reloads = 0;
  cacheClears = 0;
  disposed = false;

  setBackgroundColor(argb: number): void {
    this.backgroundColor = argb;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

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
    if (!isWebAddress(url)) throw new Error(`not an http(s) address: ${url}`);
    this.loaded.push(url);
    this.history.splice(0, this.history.length, url);
  }

  callFunction(name: string, args: readonly string[], origin: string): void {
    if (isScriptIdentifierPath(name)) this.calls.push({ name, args: [...args], origin });
  }

  async documentTitle(): Promise<unknown> {
    return this.title;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  goBack(): void {
    if (this.history.length > 1) this.history.pop();
  }

  reload(): void {
    this.reloads += 1;
  }

  clearCache(): void {
    this.cacheClears += 1;
  }

  /** The page posts a text on a channel. */
  post(channel: string, message: string, origin: string): void {
    const listener = this.channels.get(channel);
    if (listener === undefined) throw new Error(`no channel ${channel}`);
    listener({ message, origin });
  }

  /** The page asks to go to an address; answers the decision and, when it goes, adds it to the history. */
  navigate(url: string): NavigationDecision {
    const decision = this.delegate?.onNavigationRequest(url) ?? "navigate";
    if (decision === "navigate") this.history.push(url);
    return decision;
  }

  /** A page finished loading. */
  finish(url: string): void {
    this.delegate?.onPageFinished(url);
  }

  /** A file input of the page opens the chooser; answers the files handed to it. */
  chooseFiles(acceptTypes: readonly string[]): Promise<readonly File[]> {
    return this.fileChooser?.({ acceptTypes }) ?? Promise.resolve([]);
  }
}

/** Makes fake web views and keeps them, newest last. */
export class FakeWebViewFactory implements WebViewFactory {
  readonly created: FakeWebViewController[] = [];

  async create(): Promise<WebView> {
    const controller = new FakeWebViewController();
    this.created.push(controller);
    return {
      controller,
      View: () => <div data-testid="fake-web-view" />,
      dispose: () => {
        controller.disposed = true;
      },
    };
  }

  /** The newest web view; throws when none was made. */
  get last(): FakeWebViewController {
    const last = this.created.at(-1);
    if (last === undefined) throw new Error("no web view made");
    return last;
  }
}
