// The per-room controllers of a visit by name, as types only: the room controller finds them through the catalogue
// it is built with (`room_visit.ts`), and each part's file adds its own name to `RoomParts`, so that the parts can
// find the room in turn without an import cycle.
import type { Ctor } from "../../../base/registry";

/** The fifteen per-room controllers of a visit by name; each part's own file declares its entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the parts' declarations
export interface RoomParts {}

export type RoomPartName = keyof RoomParts;

/** How a visit registers one per-room controller: its class, and how it is built from the room tag. */
export interface RoomPartFactory<T> {
  readonly type: Ctor<T>;
  readonly create: (tag: string) => T;
  /** Whether it handles room events, and so is built when the event channel starts. */
  readonly takesRoomEvents?: boolean;
}

/** Every per-room controller's factory, by name, in the order of registration. */
export type RoomPartCatalogue = { readonly [K in RoomPartName]: RoomPartFactory<RoomParts[K]> };
