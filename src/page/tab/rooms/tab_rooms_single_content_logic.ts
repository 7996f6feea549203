import type { DaoSuccess } from "../../../dao/dao_convention";
import { BaseGetPageController } from "../../../controller/base_get_page_controller";
import { pageEnd, Refresh } from "../../../controller/paging";
import type { TabRoomListEntity } from "../../../model/room/tab_room_list_entity";
import { StreamEventName, StreamUtils } from "../../../utils/stream_utils";
import { mergeRoomPage } from "./tab_rooms_rules";

/** What one room list asks for, fixed when it is made. */
export interface RoomListOptions {
  /** "follow" for the following list, else empty. */
  readonly act: string;
  /** The label's id for a label list, else empty. */
  readonly labelId: string;
  /** A placeholder list never asks for anything. */
  readonly isPlaceholder: boolean;
}

/** The controller of one home room list, registered under its own tag. */
export class TabRoomsSingleContentLogic extends BaseGetPageController {
  readonly act: string;
  readonly labelId: string;
  readonly isPlaceholder: boolean;
  /** Every page loaded so far; absent until the first reply. */
  roomListEntity: TabRoomListEntity | undefined;

  constructor({ act, labelId, isPlaceholder }: RoomListOptions) {
    super();
    this.act = act;
    this.labelId = labelId;
    this.isPlaceholder = isPlaceholder;
  }

  /** Listens for a login or logout, each of which reloads the list as a pull. */
  override onReady(): void {
    super.onReady();
    const reload = () => this.onLoadRefresh();
    this.own(StreamUtils.listen(StreamEventName.login, reload));
    this.own(StreamUtils.listen(StreamEventName.logout, reload));
  }

  /** Asks for page `page`; a pull first tells the rest of the tab to reload ("homepageRefresh"). */
  override requestData(refresh: Refresh): void {
    if (this.isPlaceholder) return;
    if (refresh === Refresh.pull) StreamUtils.sendStreamSubscription(StreamEventName.homepageRefresh);
    const send = (callbacks: DaoSuccess<TabRoomListEntity>) => this.request.getRoomDao.getHomeRoomList(this.page, this.act, this.labelId, callbacks);
    this.pageRequest(refresh, send, (reply) => {
      const held = mergeRoomPage(this.roomListEntity, reply, refresh);
      this.roomListEntity = held;
      this.showPage(refresh, pageEnd(this.page, reply.totalPage), held.roomList ?? []);
    });
  }
}
