import { timeTag } from "../../../base/registry";
import { Scope } from "../../../base/scope";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { RecommendRoomEntity } from "../../../model/room/recommend_room_entity";
import type { TabRoomLabalEntity } from "../../../model/room/tab_room_labal_entity";
import { StreamEventName, StreamUtils } from "../../../utils/stream_utils";
import { TabController } from "../../../widget/tabs/tab_controller";
import { labelTabs, tabKeys, type RoomsTab } from "./tab_rooms_rules";
import { TabRoomsSingleContentLogic, type RoomListOptions } from "./tab_rooms_single_content_logic";
import { HOT_TAB_INDEX, TabRoomsUpdateId } from "./tab_rooms_texts";

/** One room list of the tab: its registry tag and the scope holding its controller, made when its view first shows. */
export interface RoomListSlot {
  readonly tag: string;
  readonly title: string;
  readonly scope: Scope;
}

/** A list's tag of its own: its act, its label id and the time. */
function listTag({ act, labelId }: RoomListOptions): string {
  return timeTag(`${act}${labelId}`);
}

/** A scope holding one list controller under its tag, made at the first lookup. */
function listScope(tag: string, options: RoomListOptions): Scope {
  const scope = new Scope({ tag });
  scope.lazyPut(TabRoomsSingleContentLogic, () => new TabRoomsSingleContentLogic(options));
  return scope;
}

/** A new list for a tab. */
function listSlot(title: string, options: RoomListOptions): RoomListSlot {
  const tag = listTag(options);
  return { tag, title, scope: listScope(tag, options) };
}

const PLACEHOLDER: RoomListOptions = { act: "", labelId: "", isPlaceholder: true };

/**
 * The rooms tab's content: the labels with their tabs and lists, the banners (never shown) and the recommended
 * rooms; all three load again after a login or logout, the banners and the recommended rooms also on
 * "homepageRefresh" (a pull on any list).
 */
export class TabRoomsContentLogic extends BaseGetController {
  /** The label tabs' controller; absent until the first label reply, replaced on every later one. */
  labelTabController: TabController | undefined;
  labelEntity: TabRoomLabalEntity | undefined;
  recommendEntity: RecommendRoomEntity | undefined;
  /** The tag of the list shown before the labels are known, which never loads; registered with this controller. */
  readonly placeholderTag = listTag(PLACEHOLDER);
  private placeholderScope: Scope | undefined;
  /** One list per label tab, in tab order; empty until the first label reply. */
  lists: readonly RoomListSlot[] = [];
  /** The lists by their tab's key, so that a label reply keeps the lists it names again. */
  private listsByKey = new Map<string, RoomListSlot>();

  override onInit(): void {
    super.onInit();
    const placeholder = listScope(this.placeholderTag, PLACEHOLDER);
    this.placeholderScope = placeholder;
    this.own(() => {
      placeholder.close();
      this.closeLists([...this.listsByKey.values()]);
    });
  }

  /** Loads the labels, the banners and the recommended rooms, then follows the event bus. */
  override onReady(): void {
    super.onReady();
    this.getLabelListData();
    this.getBannerData();
    this.getRecommendRoomList();
    this.own(StreamUtils.listen(StreamEventName.login, () => this.reloadAll()));
    this.own(StreamUtils.listen(StreamEventName.logout, () => this.reloadAll()));
    this.own(
      StreamUtils.listen(StreamEventName.homepageRefresh, () => {
        this.getBannerData();
        this.getRecommendRoomList();
      }),
    );
  }

  /** Asks for the labels; a reply rebuilds the tabs with "热门" selected. */
  getLabelListData(): void {
    this.request.getRoomDao.getHomeLabelList({ onSuccess: this.guard((labels) => this.showLabels(labels)), onError: () => {} });
  }

  /** Asks for the banners; nothing shows them. */
  getBannerData(): void {
    this.request.getRoomDao.getHomeBanners({ onSuccess: () => {}, onError: () => {} });
  }

  /** Asks for the recommended rooms; a reply rebuilds the strip. */
  getRecommendRoomList(): void {
    this.request.getRoomDao.recommendRoomList({
      onSuccess: this.guard((rooms) => {
        this.recommendEntity = rooms;
        this.update([TabRoomsUpdateId.recommend]);
      }),
    });
  }

  private reloadAll(): void {
    this.getBannerData();
    this.getRecommendRoomList();
    this.getLabelListData();
  }

  private showLabels(labels: TabRoomLabalEntity): void {
    this.labelEntity = labels;
    const tabs = labelTabs(labels);
    const keys = tabKeys(tabs);
    const next = new Map(keys.map((key, i) => [key, this.keptList(key, tabs[i])]));
    this.placeholderScope?.close();
    this.closeLists([...this.listsByKey].filter(([key]) => !next.has(key)).map(([, slot]) => slot));
    this.listsByKey = next;
    this.lists = [...next.values()];
    this.labelTabController = new TabController(tabs.length, HOT_TAB_INDEX);
    this.update([TabRoomsUpdateId.content]);
  }

  /** The list a tab had before (its title brought up to date), or a new one. */
  private keptList(key: string, tab: RoomsTab): RoomListSlot {
    const kept = this.listsByKey.get(key);
    if (kept === undefined) return listSlot(tab.title, { act: tab.act, labelId: tab.labelId, isPlaceholder: false });
    return kept.title === tab.title ? kept : { ...kept, title: tab.title };
  }

  private closeLists(slots: readonly RoomListSlot[]): void {
    for (const slot of slots) slot.scope.close();
  }
}
