import type { Locator, Page } from "playwright-core";

/** The room page: its title, seats, bottom bar and side drawer. */
export class RoomScreen {
  constructor(private readonly page: Page) {}

  get shown(): Locator {
    return this.page.getByTestId("room-page");
  }

  /** The room's title in the app bar. */
  heading(title: string): Locator {
    return this.page.getByTestId("room-appbar").getByRole("heading", { name: title });
  }

  /** A seat by its number, as an empty one is named; with the name of who sits there once taken. */
  seat(n: number, sitter?: string): Locator {
    return this.page.getByRole("button", { name: sitter === undefined ? `${n}号麦` : `${n}号麦 ${sitter}`, exact: true });
  }

  /** The room's content, there once the room shows (it is built out of sight before its ready gate). */
  get content(): Locator {
    return this.page.getByTestId("room-content");
  }

  /** The name a seat shows: its number while empty. */
  seatName(n: number): Promise<string | null> {
    return this.content.getByTestId(`seat-${n}`).getByTestId("seat-name").textContent();
  }

  /** A button of the bottom bar. */
  bottomButton(name: string): Locator {
    return this.page.getByTestId("room-bottombar").getByRole("button", { name, exact: true });
  }

  /** The reply gift button of the chat's gift lines. */
  get giftBack(): Locator {
    return this.page.getByRole("button", { name: "给Ta回礼" });
  }

  /** The bottom bar's button that opens the function panel. */
  get functions(): Locator {
    return this.page.getByTestId("room-bottombar").getByRole("button", { name: "功能", exact: true });
  }

  get functionPanel(): Locator {
    return this.page.getByTestId("room-func");
  }

  /** An entry of the open function panel. */
  functionEntry(title: string): Locator {
    return this.functionPanel.getByRole("button", { name: title, exact: true });
  }

  /** Opens the function panel and taps one of its entries. */
  async openFunction(title: string): Promise<void> {
    await this.functions.click();
    await this.functionEntry(title).click();
  }

  /** The app bar's button that opens the side drawer. */
  get drawer(): Locator {
    return this.page.getByTestId("room-appbar").getByRole("button", { name: "更多", exact: true });
  }

  /** The app bar's notice button. */
  get notice(): Locator {
    return this.page.getByRole("button", { name: "房间公告" });
  }

  /** The follow button of the app bar, for a room whose owner the user does not follow. */
  get follow(): Locator {
    return this.page.getByTestId("room-appbar").getByRole("button", { name: "关注", exact: true });
  }

  /** Minimises the room from its side drawer: the page goes, and the floating bar shows over the page below. */
  async minimise(): Promise<void> {
    await this.drawer.click();
    await this.page.getByRole("button", { name: "最小化" }).click();
    await this.shown.waitFor({ state: "detached" });
  }

  /** The floating bar of a minimised room. */
  get floatBar(): Locator {
    return this.page.getByTestId("room-float-bar");
  }

  /** Back opens the side drawer, whose "退出房间" leaves the room. */
  async leave(): Promise<void> {
    await this.page.goBack();
    await this.page.getByRole("button", { name: "退出房间" }).click();
    await this.shown.waitFor({ state: "detached" });
  }
}
