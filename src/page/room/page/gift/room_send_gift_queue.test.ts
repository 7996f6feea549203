/*
 * Checks how a gift to several recipients becomes single commands and how the queue sends them one
 * at a time. A scripted sender records each command and holds back its answer, so a test decides
 * when a request ends and can see what was sent in between.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../../../../test/fake_platform";
import { RoomSendGiftQueue } from "./room_send_gift_queue";
import { giftQueueEntries, giftSendCommand, type GiftSendCommand } from "../../../../model/room/page/room_send_gift_queue_entity";

/** A queue whose sends wait until the test answers them. */
function scriptedQueue() {
  const sent: GiftSendCommand[] = [];
  const answers: (() => void)[] = [];
  const queue = new RoomSendGiftQueue((command, done) => {
    sent.push(command);
    answers.push(done);
  });
  // Answers go by the order of sending, and the same one may be given twice.
  return { queue, sent, answer: (i: number) => answers[i]!() };
}

describe("gift queue entries", () => {
  it.each([
    [true, "1"],
    [false, "0"],
  ])("makes one entry per recipient in order, isAll %s sent as %s", (isAll, isall) => {
    const commands = giftQueueEntries("g9", "3", ["u1", "u2", "u3"], isAll).map(giftSendCommand);
    expect(commands).toEqual(["u1", "u2", "u3"].map((tid) => ({ propid: "g9", num: "3", tid, isall })));
  });

  it("sends an empty propid for a gift without an id", () => {
    expect(giftQueueEntries(undefined, "1", ["u1"], false).map(giftSendCommand)[0]?.propid).toBe("");
  });
});

describe("RoomSendGiftQueue", () => {
  it("sends the next entry only after the previous one was answered", () => {
    const { queue, sent, answer } = scriptedQueue();
    queue.add(giftQueueEntries("g", "1", ["u1", "u2"], false));
    queue.add(giftQueueEntries("g", "1", ["u3"], false));
    expect(sent.map((c) => c.tid)).toEqual(["u1"]);
    answer(0);
    // A repeated answer must not advance the queue, or u3 would go out while u2 is still
    // unanswered.
    answer(0);
    expect(sent.map((c) => c.tid)).toEqual(["u1", "u2"]);
    answer(1);
    answer(2);
    expect(sent.map((c) => c.tid)).toEqual(["u1", "u2", "u3"]);
    expect(queue.pending).toEqual([]);
    // The last answer found nothing waiting and left the queue idle, so this add sends at once.
    queue.add(giftQueueEntries("g", "1", ["u4"], false));
    expect(sent.map((c) => c.tid)).toEqual(["u1", "u2", "u3", "u4"]);
  });

  it("sends nothing more once closed, even when the request in flight is answered", () => {
    const { queue, sent, answer } = scriptedQueue();
    queue.add(giftQueueEntries("g", "1", ["u1", "u2"], false));
    queue.close();
    answer(0);
    // Closing dropped u2 from the waiting entries, and entries added afterwards are ignored.
    queue.add(giftQueueEntries("g", "1", ["u3"], false));
    expect(sent.map((c) => c.tid)).toEqual(["u1"]);
  });

  it("reports a sender that throws and goes on with the next entry", () => {
    const tids: string[] = [];
    const queue = new RoomSendGiftQueue((command, done) => {
      tids.push(command.tid);
      // Throws before calling done, so the queue itself has to end this request; otherwise it
      // would stay busy and u2 would never go out.
      if (command.tid === "u1") throw new Error("socket gone");
      done();
    });
    queue.add(giftQueueEntries("g", "1", ["u1", "u2"], false));
    expect(tids).toEqual(["u1", "u2"]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["gift send"]);
  });
});
