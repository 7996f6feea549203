import { Slot } from "../slot";

/** The app's own process. */
export interface AppProcess {
  /** Ends the process with an exit code. */
  exit(code: number): void;
}

export const appProcessSlot = new Slot<AppProcess>("process");

/** Browser form: a page cannot end itself, so it reloads and the app starts again on its first page. */
export class BrowserAppProcess implements AppProcess {
  exit(_code: number): void {
    window.location.reload();
  }
}

/** Test form: records the exit codes asked for. */
export class FakeAppProcess implements AppProcess {
  readonly exits: number[] = [];

  exit(code: number): void {
    this.exits.push(code);
  }
}
