import type { ReactNode } from "react";
import { reportError } from "../../platform/crash/crash_reporter";
import type { PicList } from "../../model/moments_list_entity";
import { currentNavigator } from "../../routes/stack_navigator";
import { assetImageUrl } from "../../utils/image_utils";
import { JhPhotoBrowserView, type JhPhotoBrowserViewProps } from "./jh_photo_browser_view";
import { isNetworkPicture } from "./photo_browser_rules";

/** Opens a full-screen gallery page over everything as an entry of the app's navigator, named for its observers. */
export function showGalleryPage(name: string, build: () => ReactNode): void {
  const navigator = currentNavigator();
  if (navigator === undefined) {
    reportError(new Error(`no navigator for "${name}"`), name);
    return;
  }
  void navigator.pushOverlay(build, { kind: "dialog", dismissible: false, name, barrierColor: "transparent" });
}

function showBrowser<T>(name: string, props: JhPhotoBrowserViewProps<T>): void {
  showGalleryPage(name, () => <JhPhotoBrowserView {...props} />);
}

/** The address of a picture text: a network address as it is, any other text as the asset of that name. */
function pictureSource(text: string): string {
  return isNetworkPicture(text) ? text : assetImageUrl(text);
}

/** The photo browser over picture texts (network addresses or asset names). */
export const PhotoBrowser = {
  /** Browses `images` from the one at `index`. */
  show(images: readonly string[], index: number): void {
    showBrowser("PhotoBrowser", { images, index, sourceOf: pictureSource });
  },
};

/** The photo browser over a moment's picture records, telling its caller of long presses. */
export const CustomPhotoBrowser = {
  /** Browses `pictures` from the one at `index`; `onLongPress` gets the index on screen and the same list. */
  show(pictures: readonly PicList[], index: number, onLongPress: (index: number, pictures: readonly PicList[]) => void): void {
    showBrowser("CustomPhotoBrowser", { images: pictures, index, sourceOf: (p) => p.url ?? "", onLongPress });
  },
};
