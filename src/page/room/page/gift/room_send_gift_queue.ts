import { reportError } from "../../../../platform/crash/crash_reporter";
import { giftSendCommand, type GiftSendCommand, type RoomSendGiftQueueEntity } from "../../../../model/room/page/room_send_gift_queue_entity";

/** Sends one "gift_send" command; `done` is called once the request has succeeded or failed. */
export type GiftSender = (command: GiftSendCommand, done: () => void) => void;

/** The room's gift send queue: one request at a time, in order, nothing after close. */
export class RoomSendGiftQueue {
  private readonly waiting: RoomSendGiftQueueEntity[] = [];
  private busy = false;
  private closed = false;

  constructor(private readonly send: GiftSender) {}

  /** The entries not sent yet. */
  get pending(): readonly RoomSendGiftQueueEntity[] {
    return this.waiting;
  }

  /** Queues entries and starts sending when idle. */
  add(entries: readonly RoomSendGiftQueueEntity[]): void {
    if (this.closed) return;
    this.waiting.push(...entries);
    if (!this.busy) this.next();
  }

  /** Drops what is waiting; later answers send nothing more. */
  close(): void {
    this.closed = true;
    this.waiting.length = 0;
  }

  private next(): void {
    const entry = this.closed ? undefined : this.waiting.shift();
    this.busy = entry !== undefined;
    if (entry === undefined) return;
    let answered = false;
    const done = () => {
      if (answered) return;
      answered = true;
      this.next();
    };
    try {
      this.send(giftSendCommand(entry), done);
    } catch (e) {
      reportError(e, "gift send");
      done();
    }
  }
}
