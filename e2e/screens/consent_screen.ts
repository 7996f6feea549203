import type { Locator, Page } from "playwright-core";

/** The first start: the privacy consent over the splash, and the youth-mode prompt after it. */
export class ConsentScreen {
  constructor(private readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole("dialog", { name: "隐私保护提示" });
  }

  /** Waits for the consent and agrees. */
  async agree(): Promise<void> {
    await this.dialog.waitFor();
    await this.page.getByRole("button", { name: "同意", exact: true }).click();
  }

  /** Closes the youth-mode prompt. */
  async dismissYouthPrompt(): Promise<void> {
    await this.page.getByRole("button", { name: "知道了" }).click();
  }
}
