import { Registry, type Ctor } from "../../../base/registry";
import { BaseGetController } from "../../../controller/base_get_controller";

/** Base of the per-room controllers: each is registered under the room tag of its visit and found by it. */
export abstract class RoomPartLogic extends BaseGetController {
  /** The controller of this class under the room tag (a lazily registered one is built now); none once the room is left. */
  static get<T extends object>(this: Ctor<T>, tag: string): T | undefined {
    return Registry.maybeFind(this, tag);
  }
}

/** A per-room controller constructed with its room tag, through which it finds the room and its siblings. */
export abstract class RoomTagLogic extends RoomPartLogic {
  constructor(readonly tag: string) {
    super();
  }
}
