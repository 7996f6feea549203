import { CommonDaoImpl } from "./dao/impl/common_dao_impl";
import { DioUtils } from "./http/dio_utils";
import { Method } from "./http/method";
import { roomFloatBarLogic } from "./page/room/page/float/room_float_bar_logic";
import { BrowserOneClickLogin } from "./platform/one_click_login/browser_one_click_login";
import { oneClickLoginSlot } from "./platform/one_click_login/one_click_login";
import { rootLogic } from "./page/root/root_logic";
import { secureStorage } from "./platform/secure_storage/secure_storage";
import { NavigationService } from "./routes/navigation_service";
import { currentNavigator } from "./routes/stack_navigator";
import { DialogUtils } from "./utils/dialog_utils";
import { SpUtils } from "./utils/sp_utils";
import { SpKeys } from "./utils/sp_utils";
import { ToastUtils } from "./utils/toast_utils";
import { UaUtils } from "./utils/ua_utils";
import { widgetTestHook, type WidgetTestHook } from "./test_hook_widgets";

/** What browser tests may do to the running app; only in builds made for them. */
export interface TestHook extends WidgetTestHook {
  push(location: string): void;
  paths(): string[];
  openDialog(text: string): void;
  toast(text: string): void;
  /** Posts to an API path (opening the loading overlay first when asked); answers what the callbacks got once handled. */
  request(path: string, withLoading: boolean): Promise<{ success?: unknown; error?: [string, string] }>;
  minimiseRoom(uid: string): void;
  deviceString(): Promise<string>;
  /** Opens a location through `NavigationService`, login guard included. */
  pagePush(location: string): void;
  /** The locations of the stack with their queries, bottom first. */
  locations(): string[];
  /** How many times the one-click login was started. */
  oneClickLoginChecks(): number;
  isLogin(): boolean;
  /** Stores a login token, then asks for the profile as a login flow does; resolves once every reply is handled. */
  signIn(token: string): Promise<void>;
  /** Runs the root controller's `initialData`; resolves once every reply is handled. */
  initialData(): Promise<void>;
  /** The uid of the profile the root controller holds. */
  heldUid(): string | undefined;
}

declare global {
  interface Window {
    orvantaTest?: TestHook;
  }
}

/** Installs the hook on `window`. */
export function installTestHook(): void {
  const navigator = () => {
    const n = currentNavigator();
    if (n === undefined) throw new Error("navigator not built yet");
    return n;
  };
  window.orvantaTest = {
    push: (location) => void navigator().push(location),
    paths: () => navigator().entries.map((e) => e.path),
    openDialog: (text) =>
      void navigator().pushOverlay(() => (
        <div data-testid="test-dialog" style={{ background: "#fff", padding: 24 }}>
          {text}
        </div>
      )),
    toast: (text) => ToastUtils.show(text),
    request: async (path, withLoading) => {
      const outcome: { success?: unknown; error?: [string, string] } = {};
      if (withLoading) DialogUtils.pageLoading();
      DioUtils.instance.requestNetwork(Method.post, path, (content) => (outcome.success = content), {
        onError: (flag, message) => (outcome.error = [flag, message]),
      });
      await DioUtils.instance.settled();
      return outcome;
    },
    minimiseRoom: (uid) => roomFloatBarLogic().minimise(uid, `${uid}~test`),
    deviceString: () => UaUtils.ic(),
    pagePush: (location) => void NavigationService.pagePush(location),
    locations: () => navigator().entries.map((e) => e.location),
    oneClickLoginChecks: () => {
      const login = oneClickLoginSlot.get();
      return login instanceof BrowserOneClickLogin ? login.checks : 0;
    },
    isLogin: () => SpUtils.instance.isLogin(),
    signIn: async (token) => {
      await secureStorage().write(SpKeys.token, token);
      CommonDaoImpl.instance.getUserInfo({});
      await DioUtils.instance.settled();
    },
    initialData: async () => {
      rootLogic().initialData();
      await DioUtils.instance.settled();
    },
    heldUid: () => rootLogic().userInfo.value?.uid,
    ...widgetTestHook(),
  };
}
