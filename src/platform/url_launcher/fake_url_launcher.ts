import type { UrlLauncher } from "./url_launcher";

/** One address handed to the launcher. */
export interface LaunchedUri {
  readonly uri: string;
  readonly external: boolean;
}

/** Test form: records every address and never opens anything; answers `taken`. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: LaunchedUri[] = [];
  /** What the next launches answer. */
  taken = true;

  async launch(uri: string, external: boolean): Promise<boolean> {
    this.launched.push({ uri, external });
    return this.taken;
  }
}
