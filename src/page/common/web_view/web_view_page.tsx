import { useRx, useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { routeParams } from "../../../routes/route_params";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { kRefreshAppbarTitle } from "./web_view_constants";
import { WebViewLogic } from "./web_view_logic";
import styles from "./web_view_page.module.css";

/** The route's page: its controller reads the query the route stored in `webViewPageParams` at this entry's push. */
export function attachWebViewPage(entry: StackEntry, scope: EntryScope): void {
  scope.put(new WebViewLogic(entry.key, true, entry.query));
}

/** Shows the bare web page in a dialog over the app, with the title and address stored in `webViewPageParams` first. */
export function showWebViewDialog(page: { readonly title: string; readonly url: string }): string | undefined {
  routeParams.webViewPageParams = { title: page.title, url: page.url };
  return DialogUtils.show(<WebViewPage />, {
    useSafeArea: false,
    routeSettings: { name: "webViewDialog" },
    attach: (entry, scope) => void scope.put(new WebViewLogic(entry.key, false, routeParams.webViewPageParams)),
  });
}

/** The bar: the title, back through the web history, close, and the action text when there is one. */
function WebViewAppBar({ logic }: { readonly logic: WebViewLogic }) {
  useUpdate(logic, kRefreshAppbarTitle);
  const action =
    logic.functionTitle === "" ? undefined : (
      <button type="button" className={styles.action} onClick={guarded("web page action", () => logic.functionTap())}>
        {logic.functionTitle}
      </button>
    );
  return <CustomAppBar title={logic.title} showBack={true} showClose={true} onBack={() => logic.back()} actions={action} />;
}

function WebViewBody({ logic }: { readonly logic: WebViewLogic }) {
  const view = useRx(logic.webView);
  const View = view?.View;
  return (
    <div className={logic.showAppBar ? styles.page : styles.bare} data-testid="web-view-page">
      {logic.showAppBar && <WebViewAppBar logic={logic} />}
      <div className={styles.body}>{View !== undefined && <View />}</div>
    </div>
  );
}

/** The web page: under its bar for the route "/webViewPage", bare in a dialog. */
export function WebViewPage() {
  return <WebViewBody logic={useEntryLogic(WebViewLogic)} />;
}
