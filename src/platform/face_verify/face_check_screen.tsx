import { useEffect, useRef, useState } from "react";
import { faceCheckFailed } from "./face_verify";
import type { FaceCheckSession } from "./shown_face_check";
import styles from "./face_check_screen.module.css";

/** The answer when the browser gives no camera (none, refused, or no media support). */
export const NO_CAMERA = faceCheckFailed("camera unavailable");
/** The answer when the user closes the screen: the browser cannot check the face it shows. */
export const FACE_CHECK_UNAVAILABLE = faceCheckFailed("face check unavailable in the browser");

function stop(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The stand-in's own screen: the front camera's picture in a circle, and a button that closes it with a failure. */
export function FaceCheckScreen({ session }: { readonly session: FaceCheckSession }) {
  const video = useRef<HTMLVideoElement>(null);
  const [cameraOn, setCameraOn] = useState(false);

  useEffect(() => {
    let gone = false;
    let stream: MediaStream | undefined;
    const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (media?.getUserMedia === undefined) {
      session.answer(NO_CAMERA);
      return;
    }
    media.getUserMedia({ video: { facingMode: "user" }, audio: false }).then(
      (s) => {
        if (gone) return stop(s);
        stream = s;
        if (video.current !== null) video.current.srcObject = s;
        setCameraOn(true);
      },
      () => {
        if (!gone) session.answer(NO_CAMERA);
      },
    );
    return () => {
      gone = true;
      if (stream !== undefined) stop(stream);
    };
  }, [session]);

  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-label="人脸核身">
      <div className={styles.title}>人脸核身</div>
      <div className={styles.frame}>
        <video ref={video} className={styles.video} autoPlay muted playsInline />
      </div>
      <div className={styles.note} role="status">
        {cameraOn ? "此设备无法完成人脸核身" : "正在打开摄像头…"}
      </div>
      <button type="button" className={styles.close} onClick={() => session.answer(FACE_CHECK_UNAVAILABLE)}>
        返回
      </button>
    </div>
  );
}
