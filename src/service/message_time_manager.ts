import { Logic } from "../base/logic";
import { reportError } from "../platform/crash/crash_reporter";
import { imSdkSlot, type ImMessage, type ImSdk } from "../platform/im/im_sdk";
import { listTimeLabel, timeOfDayLabel } from "./message_time_labels";

/** Seconds between two messages beyond which the chat shows a new time header. */
const TIME_HEADER_GAP = 300;

/**
 * The server's clock in whole seconds, kept in step with the IM service, and the message time labels. A service of
 * the user session: its tick and resync stop when the session closes, or on `stop`.
 */
export class MessageTimeManager extends Logic {
  private _serviceSeconds = 0;
  private _tickTimer: ReturnType<typeof setInterval> | undefined;
  private _syncTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly sdk: () => ImSdk = () => imSdkSlot.get()) {
    super();
  }

  /** The server time in seconds; the device time while no server time has been obtained. */
  get serviceSeconds(): number {
    return this._serviceSeconds !== 0 ? this._serviceSeconds : Math.trunc(Date.now() / 1000);
  }

  /** Reads the IM server time and (re)starts the tick and the resync. */
  async startListenerServiceSeconds(): Promise<void> {
    const seconds = await this.readServerTime();
    // No answer keeps what the clock had: the device time until a first server time arrives.
    if (seconds !== undefined) this._serviceSeconds = seconds;
    this._startListenerServiceSeconds();
  }

  /** (Re)starts both timers: a tick every second and a resync every 30 s. */
  _startListenerServiceSeconds(): void {
    this.stop();
    this._tickTimer = this.every(1000, () => {
      if (this._serviceSeconds !== 0) this._serviceSeconds += 1;
    });
    this._syncTimer = this.every(30_000, () => this.resync());
  }

  /** Stops the tick and the resync; the clock keeps the time it had. */
  stop(): void {
    this.cancelTimer(this._tickTimer);
    this.cancelTimer(this._syncTimer);
    this._tickTimer = undefined;
    this._syncTimer = undefined;
  }

  /** Short label for lists: time today, "昨天", the weekday within a week, else the date. */
  messageListGetTimeByMessageSendSpTime(seconds: number | undefined): string {
    return listTimeLabel(seconds, this.serviceSeconds);
  }

  /** Label with the time of day, for chats and comments. */
  getTimeByMessageSendSpTime(seconds: number | undefined): string {
    return timeOfDayLabel(seconds, this.serviceSeconds);
  }

  /** Whether a time header goes between a message and its older neighbour. */
  checkNeedDisplayTime(message: ImMessage | undefined, other: ImMessage | undefined): boolean {
    const t = message?.timestamp;
    if (t === undefined) return false;
    const o = other?.timestamp;
    if (o === undefined) return true;
    return Math.abs(t - o) > TIME_HEADER_GAP;
  }

  private async resync(): Promise<void> {
    const seconds = await this.readServerTime();
    if (seconds === undefined || seconds === this._serviceSeconds) return;
    this._serviceSeconds = seconds;
    this._startListenerServiceSeconds();
  }

  /** The server time, or undefined when the SDK gives none (or nothing usable). */
  private async readServerTime(): Promise<number | undefined> {
    try {
      const data = (await this.sdk().getServerTime()).data;
      return typeof data === "number" && Number.isFinite(data) && data > 0 ? Math.trunc(data) : undefined;
    } catch (e) {
      reportError(e, "MessageTimeManager.getServerTime");
      return undefined;
    }
  }
}
