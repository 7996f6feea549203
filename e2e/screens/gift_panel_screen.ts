import type { Locator, Page } from "playwright-core";

/** The gift panel over a room or a chat: gifts, recipients, count and the send button. */
export class GiftPanelScreen {
  constructor(private readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByRole("dialog", { name: "礼物面板" });
  }

  /** The recipient that is selected (its name). */
  selectedRecipient(): Promise<string | null> {
    return this.panel.getByRole("option", { selected: true }).getAttribute("aria-label");
  }

  get recipients(): Locator {
    return this.panel.getByTestId("gift-box-recipient");
  }

  /** A gift by the start of its name. */
  gift(title: string): Locator {
    return this.panel.getByRole("button", { name: new RegExp(`^${title}`) });
  }

  /** The user's coin balance, which leads to the recharge page. */
  get balance(): Locator {
    return this.panel.getByTestId("gift-box-balance");
  }

  /** Sends the chosen gift; the panel closes. */
  async send(): Promise<void> {
    await this.panel.getByRole("button", { name: "赠送", exact: true }).click();
    await this.panel.waitFor({ state: "detached" });
  }

  /** Closes the panel as the back key does. */
  async close(): Promise<void> {
    await this.page.goBack();
    await this.panel.waitFor({ state: "detached" });
  }
}
