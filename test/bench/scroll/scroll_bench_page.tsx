// The page of the scroll benchmark: the paged-list shell over 10,000 rows, and the frame counter that scrolls it.
import { createRoot } from "react-dom/client";
import "../../../src/res/global.css";
import { BaseGetPageController } from "../../../src/controller/base_get_page_controller";
import { useUpdate } from "../../../src/base/hooks";
import { Registry } from "../../../src/base/registry";
import { wireBrowserPlatform } from "../../../src/platform/wiring";
import { Refresh, RefreshExtension } from "../../../src/controller/paging";
import { RefreshWidget } from "../../../src/widget/refresh/refresh_widget";
import { installScrollBench } from "./frame_count";

/**
 * Tied to the runner, which expects a row with index 9999 at the end. At about 72 px a row the
 * list is some 720,000 px high: roughly 5,400 frames at 133 px each, or 480 at 1,500 px.
 */
const ROWS = 10_000;

/**
 * `id` must stay numeric text: it is the list key, and `BenchRow` also turns it into a number for
 * the colour.
 */
interface Row {
  readonly id: string;
  readonly name: string;
  readonly line: string;
}

/** A list answered at once: every row on the first page, nothing more after it. */
class BenchListLogic extends BaseGetPageController {
  rows: readonly Row[] = [];

  override requestData(refresh: Refresh): void {
    if (refresh !== Refresh.down) {
      // Ids run from "100000" to "109999", so keys are unique. The last figure scatters without
      // randomness, the same on each load: row 1 shows 7919, row 2 shows 15838 % 10000 = 5838. No
      // two rows share one, since 7919 and 10000 have no common factor.
      this.rows = Array.from({ length: ROWS }, (_, i) => ({ id: String(100000 + i), name: `用户${i}`, line: `第 ${i + 1} 行 · 房间热度 ${(i * 7919) % 10000}` }));
    }
    RefreshExtension.onSuccess(this.refreshController, refresh, refresh === Refresh.down);
    this.showSuccess(this.rows);
    // Comes last, once `rows` is filled, since `BenchList` takes its count and rows from the logic
    // as it renders.
    this.update();
  }
}

/**
 * The circle stands in for a picture, so a row loads nothing. Its hue follows the id: 100000 % 360
 * = 280 for the first row, 281 for the next.
 */
function BenchRow({ row }: { readonly row: Row }) {
  return (
    <div style={{ display: "flex", alignItems: "center", height: 72, padding: "0 16px", gap: 12, borderBottom: "1px solid #eee" }}>
      <span style={{ width: 44, height: 44, borderRadius: "50%", background: `hsl(${Number(row.id) % 360} 70% 75%)`, flexShrink: 0 }} />
      <span style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
        <b style={{ fontSize: 15 }}>{row.name}</b>
        <span style={{ fontSize: 12, color: "#999", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{row.line}</span>
      </span>
    </div>
  );
}

function BenchList({ logic }: { readonly logic: BenchListLogic }) {
  useUpdate(logic);
  return (
    <RefreshWidget
      controller={logic}
      customFooter={true}
      child={{ count: logic.rows.length, itemKey: (i) => logic.rows[i].id, item: (i) => <BenchRow row={logic.rows[i]} /> }}
    />
  );
}

wireBrowserPlatform();
/**
 * Created outside the component, so a new render keeps the same logic and its rows.
 */
const logic = Registry.put(new BenchListLogic());
createRoot(document.getElementById("root")!).render(<BenchList logic={logic} />);

installScrollBench();
