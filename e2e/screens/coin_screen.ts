import type { Locator, Page } from "playwright-core";

/** The coin recharge page and the payment sheet that it opens. */
export class CoinScreen {
  constructor(private readonly page: Page) {}

  get shown(): Locator {
    return this.page.locator('[data-entry-path="/mineCoin"]');
  }

  get paySheet(): Locator {
    return this.page.getByTestId("pay-way-sheet");
  }

  /** Agrees, picks the 6-yuan package of 60 coins and confirms it with Alipay. */
  async orderSixYuanByAlipay(): Promise<void> {
    await this.page.getByRole("checkbox", { name: "充值即代表阅读并同意" }).click();
    await this.page.getByRole("button", { name: "60 金币 ¥6" }).click();
    await this.page.getByRole("button", { name: "确认充值" }).click();
    await this.paySheet.getByRole("button", { name: "支付宝支付" }).click();
    await this.paySheet.getByRole("button", { name: "确认充值" }).click();
  }
}
