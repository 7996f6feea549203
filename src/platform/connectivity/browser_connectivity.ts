import { guarded } from "../crash/crash_reporter";
import { ConnectivityResult, type Connectivity } from "./connectivity";

/** The Network Information API's connection object (Chromium only). */
interface NetworkConnection extends EventTarget {
  readonly type?: string;
}

/** What the watcher needs of the page: online state, connection type and their events. */
export interface NetworkWindow extends EventTarget {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkConnection };
}

const KINDS: Readonly<Record<string, ConnectivityResult>> = {
  bluetooth: ConnectivityResult.bluetooth,
  cellular: ConnectivityResult.mobile,
  ethernet: ConnectivityResult.ethernet,
  none: ConnectivityResult.none,
  wifi: ConnectivityResult.wifi,
};

/** The kind of connectivity a page has now: none when offline, else the connection type where known. */
function currentKind(win: NetworkWindow): ConnectivityResult {
  if (!win.navigator.onLine) return ConnectivityResult.none;
  const kind = KINDS[win.navigator.connection?.type ?? ""] ?? ConnectivityResult.other;
  return kind === ConnectivityResult.none ? ConnectivityResult.other : kind;
}

/** Watches `online`/`offline` and connection-type changes; reports only real changes of kind. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: NetworkWindow = window) {}

  onConnectivityChanged(listener: (kind: ConnectivityResult) => void): () => void {
    const deliver = guarded("connectivity listener", listener);
    let last = currentKind(this.win);
    const check = () => {
      const kind = currentKind(this.win);
      if (kind === last) return;
      last = kind;
      deliver(kind);
    };
    const connection = this.win.navigator.connection;
    this.win.addEventListener("online", check);
    this.win.addEventListener("offline", check);
    connection?.addEventListener("change", check);
    return () => {
      this.win.removeEventListener("online", check);
      this.win.removeEventListener("offline", check);
      connection?.removeEventListener("change", check);
    };
  }
}
