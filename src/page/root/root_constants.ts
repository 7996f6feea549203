import type { BackgroundConfig } from "../../platform/background/background_service";
import type { CrashReportOptions } from "../../platform/crash/crash_reporter";
import { CustomAppBarItem } from "../../widget/app_bar/custom_app_bar_item";

/** The root page's double back-press window. */
export const ROOT_BACK_EXIT_MS = 2500;

/** The four tabs of the root page, in order: only the messages tab carries the unread badge. */
export const ROOT_TABS: readonly CustomAppBarItem[] = [
  new CustomAppBarItem("tab/home_s", "tab/home_u", "首页", false),
  new CustomAppBarItem("tab/moments_s", "tab/moments_u", "动态", false),
  new CustomAppBarItem("tab/message_s", "tab/message_u", "消息", true),
  new CustomAppBarItem("tab/mine_s", "tab/mine_u", "我的", false),
];

/** The crash-report service's upgrade check, as the frame starts it. */
export const CRASH_REPORT_OPTIONS: CrashReportOptions = {
  autoCheckUpgrade: true,
  autoDownloadOnWifi: false,
  enableHotfix: false,
  enableNotification: false,
  showInterruptedStrategy: true,
  canShowApkInfo: true,
  initDelay: 0,
  upgradeCheckPeriod: 0,
  customUpgrade: true,
};

/** The background-execution service's notification and options. */
export const BACKGROUND_CONFIG: BackgroundConfig = {
  notificationTitle: "Orvanta",
  notificationText: "点击即可了解详情或停止应用",
  notificationImportance: 1,
  notificationIcon: { name: "background_icon", defType: "drawable" },
  enableWifiLock: true,
  showBadge: true,
  shouldRequestBatteryOptimizationsOff: false,
};
