import { useRx } from "../../base/hooks";
import { lazyView } from "../../base/lazy_view";
import { shownAuthPage, type OpenAuthPage } from "./shown_auth_page";

// The page's view loads when a login first opens it.
const AuthPageScreen = lazyView(() => import("./auth_page_screen").then((m) => m.AuthPageScreen));

function OpenPage({ login }: { readonly login: OpenAuthPage }) {
  const state = useRx(login.page);
  return state === undefined ? null : <AuthPageScreen.View state={state} login={login} />;
}

/** The stand-in service's authorisation page, over every page of the app while it is open. */
export function OneClickAuthLayer() {
  const login = useRx(shownAuthPage);
  return login === undefined ? null : <OpenPage login={login} />;
}

/** The system back key while the stand-in's authorisation page is open: the page takes it (answers true). */
export function oneClickLoginBack(): boolean {
  return shownAuthPage.value?.back() ?? false;
}
