import { resultOf } from "../../dao/dao_convention";
import { requestRepository } from "../../dao/request_repository";
import type { LoginNewUserData } from "../../model/login_new_user_data_entity";
import { NavigationService } from "../../routes/navigation_service";

/** How one login flow ends its completion. */
export interface LoginCompletionOptions {
  /** Runs as the flow leaves for the next page (the one-click login closes its authorisation page). */
  readonly leaving?: () => void;
}

/** Asks whether the signed-in account is new; undefined when the check failed, however. */
export function checkNewUser(): Promise<LoginNewUserData | undefined> {
  return resultOf<LoginNewUserData>((onSuccess) => requestRepository().getLoginDao.loginIsNewUser({ onSuccess }));
}

/**
 * The profile page for a new account, otherwise the profile fetch (stored, services started, the chosen tab) and
 * the root page; settles once its request has.
 */
export async function afterNewUserCheck(data: LoginNewUserData, { leaving }: LoginCompletionOptions = {}): Promise<void> {
  if (data.status === "0") {
    leaving?.();
    void NavigationService.pagePushExtra("/loginPerfectData", data);
    return;
  }
  await requestRepository().getCommonDao.getUserInfo({
    onSuccess: () => {
      leaving?.();
      void NavigationService.pagePush("/");
    },
  });
}

/**
 * What every login runs once its token is stored: the new-user check, then the profile completion page (with the
 * check's answer as its extra) or the profile and the root page, which replaces every login page. It belongs to
 * the login, not to the page that started it, so it runs to its end whatever page is on top; it settles once its
 * requests have, so that the login's overlay closes with it.
 */
export async function completeLogin(options: LoginCompletionOptions = {}): Promise<void> {
  const data = await checkNewUser();
  if (data !== undefined) await afterNewUserCheck(data, options);
}
