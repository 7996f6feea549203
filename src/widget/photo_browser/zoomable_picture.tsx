import { useState } from "react";
import type { Extent, Zoom } from "./photo_browser_rules";
import styles from "./photo_browser.module.css";

/** The face of a picture that could not be loaded: a grey picture outline. */
function BrokenPicture() {
  return (
    <svg className={styles.broken} viewBox="0 0 48 48" aria-hidden="true" data-testid="photo-failed">
      <rect x="6" y="10" width="36" height="28" rx="3" fill="none" stroke="#777" strokeWidth="2.5" />
      <path d="M10 34 L20 23 L27 30 L31 26 L38 34" fill="none" stroke="#777" strokeWidth="2.5" strokeLinejoin="round" />
      <circle cx="31" cy="18" r="3" fill="#777" />
    </svg>
  );
}

/**
 * One page's picture at its zoom: contained in the page at scale 1; a spinner while it loads, a grey outline
 * when it fails. An empty address fails at once, without a request.
 */
export function ZoomablePicture({ src, zoom, onSize }: { readonly src: string; readonly zoom: Zoom; readonly onSize: (size: Extent) => void }) {
  const [state, setState] = useState<{ src: string; phase: "loading" | "loaded" | "failed" }>({ src, phase: "loading" });
  const phase = src === "" ? "failed" : state.src === src ? state.phase : "loading";
  return (
    <div className={styles.picture}>
      {src !== "" && phase !== "failed" && (
        <img
          className={styles.image}
          src={src}
          alt=""
          draggable={false}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`, opacity: phase === "loaded" ? 1 : 0 }}
          onLoad={(e) => {
            setState({ src, phase: "loaded" });
            onSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
          }}
          onError={() => setState({ src, phase: "failed" })}
        />
      )}
      {phase === "loading" && <span className={styles.spinner} data-testid="photo-loading" />}
      {phase === "failed" && <BrokenPicture />}
    </div>
  );
}
