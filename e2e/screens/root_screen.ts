import type { Locator, Page } from "playwright-core";

/** The root page: its bottom tabs and the room invitation it shows over them. */
export class RootScreen {
  constructor(private readonly page: Page) {}

  get shown(): Locator {
    return this.page.getByTestId("root-page");
  }

  tab(name: string): Locator {
    return this.page.getByRole("tab", { name, exact: true });
  }

  /** A tab of the bottom bar whose name starts so (the messages tab adds its unread count). */
  barTab(name: string | RegExp): Locator {
    return this.page.getByTestId("bottom-tab-bar").getByRole("tab", { name });
  }

  /** The names of the selected tabs, the page's other tab bars included. */
  selectedTabs(): Promise<string[]> {
    return this.page.getByRole("tab", { selected: true }).allTextContents();
  }

  /** The names of the bottom bar's selected tabs. */
  selectedBarTabs(): Promise<string[]> {
    return this.page.getByTestId("bottom-tab-bar").getByRole("tab", { selected: true }).allTextContents();
  }

  /** The invitation into a room that a signed-in root page shows. */
  get roomInvitation(): Locator {
    return this.page.getByRole("button", { name: /^快来和大家一起聊天吧/ });
  }

  /** Closes the room invitation as the back key does. */
  async closeInvitation(): Promise<void> {
    await this.roomInvitation.waitFor();
    await this.page.goBack();
    await this.roomInvitation.waitFor({ state: "detached" });
  }
}
