/*
 * Drives the paged-list shell with a controller whose requests stay open until the test settles
 * them. `RowsLogic` logs each request as page and kind; `answer` or `fail` then settles the
 * pending one, and the assertions read the faces, rows, footer texts and that log. Mounting sets
 * off the first request, so a test mounts first, answers next and only then pulls or scrolls.
 * jsdom has no layout, so `mount` hands the list fixed measurements, and the nested group also
 * fakes the element sizes that decide about filling.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { BaseGetPageController, LoadState } from "../../controller/base_get_page_controller";
import { useUpdate } from "../../base/hooks";
import { Registry } from "../../base/registry";
import { Refresh, RefreshExtension } from "../../controller/paging";
import { RefreshWidget } from "./refresh_widget";

/** A paged list whose requests the test answers. */
class RowsLogic extends BaseGetPageController {
  rows: string[] = [];
  readonly asked: [number, Refresh][] = [];
  /**
   * The kind of the request that waits for its answer. `answer` and `fail` read it with `!` and
   * clear it, so a test must have caused a request before it calls either.
   */
  private pending: Refresh | undefined;

  /**
   * Only records the request, which leaves the shell in its waiting state. A second request before
   * the answer would replace `pending`, while `asked` keeps both.
   */
  override requestData(refresh: Refresh): void {
    this.asked.push([this.page, refresh]);
    this.pending = refresh;
  }

  /** Answers the last request with rows of a list `total` pages long. */
  answer(rows: string[], total = 1): void {
    const refresh = this.pending!;
    this.pending = undefined;
    // Only a load-more appends: "b" after ["a"] gives ["a", "b"]. A first load or a pull replaces
    // the rows.
    this.rows = refresh === Refresh.down ? [...this.rows, ...rows] : rows;
    act(() => {
      // With `total` 3, page 1 passes false and true, page 3 true and false. With `total` 1, page
      // 1 passes false twice: the footer stays idle, yet the list does not ask by itself.
      RefreshExtension.onSuccess(this.refreshController, refresh, this.page >= total && this.page >= 2, this.page < total);
      this.showSuccess(this.rows);
      this.update();
    });
  }

  /** The last request failed, as the base's page callbacks report it. */
  fail(): void {
    const refresh = this.pending!;
    this.pending = undefined;
    act(() => {
      RefreshExtension.onFailure(this.refreshController, refresh);
      // The page number had already moved on when the load-more was logged, so a failed page 2
      // goes back to 1 and the next load-more asks for 2 again.
      this.page -= 1;
      this.update();
    });
  }
}

/** A row; the text "broken" fails to build. */
function Row({ text }: { readonly text: string }) {
  if (text === "broken") throw new Error("row failed");
  return <div data-testid="row">{text}</div>;
}

function Rows({ logic }: { logic: RowsLogic }) {
  useUpdate(logic);
  return (
    <RefreshWidget
      controller={logic}
      customFooter={true}
      child={{ count: logic.rows.length, item: (i) => <Row text={logic.rows[i]} /> }}
    />
  );
}

/** The viewport the list measures: 400 high, rows of 100. */
function mount(node: ReactNode) {
  // 400 / 100 makes room for four rows, which lets the list render rows without real layout.
  return render(<VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 100 }}>{node}</VirtuosoMockContext.Provider>);
}

/**
 * Collects every face present, so comparing with a single id also proves that the other three
 * layers render nothing.
 */
const faces = () => ["refresh-loading", "refresh-list", "refresh-empty", "refresh-error"].filter((id) => screen.queryByTestId(id) !== null);

let logic: RowsLogic;

beforeEach(() => {
  logic = Registry.put(new RowsLogic(), { tag: "hot" });
  // jsdom has pointer events but no pointer capture.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.setPointerCapture ??= () => {};
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RefreshWidget", () => {
  it.each<[number, string[]]>([
    [LoadState.loading, ["refresh-loading"]],
    [LoadState.content, ["refresh-list"]],
    [LoadState.empty, ["refresh-empty"]],
    [LoadState.error, ["refresh-error"]],
  ])("load state %i shows only %j", (state, shown) => {
    mount(<Rows logic={logic} />);
    // The state changes after mounting, so the layers must react to it; the first request stays
    // unanswered and cannot replace it.
    act(() => void (logic.loadState.value = state));
    expect(faces()).toEqual(shown);
  });

  it("starts the first load once, even mounted twice by StrictMode", () => {
    mount(
      <StrictMode>
        <Rows logic={logic} />
      </StrictMode>,
    );
    // StrictMode runs mount effects twice in development, so a load started per effect run would
    // appear here as a second entry.
    expect(logic.asked).toEqual([[1, Refresh.first]]);
    expect(logic.refreshController).toBeDefined();
  });

  it("shows the empty notice for an empty first page; 刷新数据 asks for the same page again and keeps the notice until the answer", () => {
    mount(<Rows logic={logic} />);
    logic.answer([]);
    expect(screen.getByTestId("refresh-empty").textContent).toContain("暂无内容");
    expect(screen.queryByTestId("row")).toBeNull();
    // Set by hand so that the log tells the current page from page 1: the retry must ask for 2,
    // still as a first load.
    logic.page = 2;
    fireEvent.click(screen.getByRole("button", { name: "刷新数据" }));
    expect(logic.asked).toEqual([
      [1, Refresh.first],
      [2, Refresh.first],
    ]);
    expect(faces()).toEqual(["refresh-empty"]);
    logic.answer(["a"]);
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["a"]);
  });

  it("a row that fails to build is reported and shows its error notice; the other rows show", () => {
    // React logs render errors to the console even when a boundary catches them; this keeps the
    // expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    mount(<Rows logic={logic} />);
    logic.answer(["a", "broken", "c"]);
    expect([screen.getAllByTestId("row").map((r) => r.textContent), screen.getByTestId("row-error").textContent]).toEqual([["a", "c"], "加载发生错误"]);
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["row failed"]);
  });

  it("shows the error notice with its retry button", () => {
    mount(<Rows logic={logic} />);
    act(() => void (logic.loadState.value = LoadState.error));
    expect(screen.getByTestId("refresh-error").textContent).toBe("加载发生错误刷新数据");
    fireEvent.click(screen.getByRole("button", { name: "刷新数据" }));
    expect(logic.asked.at(-1)).toEqual([1, Refresh.first]);
  });

  it("drives each shell's own controller, two of one class side by side", () => {
    const follow = Registry.put(new RowsLogic(), { tag: "follow" });
    const only = Registry.put(new RowsLogic());
    const list = { count: 0, item: () => null };
    mount(
      <>
        <RefreshWidget controller={logic} customFooter={true} child={list} />
        <RefreshWidget controller={follow} customFooter={true} child={list} />
        <RefreshWidget controller={only} customFooter={false} child={list} />
      </>,
    );
    expect([logic.asked, follow.asked, only.asked]).toEqual([[[1, Refresh.first]], [[1, Refresh.first]], [[1, Refresh.first]]]);
  });

  it("keeps showing its controller when the registry drops it", () => {
    const view = mount(<Rows logic={logic} />);
    logic.answer(["a", "b"]);
    // The shell holds its controller through the prop, so dropping the registry entry must not
    // empty the list on the next render.
    Registry.delete(RowsLogic, { tag: "hot" });
    view.rerender(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 100 }}>
        <Rows logic={logic} />
      </VirtuosoMockContext.Provider>,
    );
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["a", "b"]);
  });

  it("reloads page 1 on a pull far enough, shows the completed face for 600 ms, then closes the header", () => {
    vi.useFakeTimers();
    mount(<Rows logic={logic} />);
    logic.answer(["a", "b", "c", "d", "e"]);
    // A page other than 1, so that the request logged after the pull proves the reset to page 1.
    logic.page = 3;
    const list = screen.getByTestId("refresh-list");
    fireEvent.pointerDown(list, { pointerType: "mouse", button: 0, clientY: 100 });
    fireEvent.pointerMove(list, { pointerType: "mouse", clientY: 150 });
    expect(list.dataset.header).toBe("pulling");
    // The first move pulls 50 px, which `pullOffset` halves to 25, below the header's 60. This one
    // makes it 140 px, so 70, and the header is ready.
    fireEvent.pointerMove(list, { pointerType: "mouse", clientY: 240 });
    expect(list.dataset.header).toBe("ready");
    fireEvent.pointerUp(list, { pointerType: "mouse", clientY: 240 });
    expect(list.dataset.header).toBe("refreshing");
    expect(logic.asked.at(-1)).toEqual([1, Refresh.pull]);
    logic.answer(["z"]);
    expect(list.dataset.header).toBe("completed");
    // 599 ms and then 1 ms pin the closing to exactly `HEADER_COMPLETED_MS`.
    act(() => void vi.advanceTimersByTime(599));
    expect(list.dataset.header).toBe("completed");
    act(() => void vi.advanceTimersByTime(1));
    expect(list.dataset.header).toBe("idle");
  });

  it("springs back without a request when a pull is let go too early; a touch pull works the same way", () => {
    mount(<Rows logic={logic} />);
    logic.answer(["a"]);
    const list = screen.getByTestId("refresh-list");
    fireEvent.pointerDown(list, { pointerType: "mouse", button: 0, clientY: 100 });
    // 100 px halves to 50, short of 60, so the release asks for nothing and the log keeps its one
    // entry. The touch pull below covers 200 px, which gives 100.
    fireEvent.pointerMove(list, { pointerType: "mouse", clientY: 200 });
    fireEvent.pointerUp(list, { pointerType: "mouse", clientY: 200 });
    expect([list.dataset.header, logic.asked.length]).toEqual(["idle", 1]);
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(logic.asked.at(-1)).toEqual([1, Refresh.pull]);
  });

  describe("rows that do not fill the viewport (400 high, rows of 100)", () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // jsdom lays nothing out: the list's scroller is 400 high, its rows 100 each above the 130 of the footer.
      vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(400);
      // Reads `logic.rows` at each access, so the height follows the answers: one row gives
      // max(400, 230) = 400, five rows give 630.
      vi.spyOn(Element.prototype, "scrollHeight", "get").mockImplementation(() => Math.max(400, logic.rows.length * 100 + 130));
      // Vitest runs the returned function after each test; without it the faked prototype getters
      // would leak into other tests.
      return () => void vi.restoreAllMocks();
    });

    /** Lets the list measure where its end stands (a frame after its rows change). */
    const settle = () => act(() => void vi.advanceTimersByTime(50));

    it("ask for the next page by themselves, one at a time, until the last", () => {
      mount(<Rows logic={logic} />);
      logic.answer(["a"], 3);
      settle();
      expect(logic.asked).toEqual([[1, Refresh.first], [2, Refresh.down]]);
      expect(screen.getByTestId("refresh-footer").textContent).toBe("加载中…");
      logic.answer(["b"], 3);
      settle();
      logic.answer(["c"], 3);
      settle();
      // Three rows make 430 px, so their end is still in view (400 >= 430 - 130 - 1). The last
      // page's answer stops the filling, not the geometry.
      expect(logic.asked.map(([page]) => page)).toEqual([1, 2, 3]);
      expect(screen.getByTestId("refresh-footer").textContent).toBe("没有更多数据了");
    });

    it("ask for nothing while hidden (a tab out of sight has no size)", () => {
      // Replaces the 400 set above before the list mounts. `rowsEnd` reports nothing in view at
      // height 0, so `shouldFill` stays false although more pages exist.
      vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(0);
      mount(<Rows logic={logic} />);
      logic.answer(["a"], 3);
      settle();
      expect(logic.asked).toEqual([[1, Refresh.first]]);
    });

    it("that fill it ask for nothing until the user scrolls to their end", () => {
      let top = 0;
      vi.spyOn(Element.prototype, "scrollTop", "get").mockImplementation(() => top);
      const view = mount(<Rows logic={logic} />);
      logic.answer(["a", "b", "c", "d", "e"], 3);
      settle();
      expect(logic.asked).toEqual([[1, Refresh.first]]);
      // At the top, 0 + 400 is below 630 - 130 - 1 = 499, so the end is out of view; 335 + 400 =
      // 735 passes it. Changing the getter's value fires no event, hence the scroll sent by hand.
      top = 335;
      fireEvent.scroll(view.container.querySelector("[data-virtuoso-scroller]")!);
      expect(logic.asked).toEqual([[1, Refresh.first], [2, Refresh.down]]);
    });

    // In both cases the end stays in view. The failure leaves the footer "failed" rather than
    // idle, and the empty page counts as stalled; either one makes `shouldFill` false.
    it.each<[string, (l: RowsLogic) => void]>([
      ["after a failed page", (l) => l.fail()],
      ["after a page that added no rows", (l) => l.answer([], 3)],
    ])("stop asking %s", (_, second) => {
      mount(<Rows logic={logic} />);
      logic.answer(["a"], 3);
      settle();
      second(logic);
      settle();
      expect(logic.asked).toEqual([[1, Refresh.first], [2, Refresh.down]]);
    });

    it("of a one-page list ask nothing; the footer shows 无 until the user pulls up, which asks for page 2", () => {
      mount(<Rows logic={logic} />);
      logic.answer(["a"], 1);
      settle();
      expect([logic.asked.length, screen.getByTestId("refresh-footer").textContent]).toEqual([1, "无"]);
      const list = screen.getByTestId("refresh-list");
      fireEvent.pointerDown(list, { pointerType: "mouse", button: 0, clientY: 300 });
      fireEvent.pointerMove(list, { pointerType: "mouse", clientY: 250 });
      fireEvent.pointerMove(list, { pointerType: "mouse", clientY: 200 });
      fireEvent.pointerUp(list, { pointerType: "mouse", clientY: 200 });
      // `shouldLoadMore` looks at the footer's state alone, so an idle footer lets the user ask
      // for page 2 although no further page was announced. The empty answer then meets `page >= 2`
      // and ends the list.
      expect(logic.asked).toEqual([[1, Refresh.first], [2, Refresh.down]]);
      logic.answer([], 1);
      expect(screen.getByTestId("refresh-footer").textContent).toBe("没有更多数据了");
    });
  });
});
