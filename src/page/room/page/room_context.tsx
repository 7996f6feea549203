import { createContext, useContext, type ComponentType, type ReactElement, type ReactNode } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import { useEntry } from "../../../routes/entry_context";
import { RoomLogic } from "./room_logic";
import type { RoomPartName, RoomParts } from "./room_parts";

const RoomContext = createContext<RoomLogic | undefined>(undefined);

/** Gives the views under it their room: the room page does, and so do the room's dialogs and sheets shown outside it. */
export function RoomProvider({ room, children }: { readonly room: RoomLogic; readonly children: ReactNode }) {
  return <RoomContext.Provider value={room}>{children}</RoomContext.Provider>;
}

/** A view of the room wrapped in its provider, for a dialog or sheet shown outside the room page. */
export function inRoom(room: RoomLogic, view: ReactElement): ReactElement {
  return <RoomProvider room={room}>{view}</RoomProvider>;
}

/** A page pushed over the room, with its tag in the query: the page's views get that room from `useRoom()`. */
export function overRoom(Page: ComponentType): ComponentType {
  return function OverRoom() {
    return (
      <RoomContext.Provider value={roomOf(useEntry().query.tag ?? "")}>
        <Page />
      </RoomContext.Provider>
    );
  };
}

/** Shows a view of the room as a sheet of its visit, named `name`: in the room's provider, removed when the visit ends. */
export function showRoomSheet(room: RoomLogic, view: ReactElement, name: string): void {
  DialogUtils.showBottomSheet(inRoom(room, view), { routeSettings: { name }, ownerTag: room.scTag });
}

/** The room of the views around; none outside a room, or once the room has been left. */
export function useRoom(): RoomLogic | undefined {
  const room = useContext(RoomContext);
  return room === undefined || room.closed ? undefined : room;
}

/** The room of a room tag, while that visit is open: for what is handed a tag from outside the room's views. */
export function roomOf(tag: string): RoomLogic | undefined {
  return RoomLogic.get(tag);
}

/** A per-room controller of the room around (a lazily registered one is built now); throws without one, as `useLogic` does. */
export function useRoomPart<K extends RoomPartName>(name: K): RoomParts[K] {
  const part = useRoom()?.part(name);
  if (part === undefined) throw new Error(`the room part "${name}" is not registered here`);
  return part;
}
