import type { ComponentType } from "react";
import { Slot } from "../../base/slot";

/** What the navigation delegate answers for a navigation the loaded page asks for. */
export type NavigationDecision = "navigate" | "prevent";

/** What the web view reports to its owner about the pages it shows. */
export interface NavigationDelegate {
  /** A navigation asked for by the loaded page (a link, a form, a script); answers whether the web view goes there. */
  onNavigationRequest(url: string): NavigationDecision;
  /** A page finished loading; `url` is its address as far as the web view knows it. */
  onPageFinished(url: string): void;
}

/** One text a page posted on a named channel, with the origin of the page that posted it, as the browser tells it. */
export interface ChannelMessage {
  readonly message: string;
  readonly origin: string;
}

/** A file input of the loaded page opened the chooser. */
export interface FileChooserRequest {
  /** The input's accepted types, one entry per comma-separated item ("image/*", ".pdf"). */
  readonly acceptTypes: readonly string[];
}

/**
 * One embedded web view. Only http(s) pages load. The app reaches a page's script by calling one of its global
 * functions by name with text arguments; no text is ever evaluated as script.
 */
export interface WebViewController {
  /** The colour behind the page (ARGB). */
  setBackgroundColor(argb: number): void;
  /** The user agent of the page's requests, where the platform lets an app set it. */
  setUserAgent(userAgent: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Lets the page post texts on `name` (as `window[name].postMessage(text)`). */
  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): void;
  /** Answers the page's file inputs: the files handed to the input, none to leave it empty. */
  setOnShowFileChooser(handler: (request: FileChooserRequest) => Promise<readonly File[]>): void;
  /** Loads an absolute http(s) address with GET; throws for any other text, loading nothing. */
  loadRequest(url: string): void;
  /**
   * Calls the page's global function `name` (an identifier path such as "onAnswer" or "app.onAnswer") with text
   * arguments, when the loaded page is of `origin` ("*": whatever page is loaded); nothing for any other name.
   */
  callFunction(name: string, args: readonly string[], origin: string): void;
  /** The loaded document's title; undefined when the page does not tell it. */
  documentTitle(): Promise<unknown>;
  /** Whether the web view's own history has a page before the current one. */
  canGoBack(): Promise<boolean>;
  /** Goes back one page in the web view's own history. */
  goBack(): void;
  reload(): void;
  clearCache(): void;
}

/** A web view and the view that shows it. */
export interface WebView {
  readonly controller: WebViewController;
  /** Shows the page; rendered once, where the page goes. */
  readonly View: ComponentType;
  /** Ends the web view: nothing more is reported or delivered. */
  dispose(): void;
}

/** Makes web views. */
export interface WebViewFactory {
  create(): Promise<WebView>;
}

/** A name the app may call in a page: identifiers joined by dots, nothing else. */
const IDENTIFIER_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** Whether a text names a global script function as an identifier path ("cb", "app.onAnswer"). */
export function isScriptIdentifierPath(text: string): boolean {
  return text.length <= 200 && IDENTIFIER_PATH.test(text);
}

export const webViewSlot = new Slot<WebViewFactory>("web view");
