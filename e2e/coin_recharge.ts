import type { Page } from "playwright-core";

/** On the coin page: agrees, picks the 6-yuan package of 60 coins and confirms it with Alipay. */
export async function orderSixYuanByAlipay(page: Page): Promise<void> {
  await page.getByRole("checkbox", { name: "充值即代表阅读并同意" }).click();
  await page.getByRole("button", { name: "60 金币 ¥6" }).click();
  await page.getByRole("button", { name: "确认充值" }).click();
  const sheet = page.getByTestId("pay-way-sheet");
  await sheet.getByRole("button", { name: "支付宝支付" }).click();
  await sheet.getByRole("button", { name: "确认充值" }).click();
}
