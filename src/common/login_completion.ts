import { requestRepository } from "../dao/request_repository";
import type { LoginNewUserData } from "../model/login_new_user_data_entity";
import { NavigationService } from "../routes/navigation_service";
import { ToastUtils } from "../utils/toast_utils";

/** How one login flow ends its completion. */
export interface LoginCompletionOptions {
  /** Runs as the flow leaves for the next page (the one-click login closes its authorisation page). */
  readonly leaving?: () => void;
  /** Closes the loading overlay as soon as the new-user check answers, and when it fails (the phone binding). */
  readonly closeAtOnce?: boolean;
}

/** The profile page for a new account, otherwise the profile fetch (stored, services started, the chosen tab) and the root page. */
function afterNewUserCheck(data: LoginNewUserData, { leaving, closeAtOnce = false }: LoginCompletionOptions): void {
  if (closeAtOnce) ToastUtils.closeLoading();
  if (data.status === "0") {
    leaving?.();
    ToastUtils.closeLoading();
    void NavigationService.pagePushExtra("/loginPerfectData", data);
    return;
  }
  requestRepository().getCommonDao.getUserInfo({
    onSuccess: () => {
      leaving?.();
      void NavigationService.pagePush("/");
      ToastUtils.closeLoading();
    },
  });
}

/**
 * What every login runs once its token is stored: the new-user check, then the profile completion page (with the
 * check's answer as its extra) or the profile and the root page, which replaces every login page. It belongs to
 * the login, not to the page that started it, so it runs to its end whatever page is on top.
 */
export function completeLogin(options: LoginCompletionOptions = {}): void {
  requestRepository().getLoginDao.loginIsNewUser({
    onSuccess: (data) => afterNewUserCheck(data, options),
    onError: options.closeAtOnce === true ? () => ToastUtils.closeLoading() : undefined,
  });
}
