import { SETUP_OK } from "./one_click_login";
import { AVAILABLE_SCRIPT, ScriptedOneClickLogin, type OneClickLoginScript } from "./scripted_one_click_login";

/** A browser has no mobile operator: the login is not available until a script (a browser test) says otherwise. */
export const BROWSER_SCRIPT: OneClickLoginScript = { ...AVAILABLE_SCRIPT, enabled: false, setUpCode: SETUP_OK, preLogin: { code: 2016, message: "no operator" } };

/** The browser's one-click login: the scripted service, whose authorisation page the app root draws over the pages. */
export class BrowserOneClickLogin extends ScriptedOneClickLogin {
  /** How many times the app asked whether the login is available (browser tests read it). */
  checks = 0;

  constructor() {
    super(BROWSER_SCRIPT);
  }

  protected override record(operation: string): void {
    if (operation === "checkVerifyEnable") this.checks += 1;
  }
}
