import type { Locator, Page } from "playwright-core";

/** The blacklist page: the users the user has blocked. */
export class BlacklistScreen {
  constructor(private readonly page: Page) {}

  get shown(): Locator {
    return this.page.locator('[data-entry-path="/mineBlackList"]');
  }

  /** A blocked user's row, by nickname. */
  user(nickname: string): Locator {
    return this.shown.getByText(nickname);
  }
}
