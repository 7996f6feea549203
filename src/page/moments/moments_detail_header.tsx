import { memo, useState } from "react";
import { useUpdate } from "../../base/hooks";
import { PhotoBrowser } from "../../widget/photo_browser/photo_browser";
import { PictureCarousel } from "../../widget/picture/picture_carousel";
import { HEADER_OVERLAY, type MomentsDetailLogic } from "./logic/moments_detail_logic";
import { PictureErrorIcon } from "./moments_detail_icons";
import styles from "./moments_detail_view.module.css";

/** A picture top-centred on white, fitted to the header's width or height. */
function FittedPicture({ url, fitsWidth, onLoad, onError, hidden }: { readonly url: string; readonly fitsWidth: boolean; readonly onLoad?: () => void; readonly onError?: () => void; readonly hidden?: boolean }) {
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      className={fitsWidth ? styles.fitWidth : styles.fitHeight}
      style={hidden === true ? { opacity: 0 } : undefined}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/** One page of the carousel: while it loads, the route's picture (page 0) or a light grey box; a blue sign when it fails. */
function HeaderPicture({ url, placeholder, fitsWidth }: { readonly url: string; readonly placeholder: string | undefined; readonly fitsWidth: boolean }) {
  const [state, setState] = useState<{ url: string; phase: "loading" | "loaded" | "failed" }>({ url, phase: "loading" });
  const phase = url === "" ? "failed" : state.url === url ? state.phase : "loading";
  return (
    <div className={styles.picture}>
      {phase === "loading" && (
        <div className={placeholder === undefined ? `${styles.layer} ${styles.loadingBox}` : styles.layer}>
          {placeholder !== undefined && placeholder !== "" && <FittedPicture url={placeholder} fitsWidth={fitsWidth} />}
        </div>
      )}
      {phase === "failed" ? (
        <div className={`${styles.layer} ${styles.errorBox}`}>
          <PictureErrorIcon />
        </div>
      ) : (
        <FittedPicture
          url={url}
          fitsWidth={fitsWidth}
          hidden={phase !== "loaded"}
          onLoad={() => setState({ url, phase: "loaded" })}
          onError={() => setState({ url, phase: "failed" })}
        />
      )}
    </div>
  );
}

/**
 * The layer over the carousel, drawn again only for the overlay's update: the route's picture until the server's
 * pictures are ready, then nothing. It carries the transition key of the route's tag and the controller's suffix.
 */
const HeaderOverlay = memo(function HeaderOverlay({ logic, heroTag }: { readonly logic: MomentsDetailLogic; readonly heroTag: string }) {
  useUpdate(logic, HEADER_OVERLAY);
  const { firstPicUrl, header } = logic.route;
  return (
    <div className={styles.overlay} data-testid="header-overlay" data-hero-key={`${heroTag}${logic.headerKeySuffix}`}>
      {!logic.headerReady && firstPicUrl !== "" && (
        <div className={styles.picture}>
          <FittedPicture url={firstPicUrl} fitsWidth={header.fitsWidth} />
        </div>
      )}
    </div>
  );
});

/** The header: the swipeable pictures of the moment under the overlay; nothing for a moment without any picture. */
export function MomentsDetailHeader({ logic, heroTag }: { readonly logic: MomentsDetailLogic; readonly heroTag: string }) {
  const { header, firstPicUrl } = logic.route;
  const urls = logic.picList.map((p) => p.url ?? "");
  if (urls.length === 0 && firstPicUrl === "") return null;
  return (
    <div className={styles.header} style={{ height: header.height }}>
      <PictureCarousel
        count={urls.length}
        height={header.height}
        page={(i) => <HeaderPicture url={urls[i]} placeholder={i === 0 ? firstPicUrl : undefined} fitsWidth={header.fitsWidth} />}
        onTap={(i) => PhotoBrowser.show(urls, i)}
      />
      <HeaderOverlay logic={logic} heroTag={heroTag} />
    </div>
  );
}
