import type { Locator, Page } from "playwright-core";

/** The rooms tab (首页): the recommendation strip and the room list of the label shown. */
export class RoomsTabScreen {
  constructor(private readonly page: Page) {}

  /** A room of the list shown, by its title. */
  room(title: string): Locator {
    return this.page.locator("[data-tab-page]:not([aria-hidden=true]) [data-testid=room-list]").getByText(title);
  }

  /** A recommended room, by its title. */
  recommended(title: string): Locator {
    return this.page.getByTestId("recommend-strip").getByText(title);
  }
}
