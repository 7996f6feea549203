import { onProcessReset } from "../../base/process_state";
import { Rx } from "../../base/rx";
import type { AuthPageConfig, AuthPageView } from "./auth_page_config";

/** The authorisation page on screen, as the stand-in draws it. */
export interface AuthPageState {
  readonly config: AuthPageConfig;
  readonly views: readonly AuthPageView[];
  readonly number: string;
  /** Whether the agreement box is ticked. */
  readonly checked: boolean;
  /** The service's own hint toast, while shown. */
  readonly hint?: string;
  /** The index of the clause whose page is open over the authorisation page. */
  readonly clause?: number;
}

/** An open authorisation page as its layer draws it and a user taps it. */
export interface OpenAuthPage {
  readonly page: Rx<AuthPageState | undefined>;
  tapLogin(): void;
  toggleAgreement(): void;
  tapView(id: string): void;
  showClause(index: number | undefined): void;
  /** The back key: the page takes it (answers true) while open. */
  back(): boolean;
}

/** The stand-in whose authorisation page is open, for the layer that draws it over the app's pages. */
export const shownAuthPage = new Rx<OpenAuthPage | undefined>(undefined);
onProcessReset("one-click login page", () => (shownAuthPage.value = undefined));
