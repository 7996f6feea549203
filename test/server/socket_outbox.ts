// What one IM socket sends, gathered so that a flood of frames takes a few socket messages.

/** How long after a message goes out the next one waits, so that a flood goes out a few frames at a time. */
export const COALESCE_MS = 33;
/** The text that goes out at once, however soon after the last message. */
export const COALESCE_BYTES = 256 * 1024;

/**
 * The frames for one socket: a frame goes out at once unless another went less than `COALESCE_MS` ago; then it
 * waits for the rest of that time with whatever else comes, and all go as one JSON array, in order. An urgent frame
 * (an answer, which its caller waits for) never waits.
 */
export class SocketOutbox {
  private readonly waiting: string[] = [];
  private bytes = 0;
  private sentAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly write: (text: string) => void) {}

  /** Sends a frame, or gathers it with the next; `urgent` sends it at once, with whatever waits before it. */
  send(frame: unknown, urgent = false): void {
    const text = JSON.stringify(frame);
    this.waiting.push(text);
    this.bytes += text.length;
    const wait = this.sentAt + COALESCE_MS - Date.now();
    if (urgent || wait <= 0 || this.bytes >= COALESCE_BYTES) this.flush();
    else this.timer ??= setTimeout(() => this.flush(), wait);
  }

  close(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
  }

  /** Sends what waits now. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const texts = this.waiting.splice(0);
    this.bytes = 0;
    this.sentAt = Date.now();
    if (texts.length > 0) this.write(texts.length === 1 ? texts[0] : `[${texts.join(",")}]`);
  }
}
