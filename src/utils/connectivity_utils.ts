import { onProcessReset } from "../base/process_state";
import { ConnectivityResult, connectivitySlot } from "../platform/connectivity/connectivity";
import { StreamEventName, StreamUtils } from "./stream_utils";

let previous: ConnectivityResult = ConnectivityResult.none;
let started = false;

/** Turns the platform's connectivity changes into "connectivityResult" bus events {"o": previous kind, "n": new kind}. */
export class ConnectivityUtils {
  private constructor() {}

  /** Starts watching, once per process (later calls do nothing); the first change reports "o" as none. */
  static setup(): void {
    if (started) return;
    started = true;
    connectivitySlot.get().onConnectivityChanged((kind) => {
      StreamUtils.sendStreamSubscription(StreamEventName.connectivityResult, { content: { o: previous, n: kind } });
      previous = kind;
    });
  }

  /** Forgets the watch and the previous kind (part of `resetProcessState`). */
  static reset(): void {
    previous = ConnectivityResult.none;
    started = false;
  }
}

onProcessReset("connectivity watch", () => ConnectivityUtils.reset());
