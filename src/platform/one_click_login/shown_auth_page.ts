import { onProcessReset } from "../../base/process_state";
import { Rx } from "../../base/rx";
import type { ScriptedOneClickLogin } from "./scripted_one_click_login";

/** The stand-in whose authorisation page is open, for the layer that draws it over the app's pages. */
export const shownAuthPage = new Rx<ScriptedOneClickLogin | undefined>(undefined);
onProcessReset("one-click login page", () => (shownAuthPage.value = undefined));
