import { Slot } from "../../base/slot";

/** The app's own process. */
export interface AppProcess {
  /** Ends the process with an exit code. */
  exit(code: number): void;
  /** Ends the app for good, without a new start: the user chose to leave it. */
  terminate(code: number): void;
  /** Sends the app to the background; it keeps running and shows the same screen when it comes back. */
  moveTaskToBack(): void;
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

  /** How many times the app asked to go to the background (browser tests read it). */
  backgrounded = 0;

  /** A page cannot hide its own tab: the app stays on screen, still running, as it would on its return. */
  moveTaskToBack(): void {
    this.backgrounded += 1;
    console.info("[process] moving to the background is not available in a browser");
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

  /** How many times the app went to the background. */
  backgrounded = 0;

  moveTaskToBack(): void {
    this.backgrounded += 1;
  }
}
