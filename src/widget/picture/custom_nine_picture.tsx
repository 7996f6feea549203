import type { MouseEvent } from "react";
import type { PicList } from "../../model/moments_list_entity";
import { Dimens } from "../../res/dimens";
import { loadNetworkImage } from "../../utils/image_utils";
import { ru } from "../../utils/screen_util";
import { CustomPhotoBrowser } from "../photo_browser/photo_browser";
import { ninePictureLayout } from "./picture_rules";
import styles from "./picture.module.css";

/** The parameters of a moment's picture grid. */
export interface CustomNinePictureProps {
  /** The moment's pictures, in order. */
  readonly pictures: readonly PicList[];
  /** The width that the caller's layout takes from the screen's. */
  readonly space: number;
  /** Handed on to the photo browser. */
  readonly onLongPress: (index: number, pictures: readonly PicList[]) => void;
}

/** The width of a single picture, in design units. */
const SINGLE_WIDTH = 230;

/**
 * A moment's pictures: one at its own ratio, four in two columns, any other number in three columns of squares
 * (at most three rows show). A tap opens the photo browser at that picture.
 */
export function CustomNinePicture({ pictures, space, onLongPress }: CustomNinePictureProps) {
  const layout = ninePictureLayout(pictures, Dimens.screen_width, space, ru(SINGLE_WIDTH));
  if (layout === undefined) return null;
  const open = (e: MouseEvent, i: number) => {
    e.stopPropagation();
    CustomPhotoBrowser.show(pictures, i, onLongPress);
  };
  return (
    <div
      className={styles.nineGrid}
      data-testid="nine-picture"
      style={{
        width: layout.width,
        height: layout.height,
        gridTemplateColumns: `repeat(${layout.columns}, ${layout.cellWidth}px)`,
        gridAutoRows: layout.cellHeight,
      }}
    >
      {pictures.map((p, i) => (
        <button key={i} type="button" className={styles.nineCell} aria-label={`图片${i + 1}`} onClick={(e) => open(e, i)}>
          {loadNetworkImage(p.url ?? "", { width: "100%", height: "100%", fit: "cover" })}
        </button>
      ))}
    </div>
  );
}
