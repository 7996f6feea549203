import type { Locator, Page } from "playwright-core";

/** A moment's detail page: its like button, comments and comment bar. */
export class MomentDetailScreen {
  constructor(private readonly page: Page) {}

  get shown(): Locator {
    return this.page.locator('[data-entry-path="/momentsDetail"]');
  }

  /** The like button with its count, pressed or not. */
  like(count: number, pressed: boolean): Locator {
    return this.page.getByRole("button", { name: `点赞 ${count}`, pressed });
  }

  /** The comments holding the text. */
  comment(text: string): Locator {
    return this.shown.getByTestId("moment-comment").filter({ hasText: text });
  }

  /** Writes the text in the comment bar and sends it. */
  async sendComment(text: string): Promise<void> {
    await this.shown.getByRole("button", { name: "说点什么..." }).click();
    await this.page.getByTestId("emotion-field").waitFor();
    await this.page.keyboard.type(text);
    await this.page.getByRole("button", { name: "发送" }).click();
  }

  async back(): Promise<void> {
    await this.shown.getByRole("button", { name: "返回" }).click();
  }
}
