import { createElement } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import type { TabRoomGuideEntity } from "../../../model/room/tab_room_guide_entity";
import { useCloseEntry } from "../../../routes/entry_context";
import { loadNetworkImage } from "../../../utils/image_utils";
import { enterRoom } from "./tab_rooms_navigation";

/** The route name the invitation is shown under. */
export const TAB_ROOMS_GUIDE_ROUTE = "TabRoomsGuideDialog";

/** The invitation into one recommended room: its picture and title; a tap on the card enters the room. */
function TabRoomsGuideCard({ record }: { readonly record: TabRoomGuideEntity }) {
  const close = useCloseEntry();
  const enter = () => {
    close();
    enterRoom(record.uid);
  };
  return (
    <button
      type="button"
      onClick={enter}
      data-testid="tab-rooms-guide"
      style={{ position: "absolute", top: "calc(var(--u) * 40)", left: "calc(var(--u) * 15)", width: "calc(var(--u) * 345)", display: "flex", gap: "calc(var(--u) * 12)", alignItems: "center", padding: "calc(var(--u) * 16)", border: "none", borderRadius: "calc(var(--ru) * 15)", background: "#fff", textAlign: "left" }}
    >
      {loadNetworkImage(record.pic ?? "", { width: "calc(var(--u) * 80)", height: "calc(var(--u) * 80)" })}
      <span style={{ color: "#333", fontSize: "calc(var(--ru) * 16)" }}>{record.title ?? ""}</span>
    </button>
  );
}

/** The home tab's room invitation. */
export const TabRoomsGuideDialog = {
  /** Shows the invitation for a recommendation over the current page (transparent barrier, not confined to the safe area). */
  show(record: TabRoomGuideEntity): void {
    DialogUtils.show(createElement(TabRoomsGuideCard, { record }), { barrierColor: 0x00000000, useSafeArea: false, routeSettings: { name: TAB_ROOMS_GUIDE_ROUTE } });
  },
};
