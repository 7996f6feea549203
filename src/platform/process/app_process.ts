import { Slot } from "../../base/slot";

/** The app's own process. */
export interface AppProcess {
  /** Ends the process with an exit code. */
  exit(code: number): void;
  /** Ends the app for good, without a new start: the user chose to leave it. */
  terminate(code: number): void;
}

/** The page a browser tab shows once the app has ended. */
export const ENDED_PAGE = "ended.html";

export const appProcessSlot = new Slot<AppProcess>("process");

/** Browser form: a page cannot end itself, so it reloads and the app starts again on its first page. */
export class BrowserAppProcess implements AppProcess {
  exit(_code: number): void {
    window.location.reload();
  }

  /** Leaves the app's document, which stops all of its work, for the ended screen. */
  terminate(_code: number): void {
    window.location.replace(`${import.meta.env.BASE_URL}${ENDED_PAGE}`);
  }
}

/** Test form: records the exit codes asked for. */
export class FakeAppProcess implements AppProcess {
  readonly exits: number[] = [];
  /** The codes of the ends asked for with `terminate`. */
  readonly terminations: number[] = [];

  exit(code: number): void {
    this.exits.push(code);
  }

  terminate(code: number): void {
    this.terminations.push(code);
  }
}
