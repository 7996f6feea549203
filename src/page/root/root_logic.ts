import { LazyModule } from "../../base/lazy_module";
import { Registry } from "../../base/registry";
import { JVerifyUtils } from "../login/jpush_verify_utils";
import { BuildSettings } from "../../config/static_build_settings";
import { BaseGetController } from "../../controller/base_get_controller";
import { backgroundServiceSlot } from "../../platform/background/background_service";
import { crashReporterSlot, reportError } from "../../platform/crash/crash_reporter";
import { packageInfoSlot } from "../../platform/package_info/package_info";
import { appLifecycleSlot, type AppLifecycleState } from "../../platform/app_lifecycle/app_lifecycle";
import { AgoraUtils } from "../../service/agora_utils";
import { BackOff } from "../../utils/back_off";
import { ConnectivityUtils } from "../../utils/connectivity_utils";
import { signedInProfile } from "../../service/signed_in_profile";
import { SpUtils } from "../../utils/sp_utils";
import { PageController } from "../../widget/page_controller";
import { GiftConfigLogic } from "../../service/gift/gift_config_logic";
import { MessageListLogic } from "../message/message_list_logic";
import { TabRoomsGuideDialog } from "../tab/rooms/tab_rooms_guide_dialog";
import { showYoungModeDialog } from "../young_mode/young_mode_prompt";
import { YoungModeStore } from "../young_mode/young_mode_store";
import { BACKGROUND_CONFIG, CRASH_REPORT_OPTIONS } from "./root_constants";

/** The tabs of the root page. */
export const RootTab = { rooms: 0, moments: 1, messages: 2, mine: 3 } as const;

/** The signed-in user's message services (user session, message database, IM service): they load after the first screen. */
export const messageSession = new LazyModule(() => import("../../service/message_session"));

/**
 * The root controller: it starts the app-wide services when it is created, and holds the selected tab, the tab to
 * select after the next profile fetch, and the page controller of the four tab pages.
 */
export class RootLogic extends BaseGetController {
  /** The tab shown now: 0 rooms, 1 moments, 2 messages, 3 mine. */
  currentIndex: number = RootTab.rooms;
  /** The tab to select after the next profile fetch (a tap while logged out chose it). */
  pendingIndex: number = RootTab.rooms;
  /** Drives the tab pages; it lives as long as the controller, so a root page built again drives the same one. */
  readonly pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  private readonly sessionBackOff = new BackOff();
  private sessionRetry: ReturnType<typeof setTimeout> | undefined;

  /** Starts the app-wide services in this order, waiting for none: catalogues, voice engine, connectivity, crash reporting, one-click login, background service. */
  override onInit(): void {
    super.onInit();
    Registry.maybeFind(GiftConfigLogic)?.requestBaseConfig();
    this.settle(AgoraUtils.setupZego(), () => {});
    ConnectivityUtils.setup();
    crashReporterSlot.get().init(BuildSettings.crashAppId, CRASH_REPORT_OPTIONS);
    JVerifyUtils.initPlatformState().catch((e: unknown) => reportError(e, "one-click login set-up"));
    this.settle(this.initBackGroundService(), () => {});
    this.own(appLifecycleSlot.get().addObserver((state: AppLifecycleState) => state === "detached" && this.settle(this.onDetached(), () => {})));
  }

  /**
   * The tab bar's tap: nothing for the selected tab; logged in, that tab; logged out, the one-click login, and the
   * tab opens after the login's profile fetch.
   */
  selectedTab(index: number): void {
    if (index === this.currentIndex) return;
    if (SpUtils.instance.isLogin()) {
      this.refreshData({ index });
      return;
    }
    this.pendingIndex = index;
    JVerifyUtils.loginByJVerify().catch((e: unknown) => reportError(e, "tab login"));
  }

  /** Selects a tab, shows its page and rebuilds; the mine tab also refreshes the wallet balance. */
  refreshData({ index = RootTab.rooms }: { index?: number } = {}): void {
    this.select(index);
    if (index === RootTab.mine) this.request.getCommonDao.getGoldInfo();
  }

  /**
   * With a login: the stored profile, then (once the message services have loaded) the user session with the
   * message database and the IM service, a fresh profile and the live status. Without one: the live status.
   */
  initialData(): void {
    if (!SpUtils.instance.isLogin()) {
      this.roomLiveStatus();
      return;
    }
    const stored = SpUtils.instance.getUserInfo();
    if (stored !== null) signedInProfile().value = stored;
    this.startMessageSession();
  }

  /** Loads the message services, then starts the user's data; a failed download is tried again after the shared back-off. */
  private startMessageSession(): void {
    this.cancelTimer(this.sessionRetry);
    this.sessionRetry = undefined;
    this.settle(
      messageSession.load(),
      (session) => {
        this.sessionBackOff.reset();
        // A logout while the services were loading leaves nothing to start.
        if (SpUtils.instance.isLogin()) {
          session.startUserData();
          this.request.getCommonDao.getUserInfo({ onSuccess: () => {} }, { isLogin: true });
        }
        this.roomLiveStatus();
      },
      (e: unknown) => {
        reportError(e, "load the message services");
        if (SpUtils.instance.isLogin()) this.sessionRetry = this.later(this.sessionBackOff.nextDelay(), () => this.startMessageSession());
      },
    );
  }

  /** Selects the pending tab (after every successful profile fetch); the pending tab stays as it is. */
  updateIndex(): void {
    this.select(this.pendingIndex);
  }

  /** The one-time prompts after the root page's first frame: each step runs only when the one before showed nothing. */
  openDialogMethod(): void {
    if (this.openYoungModeDialog() || !SpUtils.instance.isLogin()) return;
    this.showScDialog((first) => first || this.showScDialog((second) => second || this.requestRoomHomePageRec(() => {})));
  }

  /** Shows the youth-mode prompt once per installation ("young_mode_dialog" becomes "1" first); answers whether it did. */
  openYoungModeDialog(): boolean {
    if (YoungModeStore.promptShown()) return false;
    YoungModeStore.markPromptShown();
    showYoungModeDialog();
    return true;
  }

  /** A prompt step that shows nothing here: it answers false at once. */
  showScDialog(callback: (showed: boolean) => void): void {
    callback(false);
  }

  /** Asks for the home page's room invitation and shows it when the reply names a room owner; answers whether it did. */
  requestRoomHomePageRec(callback: (showed: boolean) => void): void {
    const asked = this.request.getRoomDao.roomHomePageRec({
      onSuccess: this.guard((record) => {
        if (record.uid === undefined) return callback(false);
        TabRoomsGuideDialog.show(record);
        callback(true);
      }, "RootLogic invitation"),
    });
    // However else it ends, the prompts go on.
    this.onFailure(asked, () => callback(false));
  }

  /** Sets the background-execution service up with the app's notification; its answer stays the service's own. */
  async initBackGroundService(): Promise<void> {
    await backgroundServiceSlot.get().initialize(BACKGROUND_CONFIG);
  }

  /** The app is detached: the voice engine is released, then the IM SDK (when it was ever started) un-initialised. */
  async onDetached(): Promise<void> {
    await AgoraUtils.releaseZego();
    await messageSession.current?.unInitImSdk();
  }

  private roomLiveStatus(): void {
    Registry.maybeFind(MessageListLogic)?.getRoomLiveStatus();
  }

  private select(index: number): void {
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
    this.update();
  }
}

/** The version check of the root page: a reply that offers an update shows the update dialog (loaded then). */
export async function checkUpdate(): Promise<void> {
  const { version } = await packageInfoSlot.get().load();
  rootLogic().request.getCommonDao.appUpdate(version, {
    onSuccess: (reply) => {
      import("../common/update/update_dialog").then((m) => m.showUpdateDialog(reply)).catch((e: unknown) => reportError(e, "update dialog"));
    },
  });
}

/** The start of a root page: the signed-in user's data, then the version check (the prompts follow its first frame). */
export function attachRootPage(): void {
  rootLogic().initialData();
  checkUpdate().catch((e: unknown) => reportError(e, "version check"));
}

/** The root controller, created in the registry when it is not there yet. */
export function rootLogic(): RootLogic {
  return Registry.maybeFind(RootLogic) ?? Registry.put(new RootLogic());
}
