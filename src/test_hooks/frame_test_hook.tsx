import { Registry } from "../base/registry";
import { showUpdateDialog } from "../page/common/update/update_dialog";
import { MessageUnreadCountManager } from "../page/message/manager/message_unread_count_manager";
import { rootLogic } from "../page/root/root_logic";
import { CustomAppBar } from "../widget/app_bar/custom_app_bar";
import { CustomAppBarItem } from "../widget/app_bar/custom_app_bar_item";
import { CustomBottomAppBar } from "../widget/app_bar/custom_bottom_app_bar";
import { builtNavigator } from "./navigation_test_hook";

/** The frame's bars and the update dialog, which no page shows yet. */
export interface FrameTestHook {
  /** Setup: shows a full-screen frame over the current page: the page app bar (back and close) over the root page's four-tab bar. */
  showAppBars(): void;
  /** Setup: shows the update dialog for a version check's reply, as the root page does on start. */
  showUpdateDialog(reply: unknown): void;
}

const ROOT_TABS = [
  new CustomAppBarItem("tab/home_s", "tab/home_u", "首页", false),
  new CustomAppBarItem("tab/moments_s", "tab/moments_u", "动态", false),
  new CustomAppBarItem("tab/message_s", "tab/message_u", "消息", true),
  new CustomAppBarItem("tab/mine_s", "tab/mine_u", "我的", false),
];

function FrameBars() {
  return (
    <div data-testid="frame-probe" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f8f8f9" }}>
      <CustomAppBar title="设置" showClose={true} />
      <div style={{ flex: 1 }} />
      <CustomBottomAppBar items={ROOT_TABS} onTap={() => {}} root={rootLogic()} unreadTotal={Registry.find(MessageUnreadCountManager).unreadTotal} />
    </div>
  );
}

/** The frame part of the test hook. */
export function frameTestHook(): FrameTestHook {
  return {
    showAppBars: () => void builtNavigator().pushOverlay(() => <FrameBars />, { name: "frame-probe", dismissible: false }),
    showUpdateDialog: (reply) => void showUpdateDialog(reply),
  };
}
