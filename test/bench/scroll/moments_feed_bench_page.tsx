// The page of the moments feed scroll benchmark: the hot list's moment cells over 1,000 moments in the paged-list shell.
import { createRoot } from "react-dom/client";
import "../../../src/res/global.css";
import { useUpdate } from "../../../src/base/hooks";
import { Registry } from "../../../src/base/registry";
import { MomentsListEntity } from "../../../src/model/moments_list_entity";
import { TabMomentsLogic } from "../../../src/page/tab/moments/tab_moments_logic";
import { wireBrowserPlatform } from "../../../src/platform/wiring";
import { momentCellPort } from "../../../src/page/moments/cell/moment_cell_port";
import { WxFriendsCircleCell } from "../../../src/page/moments/cell/wx_friends_circle_cell";
import { Refresh, RefreshExtension } from "../../../src/controller/paging";
import { RefreshWidget } from "../../../src/widget/refresh/refresh_widget";
import { momentsPageText } from "../moments_list_bench_case";
import { installScrollBench } from "./frame_count";

/**
 * The runner looks for the row with index 999 after the scroll and throws if it is absent, so a
 * change here needs its `lastIndex` changed too.
 */
const MOMENTS = 1000;
const COLOURS = ["#f06060", "#60c878", "#508cf0", "#f0be3c", "#aa5adc"];

/** Pictures of our own, drawn once in the page as PNG: no network. */
const PICTURES = COLOURS.map((colour) => {
  const canvas = document.createElement("canvas");
  canvas.width = 120;
  canvas.height = 90;
  const g = canvas.getContext("2d")!;
  g.fillStyle = colour;
  g.fillRect(0, 0, 120, 90);
  return canvas.toDataURL("image/png");
});
/**
 * Cycles through the five pictures, so any index from 0 up has one: 7 gives 7 % 5 = 2, the
 * "#508cf0" picture.
 */
const picture = (n: number) => PICTURES[n % PICTURES.length];

/** The hot list answered at once from a page of 1,000 moments, read by the codec; nothing more after it. */
class BenchFeedLogic extends TabMomentsLogic {
  /**
   * Any request but `Refresh.down` builds the whole list anew; `Refresh.down` keeps the list as it
   * is and passes true as the last argument of `onSuccess`. The list is assigned before
   * `showSuccess` and `update`, because `BenchFeed` reads `logic.list` when it renders and would
   * otherwise draw the old one.
   */
  override requestData(refresh: Refresh): void {
    if (refresh !== Refresh.down) this.list = [...(MomentsListEntity.fromJson(JSON.parse(momentsPageText(MOMENTS, picture))).list ?? [])];
    RefreshExtension.onSuccess(this.refreshController, refresh, refresh === Refresh.down);
    this.showSuccess(this.list);
    this.update();
  }
}

/**
 * One shared function, so the cells get the same handler on every render instead of a fresh
 * closure.
 */
const ignore = () => {};

function BenchFeed({ logic }: { readonly logic: BenchFeedLogic }) {
  useUpdate(logic);
  const list = logic.list;
  return (
    <RefreshWidget
      controller={logic}
      customFooter={true}
      child={{
        count: list.length,
        // A moment without an id falls back to its index as key, which holds here because the list
        // is replaced whole and never reordered.
        itemKey: (i) => list[i].id ?? i,
        item: (i) => (
          <div style={{ paddingBottom: 8, background: "#f8f8f9" }}>
            <WxFriendsCircleCell moment={list[i]} tag="hot" isMine={false} onTapCell={ignore} onTapAvatar={ignore} onTapFollow={ignore} />
          </div>
        ),
      }}
    />
  );
}

wireBrowserPlatform();
// Set before the first render, so the cells find their port filled. `serverSeconds` takes the
// browser's own clock and cuts it to whole seconds: 1,999 ms gives 1.
momentCellPort.set({ like: ignore, serverSeconds: () => Math.trunc(Date.now() / 1000), openReport: ignore });
const logic = Registry.put(new BenchFeedLogic("hot"), { tag: "hot" });
createRoot(document.getElementById("root")!).render(<BenchFeed logic={logic} />);
// Needs no rendered list yet: `scroll` looks the scroller up when it is called, and the runner
// first waits for a row to appear.
installScrollBench();
