/*
 * Covers the settings widgets: the plain row, the row with a switch, and the chip list together
 * with its rules. Rows are rendered and clicked to see which callback runs. The chip rules are
 * first checked on bare arrays, then through the rendered list, where the selection array belongs
 * to the caller and is changed in place.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ToastUtils } from "../../utils/toast_utils";
import { ChipList, type ChipListProps } from "./chip_list";
import { CHIP_COLORS_ERROR, chipMaximumToast, tapChip } from "./chip_list_rules";
import { ClickItem } from "./click_item";
import { ClickSwitchItem } from "./click_switch_item";

describe("ClickItem", () => {
  // Without onTap the row gets no press props, hence no button role; opacity 0 hides the arrow
  // while its width still holds the value in place.
  it("without a tap callback keeps the arrow's room but hides it, and does not react", () => {
    render(<ClickItem title="手机号" value="138****0000" />);
    expect(screen.getByTestId("click-item-arrow").style.opacity).toBe("0");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with a tap callback shows the arrow and runs it on a tap on the row or its divider", () => {
    const onTap = vi.fn();
    render(<ClickItem title="昵称" value="晚风" onTap={onTap} />);
    expect(screen.getByTestId("click-item-arrow").style.opacity).toBe("1");
    fireEvent.click(screen.getByText("晚风"));
    // The divider sits inside the row's element, so a click on it bubbles to the same handler as a
    // click on the value.
    fireEvent.click(screen.getByTestId("click-item-divider"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("with a tap callback is a button in the tab order that Enter presses", () => {
    const onTap = vi.fn();
    render(<ClickItem title="昵称" value="晚风" onTap={onTap} />);
    const row = screen.getByRole("button", { name: /^昵称/ });
    // A bare keydown event makes no click by itself in the test DOM, so the row's own key handling
    // has to run the callback.
    fireEvent.keyDown(row, { key: "Enter" });
    expect([row.tabIndex, onTap.mock.calls.length]).toEqual([0, 1]);
  });

  it.each<[boolean | undefined, number]>([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])("showDivider %s draws %i dividers", (showDivider, count) => {
    // Passing undefined explicitly still takes the parameter's default of true, so the first case
    // draws the divider.
    render(<ClickItem title="性别" value="" showDivider={showDivider} />);
    expect(screen.queryAllByTestId("click-item-divider")).toHaveLength(count);
  });
});

describe("ClickSwitchItem", () => {
  it("sends row taps to onTap and switch taps to the switch only", () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(<ClickSwitchItem title="新消息通知" onTap={onTap} trailingSwitch={<button type="button" onClick={onSwitch}>开关</button>} />);
    // The span around the switch stops the click from bubbling, which is why the row's callback
    // stays at 0 calls here.
    fireEvent.click(screen.getByText("开关"));
    expect([onTap.mock.calls.length, onSwitch.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByText("新消息通知"));
    expect([onTap.mock.calls.length, onSwitch.mock.calls.length]).toEqual([1, 1]);
    // The switch is the row's only control: no button around it.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["开关"]);
  });
});

describe("chip rules", () => {
  // Each case gives the starting selection, the maximum, the chips tapped in order, the final
  // selection and the outcome of each tap. In the second case chip 2 is refused because [4]
  // already fills a maximum of 1, then tapping 4 empties the list.
  it.each<[string, number[], number, number[], number[], string[]]>([
    ["fills up to the maximum in the order chosen", [], 3, [2, 0, 1, 3], [2, 0, 1], ["added", "added", "added", "refused"]],
    ["a maximum of 1 refuses a second chip and unselects the first", [4], 1, [2, 4], [], ["refused", "removed"]],
    ["a maximum of 0 refuses every new chip but still unselects", [1], 0, [0, 1, 0], [], ["refused", "removed", "refused"]],
    ["removing one keeps the others in their order", [3, 1, 2], 6, [1, 5], [3, 2, 5], ["removed", "added"]],
  ])("%s", (_, start, max, taps, end, outcomes) => {
    // tapChip edits its array in place, so a copy keeps the table's data intact, and each tap sees
    // what the earlier ones left.
    const selected = [...start];
    expect(taps.map((i) => tapChip(selected, i, max))).toEqual(outcomes);
    expect(selected).toEqual(end);
  });

  it.each<[number, string]>([
    [1, "最多选取1个"],
    [0, "最多选取6个"],
    [5, "最多选取5个"],
  ])("the maximum toast for %i reads %s", (max, text) => {
    expect(chipMaximumToast(max)).toBe(text);
  });
});

describe("ChipList", () => {
  const names = ["阳光", "文艺", "吃货"];

  // Overrides are spread last and so win over the defaults; the default selection is a new array
  // on each call, so tests do not share one.
  function renderChips(over: Partial<ChipListProps> = {}) {
    const props: ChipListProps = { listOfChipNames: names, activeBgColorList: [0xffc3f3f6], selectedIndices: [], maxSelection: 2, onChanged: vi.fn(), ...over };
    render(<ChipList {...props} />);
    return props;
  }

  const backgrounds = () => screen.getAllByRole("button").map((b) => b.style.background);

  it("changes the caller's own list, hands that list to onChanged and shows the maximum toast when full", () => {
    const props = renderChips({ selectedIndices: [1] });
    fireEvent.click(screen.getByText("吃货"));
    expect(props.onChanged).toHaveBeenCalledWith(props.selectedIndices);
    // The check before this one compares contents only; toBe proves that onChanged receives the
    // very same array, not a copy.
    expect(vi.mocked(props.onChanged).mock.calls[0][0]).toBe(props.selectedIndices);
    expect(props.selectedIndices).toEqual([1, 2]);
    fireEvent.click(screen.getByText("阳光"));
    // The selection is full at two, so the third chip is refused: the list stays [1, 2] and
    // onChanged is not called a second time.
    expect([props.selectedIndices, vi.mocked(props.onChanged).mock.calls.length, ToastUtils.current.value?.text]).toEqual([[1, 2], 1, "最多选取2个"]);
    // Changing the array in place does not make React render, so these attributes also show that
    // the list redraws itself after a tap.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-pressed"))).toEqual(["false", "true", "true"]);
  });

  it("fills selected chips with their own colour when one is given per chip, and labels every chip in 0xFF333333", () => {
    renderChips({ activeBgColorList: [0xffff0000, 0xff00ff00, 0xff0000ff], selectedIndices: [0, 2], textStyle: { color: "red", fontSize: 13 } });
    expect(backgrounds()).toEqual(["rgb(255, 0, 0)", "rgb(248, 248, 248)", "rgb(0, 0, 255)"]);
    // The red from textStyle loses because the chip's colour is written after the spread, while
    // fontSize passes through.
    expect(screen.getAllByRole("button").map((b) => [b.style.color, b.style.fontSize])).toEqual(Array(3).fill(["rgb(51, 51, 51)", "13px"]));
  });

  it.each<[number, boolean]>([
    [1, true],
    [2, false],
    [3, true],
  ])("%i selected colours for three chips are accepted: %s", (count, accepted) => {
    // React logs an error thrown while rendering; muting console.error keeps the expected failure
    // of the two-colour case out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Rendering is wrapped in a function so that the matcher, not the test body, catches the
    // throw.
    const start = () => renderChips({ activeBgColorList: Array(count).fill(0xffc3f3f6) });
    if (accepted) expect(start).not.toThrow();
    else expect(start).toThrow(CHIP_COLORS_ERROR);
  });
});
