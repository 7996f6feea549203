import { Registry } from "../../../../base/registry";
import { Scope } from "../../../../base/scope";
import { Slot } from "../../../../base/slot";
import { BaseGetController } from "../../../../controller/base_get_controller";
import { screenSafeInsets, screenSize, u } from "../../../../utils/screen_util";
import { floatBarLayout, snapTarget, type FloatBarLayout, type Point } from "./room_float_bar_rules";

/** The picture of a room visit by its tag; wired by the room's code when it opens a visit, so the bar loads none of it. */
export const roomPictureSlot = new Slot<(scTag: string) => string>("room picture");

/** How long a released bubble takes to reach its side edge. */
export const FLOAT_BAR_SNAP_MS = 200;

/** The floating bar of a minimised room: which room is minimised, if any, and where its bubble floats. */
export class RoomFloatBarLogic extends BaseGetController {
  /** The minimised room's owner uid; absent when no room is minimised. */
  ruid: string | undefined;
  /** The minimised room's tag; the bubble shows exactly while it is set. */
  scTag: string | undefined;
  /** The bubble's size and bounds, computed by every `show`. */
  layout: FloatBarLayout = floatBarLayout({ width: 0, height: 0 }, { top: 0, bottom: 0 }, () => 0);
  /** The bubble's top-left corner on the screen. */
  offset: Point = { x: 0, y: 0 };
  /** Whether the bubble is moving to its snapped position. */
  snapping = false;

  /** Holds the minimised room and shows the bubble at its start position (on the next turn of the event loop). */
  show(ruid: string, scTag: string): void {
    this.ruid = ruid;
    this.scTag = scTag;
    this.layout = floatBarLayout(screenSize(), screenSafeInsets(), u);
    this.offset = this.layout.start;
    this.snapping = false;
    this.later(0, () => this.update());
  }

  /** Hides the bubble on the next turn of the event loop; with `deleteRoomLogic` (the default) the room is left too. */
  closeRoom({ deleteRoomLogic = true }: { deleteRoomLogic?: boolean } = {}): void {
    if (deleteRoomLogic && this.scTag !== undefined) Scope.of(this.scTag)?.close();
    this.ruid = undefined;
    this.scTag = undefined;
    this.later(0, () => this.update());
  }

  /** A finger moved the bubble; there are no bounds while dragging. */
  drag(dx: number, dy: number): void {
    this.snapping = false;
    this.offset = { x: this.offset.x + dx, y: this.offset.y + dy };
    this.update();
  }

  /** The finger let go: the bubble moves to the nearer side edge, within the height bounds, in 200 ms. */
  release(): void {
    this.offset = snapTarget(this.offset, this.layout, screenSize().width);
    this.snapping = true;
    this.update();
    this.later(FLOAT_BAR_SNAP_MS, () => {
      this.snapping = false;
      this.update();
    });
  }

  /** The minimised room's picture; none without a room. */
  picture(): string {
    return this.scTag === undefined || !roomPictureSlot.isSet ? "" : roomPictureSlot.get()(this.scTag);
  }
}

/** The bar's controller, registered at its first use. */
export function roomFloatBarLogic(): RoomFloatBarLogic {
  return Registry.maybeFind(RoomFloatBarLogic) ?? Registry.put(new RoomFloatBarLogic());
}
