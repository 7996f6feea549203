import { useUpdate } from "./base/hooks";
import { Registry } from "./base/registry";
import { TabMomentsLogic, type TabMomentsTag } from "./page/tab/moments/tab_moments_logic";
import { currentNavigator } from "./routes/stack_navigator";
import { AnimateWidget, type AnimateWidgetProps } from "./widget/animate/animate_widget";
import { RefreshWidget } from "./widget/refresh/refresh_widget";

/** What browser tests may do with the shared views that no page of the app shows yet. */
export interface WidgetTestHook {
  /** Shows a moments list in the paged-list shell, full screen, over the current page. */
  showMomentsList(tag: TabMomentsTag): void;
  /** Shows one animation box, centred over the current page. */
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

function navigator() {
  const n = currentNavigator();
  if (n === undefined) throw new Error("navigator not built yet");
  return n;
}

/** The widget probes of the test hook. */
export function widgetTestHook(): WidgetTestHook {
  return {
    showMomentsList: (tag) => {
      Registry.put(new TabMomentsLogic(tag), { tag });
      void navigator().pushOverlay(() => <MomentsRows tag={tag} />, { name: "moments-probe" });
    },
    showAnimation: (props) =>
      void navigator().pushOverlay(() => (
        <div data-testid="animation-probe" style={{ background: "#fff", padding: 10 }}>
          <AnimateWidget {...props} />
        </div>
      )),
  };
}
