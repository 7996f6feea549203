import { Slot } from "../../base/slot";

/** The system's URL launcher: hands an address to the application that opens it. */
export interface UrlLauncher {
  /**
   * Opens `uri` with the application that handles it: an app link with that app, a web address in a browser
   * (`external`: outside the app, never in its own web page). Answers whether anything took it.
   */
  launch(uri: string, external: boolean): Promise<boolean>;
}

export const urlLauncherSlot = new Slot<UrlLauncher>("url launcher");
