import { requestRepository } from "../../dao/request_repository";
import type { LoginNewUserData } from "../../model/login_new_user_data_entity";
import { NavigationService } from "../../routes/navigation_service";
import type { LoadingHandle } from "../../utils/toast_utils";

/** How one login flow ends its completion. */
export interface LoginCompletionOptions {
  /** Runs as the flow leaves for the next page (the one-click login closes its authorisation page). */
  readonly leaving?: () => void;
  /** The loading overlay of the login: closed when the completion ends, or when one of its requests fails. */
  readonly loading?: LoadingHandle;
  /** Closes the overlay as soon as the new-user check answers (the phone binding). */
  readonly closeAtOnce?: boolean;
}

/** The profile page for a new account, otherwise the profile fetch (stored, services started, the chosen tab) and the root page. */
function afterNewUserCheck(data: LoginNewUserData, { leaving, loading, closeAtOnce = false }: LoginCompletionOptions): void {
  if (closeAtOnce) loading?.close();
  if (data.status === "0") {
    leaving?.();
    loading?.close();
    void NavigationService.pagePushExtra("/loginPerfectData", data);
    return;
  }
  void requestRepository().getCommonDao.getUserInfo({
    loading,
    onSuccess: () => {
      leaving?.();
      void NavigationService.pagePush("/");
      loading?.close();
    },
  });
}

/**
 * What every login runs once its token is stored: the new-user check, then the profile completion page (with the
 * check's answer as its extra) or the profile and the root page, which replaces every login page. It belongs to
 * the login, not to the page that started it, so it runs to its end whatever page is on top.
 */
export function completeLogin(options: LoginCompletionOptions = {}): void {
  void requestRepository().getLoginDao.loginIsNewUser({ loading: options.loading, onSuccess: (data) => afterNewUserCheck(data, options) });
}
