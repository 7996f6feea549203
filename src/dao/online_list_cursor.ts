import type { RoomOnlineListEntity } from "../model/room/room_online_list_entity";
import { RoomDaoImpl } from "./impl/room_dao_impl";

/** The cursor of the first page. */
const FIRST = "0";

/** Takes one page of the online list; `first` tells a page that starts the list from one to append. */
export type OnlinePageHandler = (page: RoomOnlineListEntity, first: boolean) => void;

/**
 * Pages a room's online list by cursor: "0" for the first page and after a refresh, then the `score` of the
 * last reply. A reply that no longer fits the cursor (sent before a refresh, or for a page another reply
 * already moved past) is dropped, so no page is shown twice or out of order.
 */
export class OnlineListCursor {
  private score = FIRST;
  private generation = 0;
  private ended = false;

  constructor(private readonly ruid: string) {}

  /** False once a reply carried no cursor for a next page. */
  get hasMore(): boolean {
    return !this.ended;
  }

  /** Asks for the first page again (pull to refresh). */
  refresh(onPage: OnlinePageHandler): void {
    this.generation++;
    this.score = FIRST;
    this.ended = false;
    this.request(onPage);
  }

  /** Asks for the page after the last one received; nothing once the list has ended. */
  loadMore(onPage: OnlinePageHandler): void {
    if (!this.ended) this.request(onPage);
  }

  private request(onPage: OnlinePageHandler): void {
    const sent = this.score;
    const generation = this.generation;
    RoomDaoImpl.instance.roomOnlineUserByTime(this.ruid, sent, {
      onSuccess: (page) => {
        if (generation !== this.generation || sent !== this.score) return;
        if (page.score === undefined) this.ended = true;
        else this.score = page.score;
        onPage(page, sent === FIRST);
      },
    });
  }
}
