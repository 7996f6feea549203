import { useReducer, useRef } from "react";
import { ImagePickerUtils } from "../../common/image_picker_utils";
import { reportError } from "../../platform/crash/crash_reporter";
import type { PickedAsset } from "../../platform/gallery/gallery_picker";
import { AssetPreview } from "./asset_preview";
import { AssetThumbnail } from "./asset_thumbnail";
import { DeleteBadgeIcon, PlusIcon } from "./picture_icons";
import { selectCellCount } from "./picture_rules";
import styles from "./picture.module.css";

/** The parameters of the picture picker. */
export interface SelectPhotoWidgetProps {
  /** The most pictures that can be chosen. */
  readonly maxCount: number;
  /** The pictures chosen at start: the caller's own list, which a deletion changes in place. */
  readonly selectedAssets: PickedAsset[];
  /** Runs after every addition or deletion with the list shown. */
  readonly onChanged: (assets: PickedAsset[]) => void;
}

/** Takes the input focus from any text field, so that the keyboard closes. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The release page's picture picker: the chosen pictures, each with a delete badge, then an add cell while fewer
 * than the maximum are chosen. The add cell opens the gallery picker; a tap on a picture previews the choice.
 */
export function SelectPhotoWidget({ maxCount, selectedAssets, onChanged }: SelectPhotoWidgetProps) {
  const assets = useRef(selectedAssets);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const changed = () => {
    try {
      onChanged(assets.current);
    } catch (e) {
      reportError(e, "SelectPhotoWidget.onChanged");
    }
    rebuild();
  };
  const add = () => {
    void ImagePickerUtils.openMultiGallery(
      (picked) => {
        assets.current = [...picked];
        changed();
      },
      maxCount,
      { selectAssets: assets.current },
    );
  };
  const remove = (i: number) => {
    dropFocus();
    assets.current.splice(i, 1);
    changed();
  };
  const preview = (i: number) => {
    dropFocus();
    AssetPreview.show(assets.current, i);
  };
  const list = assets.current;
  const cells = selectCellCount(list.length, maxCount);
  return (
    <div className={styles.pickerClip}>
      <div className={styles.pickerGrid} data-testid="select-photo">
        {list.slice(0, cells).map((asset, i) => (
          <div key={asset.id} className={styles.pictureCell} data-testid="select-photo-picture">
            <button type="button" className={styles.pictureButton} aria-label={`预览图片${i + 1}`} onClick={() => preview(i)}>
              <AssetThumbnail asset={asset} />
            </button>
            <button type="button" className={styles.deleteBadge} aria-label={`删除图片${i + 1}`} onClick={() => remove(i)}>
              <DeleteBadgeIcon />
            </button>
          </div>
        ))}
        {cells > list.length && (
          <button type="button" className={styles.addCell} aria-label="添加图片" onClick={add}>
            <PlusIcon />
          </button>
        )}
      </div>
    </div>
  );
}
