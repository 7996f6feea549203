import { useEffect, useRef, type PointerEvent } from "react";
import { useUpdate } from "../../../../base/hooks";
import { NavigationService } from "../../../../routes/navigation_service";
import { loadAssetImage, loadHeaderImage } from "../../../../utils/image_utils";
import { u } from "../../../../utils/screen_util";
import { pressProps } from "../../../../widget/a11y/press_props";
import { preloadRoom } from "../room_preload";
import styles from "./room_float_bar.module.css";
import { FLOAT_BAR_SNAP_MS, roomFloatBarLogic, type RoomFloatBarLogic } from "./room_float_bar_logic";
import { RoomRotationAnimateView } from "./room_rotation_animate_view";
import { RouteLocations } from "../../../../routes/route_locations";

/** How far a finger moves before a press counts as a drag rather than a tap, in CSS pixels. */
const DRAG_SLOP = 4;

/**
 * Follows a press on the bubble through the window (the finger soon leaves the bubble), moving the bubble while it
 * drags and snapping it on release; answers whether the last press was a drag, which then ends in no tap.
 */
function useBubbleDrag(logic: RoomFloatBarLogic): { readonly onPointerDown: (e: PointerEvent<HTMLDivElement>) => void; readonly dragged: () => boolean } {
  const dragged = useRef(false);
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    stop.current?.();
    dragged.current = false;
    const pointerId = e.pointerId;
    let x = e.clientX;
    let y = e.clientY;
    let moved = 0;
    const move = (m: globalThis.PointerEvent) => {
      if (m.pointerId !== pointerId) return;
      const dx = m.clientX - x;
      const dy = m.clientY - y;
      x = m.clientX;
      y = m.clientY;
      moved += Math.abs(dx) + Math.abs(dy);
      if (moved > DRAG_SLOP) dragged.current = true;
      logic.drag(dx, dy);
    };
    const end = (m: globalThis.PointerEvent) => {
      if (m.pointerId !== pointerId) return;
      stop.current?.();
      logic.release();
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
    stop.current = () => {
      stop.current = undefined;
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
    };
  };
  return { onPointerDown, dragged: () => dragged.current };
}

/** The bubble of the minimised room: its turning picture, a tap reopens the room, the close button leaves it; it can be dragged. */
function Bubble({ logic, ruid }: { readonly logic: RoomFloatBarLogic; readonly ruid: string }) {
  const { onPointerDown, dragged } = useBubbleDrag(logic);
  const { width, height } = logic.layout;
  useEffect(preloadRoom, []);
  const tapped = (action: () => void) => () => {
    if (!dragged()) action();
  };

  return (
    <div
      className={styles.bubble}
      data-testid="room-float-bar"
      data-snapping={logic.snapping}
      style={{
        width,
        height,
        transform: `translate(${logic.offset.x}px, ${logic.offset.y}px)`,
        transition: logic.snapping ? `transform ${FLOAT_BAR_SNAP_MS}ms linear` : "none",
      }}
      onPointerDown={onPointerDown}
    >
      <div className={styles.circle} {...pressProps(tapped(() => void NavigationService.pagePush(RouteLocations.room({ uid: ruid }))))} aria-label="回到房间">
        <RoomRotationAnimateView>{loadHeaderImage(logic.picture(), "100%", "100%")}</RoomRotationAnimateView>
      </div>
      <button type="button" className={styles.close} aria-label="关闭房间" onClick={tapped(() => logic.closeRoom())}>
        {loadAssetImage("rooms/page/room_float_bar_close", { width: u(19), fit: "contain" })}
      </button>
    </div>
  );
}

/** The floating bar of a minimised room, laid over every page, dialog and toast; without a room the layer is not there at all. */
export function RoomFloatBar() {
  const logic = roomFloatBarLogic();
  useUpdate(logic);
  const ruid = logic.scTag === undefined ? undefined : logic.ruid;
  return (
    <div className={styles.layer} hidden={ruid === undefined} data-testid="room-float-layer">
      {ruid !== undefined && <Bubble logic={logic} ruid={ruid} />}
    </div>
  );
}
