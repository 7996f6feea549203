import type { Locator, Page } from "playwright-core";

/** The blacklist page: the users the user has blocked, each with its remove button. */
export class BlacklistScreen {
  constructor(private readonly page: Page) {}

  get shown(): Locator {
    return this.page.locator('[data-entry-path="/mineBlackList"]');
  }

  /** A blocked user's row, by nickname. */
  user(nickname: string): Locator {
    return this.shown.getByText(nickname);
  }

  /** A blocked user's row, by uid. */
  row(uid: string): Locator {
    return this.shown.locator(`[data-testid="blacklist-row"][data-uid="${uid}"]`);
  }

  /** The question that a row's "移除" asks. */
  get removeQuestion(): Locator {
    return this.page.getByRole("dialog", { name: "温馨提示" });
  }

  /** Taps a row's "移除"; the question shows. */
  async askRemove(uid: string): Promise<void> {
    await this.row(uid).getByRole("button", { name: "移除" }).click();
  }

  /** Answers the question with "确定". */
  async confirmRemove(): Promise<void> {
    await this.removeQuestion.getByRole("button", { name: "确定" }).click();
  }
}
