import { useMemo } from "react";
import { useRx } from "../../../../base/hooks";
import { LocalImageFiles } from "../../../../platform/files/local_image_files";
import type { ImMessage } from "../../../../platform/im/im_sdk";
import { loadNetworkImage } from "../../../../utils/image_utils";
import { u } from "../../../../utils/screen_util";
import { useObjectUrls } from "../../../../widget/picture/object_url";
import { chatImageSize } from "../message_chat_item_rules";
import styles from "./message_items.module.css";
import { signedInProfile } from "../../../../service/signed_in_profile";

/** The picture this device is sending, from its own file. */
function LocalImage({ file }: { file: File }) {
  const blobs = useMemo(() => [file], [file]);
  const url = useObjectUrls(blobs)?.[0];
  return url === undefined ? <span className={styles.image} /> : <img className={styles.localImage} src={url} alt="" draggable={false} />;
}

/**
 * An image message: the device's own file while it has one, else the stored thumbnail (the second picture) scaled
 * into 160 by 160 units, else an empty box. The peer's pictures show only to a user whose profile allows them.
 */
export function ImageMessageItem({ message }: { message: ImMessage }) {
  const profile = useRx(signedInProfile());
  if (message.isSelf === false && profile?.pure !== "0") return <span className={styles.image} data-testid="image-hidden" />;
  const local = LocalImageFiles.get(message.imageElem?.path);
  if (local !== undefined) return <LocalImage file={local} />;
  const pictures = message.imageElem?.imageList ?? [];
  const thumbnail = pictures.length >= 2 ? pictures[1] : undefined;
  if (thumbnail === undefined) return <span className={styles.image} />;
  const size = chatImageSize(thumbnail.width, thumbnail.height);
  return (
    <span className={styles.image} style={{ width: u(size.width), height: u(size.height) }}>
      {loadNetworkImage(thumbnail.url ?? "", { width: u(size.width), height: u(size.height) })}
    </span>
  );
}
