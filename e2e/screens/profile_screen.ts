import type { Locator, Page } from "playwright-core";

/** A user's profile page, the top one. */
export class ProfileScreen {
  constructor(private readonly page: Page) {}

  get shown(): Locator {
    return this.page.locator('[data-entry-path="/userInfo"]').last();
  }

  /** The profile's name, once it shows this one. */
  name(text: string): Locator {
    return this.shown.getByTestId("user-info-name").getByText(text);
  }

  tab(name: string): Locator {
    return this.shown.getByRole("tab", { name });
  }

  /** A button of the bottom bar: "关注", "私信"… */
  bottomButton(name: string): Locator {
    return this.shown.getByTestId("user-info-bottom-bar").getByRole("button", { name });
  }
}
