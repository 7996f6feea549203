/*
 * Drives the picture picker inside a navigator entry, with fakes standing in for the gallery and
 * the image compressor. Tests click its buttons by their accessible names, then check the cells on
 * screen, the list handed to `onChanged`, and what the fakes recorded. Additions, thumbnails and
 * the preview arrive asynchronously and are waited for; deletions are checked at once.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { hostPaths, renderNavigatorHost } from "../../../test/navigator_host";
import type { PickedAsset } from "../../platform/gallery/gallery_picker";
import { currentNavigator } from "../../routes/stack_navigator";
import { SelectPhotoWidget } from "./select_photo_widget";

/**
 * `from` shifts the ids, so newly picked assets can be told from those chosen before: `assets(5,
 * 10)` gives a10 to a14.
 */
const assets = (n: number, from = 0): PickedAsset[] =>
  Array.from({ length: n }, (_, i) => ({ id: `a${from + i}`, file: new File(["x"], `a${from + i}.jpg`, { type: "image/jpeg" }) }));

/** Shows the picker as the host's dialog, so that it lives in a navigator entry. */
function showPicker(selected: PickedAsset[]) {
  const onChanged = vi.fn();
  renderNavigatorHost();
  // The host must be rendered first, as the navigator is used without a null check. `void` keeps
  // the result of `pushOverlay` from `act`, which would turn asynchronous if it were given a
  // promise.
  act(() => void currentNavigator()!.pushOverlay(() => <SelectPhotoWidget maxCount={9} selectedAssets={selected} onChanged={onChanged} />, { name: "picker" }));
  return onChanged;
}

/**
 * Pictures first, add cells second. The `queryAll` forms return an empty list where `getAll` would
 * throw, so a count of 0 can be checked.
 */
const shown = () => [screen.queryAllByTestId("select-photo-picture").length, screen.queryAllByRole("button", { name: "添加图片" }).length];

describe("SelectPhotoWidget", () => {
  it.each<[number, [number, number]]>([
    [0, [0, 1]],
    [8, [8, 1]],
    [9, [9, 0]],
  ])("with %i chosen shows %j pictures and add cells", (n, cells) => {
    showPicker(assets(n));
    expect(shown()).toEqual(cells);
  });

  it("deleting the only picture leaves the add cell alone and hands over the caller's own list, now empty", () => {
    const selected = assets(1);
    const onChanged = showPicker(selected);
    fireEvent.click(screen.getByRole("button", { name: "删除图片1" }));
    expect(shown()).toEqual([0, 1]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // `toBe` checks identity: a deletion splices the caller's array and passes on that same array,
    // not a copy.
    expect(onChanged.mock.calls[0][0]).toBe(selected);
    expect(selected).toEqual([]);
  });

  it("deleting takes the keyboard away and removes that picture only", () => {
    const selected = assets(3);
    showPicker(selected);
    // The field must be in the document to take focus. `fireEvent.click` moves no focus by itself,
    // so the blur can only come from the widget's own handler.
    const field = document.body.appendChild(document.createElement("input"));
    field.focus();
    fireEvent.click(screen.getByRole("button", { name: "删除图片2" }));
    expect([document.activeElement === field, selected.map((a) => a.id)]).toEqual([false, ["a0", "a2"]]);
  });

  it("opens the gallery with the nine as maximum and the chosen preselected; a confirmed choice replaces the list", async () => {
    const { gallery } = fakes();
    const selected = assets(3);
    const onChanged = showPicker(selected);
    // The answer has to be set before the click that opens the gallery.
    gallery.next = assets(5, 10);
    fireEvent.click(screen.getByRole("button", { name: "添加图片" }));
    await waitFor(() => expect(shown()).toEqual([5, 1]));
    // `selected` still holds a0 to a2 here, because an addition puts a new array in the widget's
    // ref and leaves the caller's list alone.
    expect(gallery.opened).toEqual([{ maxAssets: 9, selectAssets: selected }]);
    expect(onChanged.mock.calls.map(([list]) => (list as PickedAsset[]).map((a) => a.id))).toEqual([["a10", "a11", "a12", "a13", "a14"]]);
  });

  it("a gallery left without a choice changes nothing", async () => {
    const { gallery } = fakes();
    const onChanged = showPicker(assets(2));
    fireEvent.click(screen.getByRole("button", { name: "添加图片" }));
    // Nothing on screen changes in this case, so the wait is for the recorded opening.
    await waitFor(() => expect(gallery.opened).toHaveLength(1));
    expect([shown(), onChanged.mock.calls.length]).toEqual([[2, 1], 0]);
  });

  it("shows each picture as a small thumbnail, and a tap on a picture previews the choice at that picture", async () => {
    const { compressor } = fakes();
    showPicker(assets(3));
    // One compression per thumbnail, started in an effect as each one mounts.
    await waitFor(() => expect(compressor.calls).toHaveLength(3));
    expect(compressor.calls[0].options).toMatchObject({ minWidth: 200, minHeight: 200 });
    fireEvent.click(screen.getByRole("button", { name: "预览图片2" }));
    // The second picture has index 1, and the counter is one-based. The preview draws nothing
    // until its object addresses are made, hence the wait.
    await waitFor(() => expect(screen.getByTestId("photo-counter").textContent).toBe("2/3"));
    // The preview is stacked above the picker, which keeps its own entry.
    expect(hostPaths(currentNavigator()!)).toEqual(["/host", "picker", "AssetPreview"]);
  });
});
