import { useRx } from "../../../base/hooks";
import { loadHeaderImage, loadNetworkImage } from "../../../utils/image_utils";
import { AnimateWidget } from "../../../widget/animate/animate_widget";
import { avatarLayersOf, PreviewKind, previewKindOf } from "../logic/decoration_rules";
import { NoPreviewIcon } from "./decoration_icons";
import styles from "./decoration.module.css";
import { signedInProfile } from "../../../service/signed_in_profile";

/** The box sizes of a preview as CSS lengths: of an SVGA animation, and of a Lottie animation or a picture. */
export interface PreviewSize {
  readonly svga: string;
  readonly other: string;
}

/** The grid's preview sizes: SVGA 76 units, Lottie and pictures 80. */
export const GRID_PREVIEW: PreviewSize = { svga: "calc(var(--u) * 76)", other: "calc(var(--u) * 80)" };

/** A preview that fills its box. */
export const FILL_PREVIEW: PreviewSize = { svga: "100%", other: "100%" };

/** The preview file of a decoration by the preview rule: a looping SVGA or Lottie animation, or a still picture fitted to the width. */
export function DecorationPreview({ url, lottieAllowed, size }: { readonly url?: string; readonly lottieAllowed: boolean; readonly size: PreviewSize }) {
  const kind = previewKindOf(url, lottieAllowed);
  switch (kind) {
    case PreviewKind.svga:
      return <AnimateWidget url={url} width={size.svga} height={size.svga} fit="contain" repeat />;
    case PreviewKind.lottie:
      return <AnimateWidget url={url} width={size.other} height={size.other} fit="contain" repeat />;
    case PreviewKind.image:
      return (
        <span className={styles.still} style={{ width: size.other, height: size.other }} data-preview="image">
          {loadNetworkImage(url ?? "", { width: "100%", height: "auto" })}
        </span>
      );
    default:
      return (
        <span className={styles.still} style={{ width: size.other, height: size.other }}>
          <NoPreviewIcon />
        </span>
      );
  }
}

/**
 * A decoration worn round the user's avatar, 100 by 100 units, in three layers: the avatar at 76 units (not under a
 * Lottie effect), the decoration, and the avatar at 68 units over a Lottie effect.
 */
export function AvatarDecorationPreview({ url }: { readonly url?: string }) {
  const headImg = useRx(signedInProfile())?.headImg ?? "";
  const { under76, over68 } = avatarLayersOf(url);
  const avatar = (n: number, layer: string) => (
    <span className={styles.layer} data-avatar={layer}>
      {loadHeaderImage(headImg, `calc(var(--u) * ${n})`, `calc(var(--u) * ${n})`)}
    </span>
  );
  return (
    <span className={styles.avatarPreview} data-testid="avatar-preview">
      {under76 && avatar(76, "76")}
      <span className={styles.layer}>
        <DecorationPreview url={url} lottieAllowed size={FILL_PREVIEW} />
      </span>
      {over68 && avatar(68, "68")}
    </span>
  );
}
