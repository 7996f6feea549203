import type { Locator, Page } from "playwright-core";

/** The mine tab: the user card with its counts, and the service entries below it. */
export class MineScreen {
  constructor(private readonly page: Page) {}

  get card(): Locator {
    return this.page.getByTestId("mine-user-card");
  }

  /** The nickname of the card, once it shows this one. */
  nickname(name: string): Locator {
    return this.card.getByTestId("mine-nickname").getByText(name);
  }

  /** A button of the card: "查看我的资料", "编辑资料", "复制", or a count ("我的粉丝", "我的关注", "我的访客"). */
  cardButton(name: string): Locator {
    return this.card.getByRole("button", { name });
  }

  /** A service entry: "我的房间", "公会中心", "联系客服", "实名认证", "设置". */
  service(title: string): Locator {
    return this.page.getByTestId("tab-mine").getByRole("button", { name: title, exact: true });
  }
}
