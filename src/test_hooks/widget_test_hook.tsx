import { useUpdate } from "../base/hooks";
import { Registry } from "../base/registry";
import { TabMomentsLogic, type TabMomentsTag } from "../page/tab/moments/tab_moments_logic";
import { AnimateWidget, type AnimateWidgetProps } from "../widget/animate/animate_widget";
import { RefreshWidget } from "../widget/refresh/refresh_widget";
import { builtNavigator } from "./navigation_test_hook";

/** The shared views that no page of the app shows yet. */
export interface WidgetTestHook {
  /** Setup: shows a moments list in the paged-list shell, full screen, over the current page. */
  showMomentsList(tag: TabMomentsTag): void;
  /** Setup: shows one animation box, centred over the current page. */
  showAnimation(props: AnimateWidgetProps): void;
}

function MomentsRows({ tag }: { readonly tag: TabMomentsTag }) {
  const logic = Registry.find(TabMomentsLogic, tag);
  useUpdate(logic);
  return (
    <div data-testid="moments-probe" style={{ width: "100%", height: "100%", background: "#f8f8f9" }}>
      <RefreshWidget
        type={TabMomentsLogic}
        tag={tag}
        customFooter={true}
        child={{
          count: logic.list.length,
          itemKey: (i) => logic.list[i].id ?? i,
          item: (i) => (
            <div data-testid="moment-row" style={{ height: 80, padding: 16, borderBottom: "1px solid #eee" }}>
              {logic.list[i].content?.msg}
            </div>
          ),
        }}
      />
    </div>
  );
}

/** The shared-view part of the test hook. */
export function widgetTestHook(): WidgetTestHook {
  return {
    showMomentsList: (tag) => {
      Registry.put(new TabMomentsLogic(tag), { tag });
      void builtNavigator().pushOverlay(() => <MomentsRows tag={tag} />, { name: "moments-probe" });
    },
    showAnimation: (props) =>
      void builtNavigator().pushOverlay(() => (
        <div data-testid="animation-probe" style={{ background: "#fff", padding: 10 }}>
          <AnimateWidget {...props} />
        </div>
      )),
  };
}
