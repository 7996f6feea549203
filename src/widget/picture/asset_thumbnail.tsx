import { useEffect, useMemo, useState } from "react";
import type { PickedAsset } from "../../platform/gallery/gallery_picker";
import { imageCompressorSlot } from "../../platform/image_compress/image_compressor";
import { reportError } from "../../platform/crash/crash_reporter";
import { useObjectUrls } from "./object_url";
import styles from "./picture.module.css";

/** The side of a gallery thumbnail: its shorter side is brought down to this. */
export const THUMBNAIL_SIZE = 200;

/**
 * A picked picture as the gallery's small JPEG thumbnail (about 200 by 200), cropped to fill its box; the picture
 * itself when no thumbnail could be made, nothing while it is made.
 */
export function AssetThumbnail({ asset }: { readonly asset: PickedAsset }) {
  const [thumbnail, setThumbnail] = useState<{ asset: PickedAsset; file: File }>();
  useEffect(() => {
    let live = true;
    imageCompressorSlot
      .get()
      .compressAndGetFile(asset.file, `thumb_${asset.id}.jpg`, { quality: 90, minWidth: THUMBNAIL_SIZE, minHeight: THUMBNAIL_SIZE, attempts: 1 })
      .then(
        (file) => live && setThumbnail({ asset, file: file ?? asset.file }),
        (e: unknown) => {
          reportError(e, "gallery thumbnail");
          if (live) setThumbnail({ asset, file: asset.file });
        },
      );
    return () => {
      live = false;
    };
  }, [asset]);
  const file = thumbnail?.asset === asset ? thumbnail.file : undefined;
  const blobs = useMemo(() => (file === undefined ? undefined : [file]), [file]);
  const url = useObjectUrls(blobs)?.[0];
  return url === undefined ? <span className={styles.thumbnail} /> : <img className={styles.thumbnail} src={url} alt="" draggable={false} />;
}
