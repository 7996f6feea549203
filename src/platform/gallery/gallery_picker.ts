import { Slot } from "../../base/slot";

/** One picture picked from the gallery. */
export interface PickedAsset {
  readonly id: string;
  readonly file: File;
}

/** What the picker is opened with. */
export interface GalleryPickOptions {
  /** At most this many pictures in the result. */
  readonly maxAssets: number;
  /** Pictures already chosen, kept at the start of the result. */
  readonly selectAssets: readonly PickedAsset[];
}

/** The multi-image gallery picker (pictures only). */
export interface GalleryPicker {
  /** Answers the confirmed choice, or undefined when the user leaves without one. */
  pick(options: GalleryPickOptions): Promise<readonly PickedAsset[] | undefined>;
}

export const galleryPickerSlot = new Slot<GalleryPicker>("gallery picker");

/** A picker for tests: answers the scripted choice and records how it was opened. */
export class FakeGalleryPicker implements GalleryPicker {
  readonly opened: GalleryPickOptions[] = [];
  next: readonly PickedAsset[] | undefined = undefined;

  async pick(options: GalleryPickOptions): Promise<readonly PickedAsset[] | undefined> {
    this.opened.push(options);
    return this.next;
  }
}
