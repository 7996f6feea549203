import { Suspense, lazy } from "react";
import { useRx } from "../../base/hooks";
import { oneClickLoginSlot } from "./one_click_login";
import { ScriptedOneClickLogin } from "./scripted_one_click_login";

function wired() {
  return oneClickLoginSlot.isSet ? oneClickLoginSlot.get() : undefined;
}

// The page's view loads when a login first opens it.
const AuthPageScreen = lazy(() => import("./auth_page_screen").then((m) => ({ default: m.AuthPageScreen })));

function OpenPage({ login }: { readonly login: ScriptedOneClickLogin }) {
  const state = useRx(login.page);
  return state === undefined ? null : (
    <Suspense fallback={null}>
      <AuthPageScreen state={state} login={login} />
    </Suspense>
  );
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
