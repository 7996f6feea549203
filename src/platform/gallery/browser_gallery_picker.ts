/*
 * Opens the file chooser through an input element that is never added to the page, and settles the
 * promise from its cancel or change event. Ids come from a counter shared by the whole module, so
 * two pickers do not give out the same one.
 */
import type { GalleryPickOptions, GalleryPicker, PickedAsset } from "./gallery_picker";

let counter = 0;

/** The browser's file chooser for pictures; new picks follow the kept ones, up to the maximum. */
export class BrowserGalleryPicker implements GalleryPicker {
  pick(options: GalleryPickOptions): Promise<readonly PickedAsset[] | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = options.maxAssets > 1;
      input.addEventListener("cancel", () => resolve(undefined), { once: true });
      input.addEventListener(
        "change",
        () => {
          const picked = [...(input.files ?? [])].map((file) => ({ id: `picked-${++counter}`, file }));
          // The chooser is not told the maximum, so the cut happens here: with 2 kept, 3 new and a
          // maximum of 4, the last new picture is dropped.
          resolve(picked.length === 0 ? undefined : [...options.selectAssets, ...picked].slice(0, options.maxAssets));
        },
        { once: true },
      );
      input.click();
    });
  }
}
