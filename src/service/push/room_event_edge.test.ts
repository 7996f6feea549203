/*
 * Checks that a readable room event or broadcast reaches the bus in its read form, and that an
 * unreadable one ends in a crash report instead. The bus posts are collected by `listen`, which
 * has to be called before anything is posted.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { StreamUtils, type StreamContent } from "../../utils/stream_utils";
import { RoomEventEdge } from "./room_event_edge";

function listen(): Array<[string, StreamContent]> {
  const seen: Array<[string, StreamContent]> = [];
  StreamUtils.addListen((t, c) => void seen.push([t, c]));
  return seen;
}

describe("RoomEventEdge", () => {
  it("posts a readable room event with its group, and a broadcast, each read once", async () => {
    const seen = listen();
    RoomEventEdge.postRoomSocket("1001_100", "331", { background: "b.png" });
    RoomEventEdge.postBroadcastSocket("1001", { url: "u", ver: "2" });
    // Gives a delivery deferred to a microtask the chance to arrive before `seen` is compared.
    await Promise.resolve();
    expect(seen).toEqual([
      ["roomSocket", { groupID: "1001_100", typeId: "331", data: { background: "b.png" }, value: { background: "b.png" } }],
      ["broadcastSocket", { typeId: "1001", data: { url: "u", ver: "2" }, value: { url: "u", ver: "2" } }],
    ]);
  });

  it("reports and drops an unreadable event", async () => {
    const seen = listen();
    RoomEventEdge.postRoomSocket("1001_100", "352", { bossInfo: "nobody" });
    RoomEventEdge.postBroadcastSocket("300", { list: 3 });
    // Without this wait an empty `seen` could merely mean that a deferred post had not arrived
    // yet.
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["room event 352 unreadable", "broadcast 300 unreadable"]);
  });
});
