import { useState, type ReactNode } from "react";
import { useUpdate } from "../base/hooks";
import { Registry } from "../base/registry";
import type { ListElement } from "../model/moments_list_entity";
import { TabMomentsLogic, type TabMomentsTag } from "../page/tab/moments/tab_moments_logic";
import type { PickedAsset } from "../platform/gallery/gallery_picker";
import { AnimateWidget, type AnimateWidgetProps } from "../widget/animate/animate_widget";
import { WxFriendsCircleCell } from "../page/moments/cell/wx_friends_circle_cell";
import { SelectPhotoWidget } from "../widget/picture/select_photo_widget";
import { RefreshWidget } from "../widget/refresh/refresh_widget";
import { builtNavigator } from "./navigation_test_hook";

/** The shared views that no page of the app shows yet. */
export interface WidgetTestHook {
  /** Setup: shows a moments list in the paged-list shell, full screen, over the current page. */
  showMomentsList(tag: TabMomentsTag): void;
  /** Setup: shows a moments list whose rows are moment cells; moments of `selfUid` are the user's own. */
  showMomentCells(tag: TabMomentsTag, selfUid: string): void;
  /** Setup: shows one animation box, centred over the current page. */
  showAnimation(props: AnimateWidgetProps): void;
  /** Setup: shows the picture picker (at most 9) over an empty choice, with the count it last reported. */
  showPhotoPicker(): void;
}

/** A plain row of the moments list: its text. */
function textRow(moment: ListElement): ReactNode {
  return (
    <div data-testid="moment-row" style={{ height: 80, padding: 16, borderBottom: "1px solid #eee" }}>
      {moment.content?.msg}
    </div>
  );
}

function MomentsRows({ tag, row = textRow }: { readonly tag: TabMomentsTag; readonly row?: (moment: ListElement) => ReactNode }) {
  const logic = Registry.find(TabMomentsLogic, tag);
  useUpdate(logic);
  return (
    <div data-testid="moments-probe" style={{ width: "100%", height: "100%", background: "#f8f8f9" }}>
      <RefreshWidget
        controller={logic}
        customFooter={true}
        child={{
          count: logic.list.length,
          itemKey: (i) => logic.list[i].id ?? i,
          item: (i) => row(logic.list[i]),
        }}
      />
    </div>
  );
}

function PickerProbe() {
  const [chosen] = useState<PickedAsset[]>([]);
  const [reported, setReported] = useState<number>();
  return (
    <div data-testid="picker-probe" style={{ width: 345, padding: 15, background: "#fff" }}>
      <SelectPhotoWidget maxCount={9} selectedAssets={chosen} onChanged={(list) => setReported(list.length)} />
      <div data-testid="picker-reported">{reported ?? "-"}</div>
    </div>
  );
}

/** Shows a moments list over the current page, its controller registered under its tag. */
function showMoments(tag: TabMomentsTag, row?: (moment: ListElement) => ReactNode): void {
  Registry.put(new TabMomentsLogic(tag), { tag });
  void builtNavigator().pushOverlay(() => <MomentsRows tag={tag} row={row} />, { name: "moments-probe" });
}

/** The shared-view part of the test hook. */
export function widgetTestHook(): WidgetTestHook {
  const ignore = () => {};
  return {
    showMomentsList: (tag) => showMoments(tag),
    showMomentCells: (tag, selfUid) =>
      showMoments(tag, (moment) => (
        <WxFriendsCircleCell moment={moment} tag={tag} isMine={moment.uid === selfUid} onTapCell={ignore} onTapAvatar={ignore} onTapFollow={ignore} />
      )),
    showPhotoPicker: () => void builtNavigator().pushOverlay(() => <PickerProbe />, { name: "picker-probe" }),
    showAnimation: (props) =>
      void builtNavigator().pushOverlay(() => (
        <div data-testid="animation-probe" style={{ background: "#fff", padding: 10 }}>
          <AnimateWidget {...props} />
        </div>
      )),
  };
}
