/*
 * Drives the red packet history dialog in a hosted room with scripted page replies, from opening
 * to closing. Opening goes through showRoomRedPacketHistory, so the dialog, its controller and the
 * first request are exercised together; later pages are asked for on the controller itself. Each
 * reply has to be scripted before the call that requests it, and settle has to run before results
 * are read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { RED_PACKET_HISTORY, RED_PACKET_STATE, stateReply } from "../../../../../test/red_packet_fixtures";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { Registry } from "../../../../base/registry";
import { LoadState } from "../../../../controller/base_get_page_controller";
import { Refresh } from "../../../../controller/paging";
import type { RoomLogic } from "../room_logic";
import { ListElement } from "../../../../model/room/room_red_packet_history_entity";
import { RoomRedPacketHistoryLogic } from "./room_red_packet_history_logic";
import { RedPacketHistoryRow, showRoomRedPacketHistory } from "./room_red_packet_history_dialog";

let host: RoomHost;
let room: RoomLogic;

/**
 * Ids count up from `from`, so a merged or replaced list can be told apart by id alone: records(2,
 * 20) gives "20" and "21".
 */
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), num: "5", money_coin: "1000", created_at: "1700000000" }));
const page = (count: string | undefined, list: readonly object[]) => ({ body: ok({ count, list }) });
/**
 * Looked up afresh on each call, because closing the dialog removes its controller and the next
 * opening registers a new one.
 */
const history = () => Registry.find(RoomRedPacketHistoryLogic, room.scTag);
const held = () => history().historyEntity?.list?.map((r) => r.id);

/** Opens the record with its first page answered by `first`. */
async function opened(first: ReturnType<typeof page>): Promise<void> {
  host.http.replyTo(RED_PACKET_HISTORY, first);
  act(() => showRoomRedPacketHistory(room.scTag));
  await settle(host);
}

/** One page request of kind `refresh` answered by `reply`; answers what the footer shows after it. */
async function paged(refresh: Refresh, reply: ReturnType<typeof page>): Promise<string> {
  host.http.replyTo(RED_PACKET_HISTORY, reply);
  if (refresh === Refresh.pull) history().onLoadRefresh();
  else history().onLoadMore();
  await settle(host);
  return history().refreshController.footer.value;
}

beforeEach(async () => {
  host = await roomHost();
  host.http.script(...roomEntryScripts(OPEN_ROOM), { path: RED_PACKET_STATE, reply: stateReply(0, []) });
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomRedPacketHistoryLogic", () => {
  // Page 1 never reports the end, even though 3 of 3 records are held, because noMore also needs
  // page 2 or later. The load-more then holds 3 + 1 = 4 against its own count of 4, which ends the
  // paging. The entity still says "3", since a load-more copies only the list into the held
  // entity.
  it("page 1 with count 3 and three records shows them and still offers more; a load-more reaching the count has no more, keeping the first count", async () => {
    await opened(page("3", records(3)));
    expect(host.http.requests.filter((r) => r.path === RED_PACKET_HISTORY).map((r) => r.form)).toEqual([[["rid", OPEN_ROOM], ["page", "1"]]]);
    expect([held(), history().loadState.value, screen.queryByTestId("refresh-loading")]).toEqual([["0", "1", "2"], LoadState.content, null]);
    expect(await paged(Refresh.down, page("4", records(1, 3)))).toBe("noMore");
    expect([held(), history().historyEntity?.count, history().page, host.http.last.form]).toEqual([["0", "1", "2", "3"], "3", 2, [["rid", OPEN_ROOM], ["page", "2"]]]);
  });

  // After the load-more, 3 + 3 = 6 is short of 10, so the footer stays idle. The pull goes back to
  // page 1 and takes the whole answer, count included, so none of the six earlier records remain.
  it("a load-more short of the count offers more still; a pull replaces the list and its count at page 1", async () => {
    await opened(page("10", records(3)));
    expect(await paged(Refresh.down, page("10", records(3, 3)))).toBe("idle");
    expect(await paged(Refresh.pull, page("2", records(2, 20)))).toBe("idle");
    expect([held(), history().historyEntity?.count, history().page]).toEqual([["20", "21"], "2", 1]);
  });

  it("an empty first page shows the shell's empty state", async () => {
    await opened(page("0", []));
    expect([history().loadState.value, screen.queryByTestId("refresh-empty") !== null]).toEqual([LoadState.empty, true]);
  });

  it("a record without num or moneyCoin reads 0个红包 and 消费0币", () => {
    // The text "x" is no integer, so the row gets no time and the expected text holds just the
    // count and the cost.
    render(<RedPacketHistoryRow row={ListElement.fromJson({ id: "1", created_at: "x" })} />);
    expect(screen.getByTestId("red-packet-history-row").textContent).toBe("0个红包消费0币");
  });

  // The second "1" in the request log shows that the page number lives in the controller and goes
  // away with it.
  it("the close mark closes the dialog and its controller; each opening starts again at page 1", async () => {
    await opened(page("1", records(1)));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect([paths(host), Registry.maybeFind(RoomRedPacketHistoryLogic, room.scTag)]).toEqual([["/", "/room"], undefined]);
    await opened(page("1", records(1)));
    expect(host.http.requests.filter((r) => r.path === RED_PACKET_HISTORY).map((r) => r.form?.[1])).toEqual([["page", "1"], ["page", "1"]]);
  });
});
