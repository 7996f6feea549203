import { useRx } from "../../base/hooks";
import { AuthPageScreen } from "./auth_page_screen";
import { oneClickLoginSlot } from "./one_click_login";
import { ScriptedOneClickLogin } from "./scripted_one_click_login";

function wired() {
  return oneClickLoginSlot.isSet ? oneClickLoginSlot.get() : undefined;
}

function OpenPage({ login }: { readonly login: ScriptedOneClickLogin }) {
  const state = useRx(login.page);
  return state === undefined ? null : <AuthPageScreen state={state} login={login} />;
}

/** The stand-in service's authorisation page, over every page of the app while it is open. */
export function OneClickAuthLayer() {
  const login = wired();
  return login instanceof ScriptedOneClickLogin ? <OpenPage login={login} /> : null;
}

/** The system back key while the stand-in's authorisation page is open: the page takes it (answers true). */
export function oneClickLoginBack(): boolean {
  const login = wired();
  return login instanceof ScriptedOneClickLogin && login.back();
}
