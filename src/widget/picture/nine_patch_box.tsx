import { useState, type CSSProperties, type ReactNode } from "react";
import type { Extent } from "../photo_browser/photo_browser_rules";
import { ninePatchBorder, type CentreSlice } from "./picture_rules";
import styles from "./picture.module.css";

export interface NinePatchBoxProps {
  /** The picture's network address. */
  readonly url: string;
  readonly centreSlice: CentreSlice;
  /** Picture pixels per CSS pixel. */
  readonly scale: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A box whose background is a picture stretched as a nine-patch around its centre slice; bare until the picture has loaded. */
export function NinePatchBox({ url, centreSlice, scale, className, style, children }: NinePatchBoxProps) {
  const [loaded, setLoaded] = useState<{ readonly url: string; readonly size: Extent }>();
  const border = loaded?.url === url ? ninePatchBorder(loaded.size, centreSlice, scale) : undefined;
  return (
    <div className={className} style={{ ...style, position: style?.position ?? "relative", isolation: "isolate" }}>
      <img className={styles.ninePatchProbe} src={url} alt="" onLoad={(e) => setLoaded({ url, size: { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight } })} />
      {border !== undefined && (
        <span className={styles.ninePatch} style={{ borderImageSource: `url("${url}")`, borderImageSlice: border.slice, borderWidth: border.width }} data-testid="nine-patch" />
      )}
      {children}
    </div>
  );
}
