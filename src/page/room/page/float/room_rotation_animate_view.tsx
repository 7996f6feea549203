import { useEffect, useState, type ReactNode } from "react";
import styles from "./room_float_bar.module.css";

/** Turns its child clockwise, one turn every 4 s without end, from the frame after it first shows. */
export function RoomRotationAnimateView({ children }: { readonly children: ReactNode }) {
  const [turning, setTurning] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTurning(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={turning ? `${styles.rotation} ${styles.turning}` : styles.rotation} data-testid="room-float-rotation">
      {children}
    </div>
  );
}
