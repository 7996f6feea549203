import { useMemo } from "react";
import type { PickedAsset } from "../../platform/gallery/gallery_picker";
import { JhPhotoBrowserView } from "../photo_browser/jh_photo_browser_view";
import { showGalleryPage } from "../photo_browser/photo_browser";
import { useObjectUrls } from "./object_url";

/** The main colour of the picker's preview. */
export const PREVIEW_ACCENT = "#9C27B0";

/** The chosen pictures full size, in the photo browser's gallery with the picker's purple. */
function AssetPreviewView({ assets, index }: { readonly assets: readonly PickedAsset[]; readonly index: number }) {
  const files = useMemo(() => assets.map((a) => a.file), [assets]);
  const urls = useObjectUrls(files);
  if (urls === undefined) return null;
  return <JhPhotoBrowserView images={urls} index={index} sourceOf={(url) => url} accent={PREVIEW_ACCENT} />;
}

/** The gallery picker's full-screen preview of chosen pictures. */
export const AssetPreview = {
  /** Shows `assets` from the one at `index`; nothing is answered. */
  show(assets: readonly PickedAsset[], index: number): void {
    const shown = [...assets];
    showGalleryPage("AssetPreview", () => <AssetPreviewView assets={shown} index={index} />);
  },
};
