import type { Locator, Page } from "playwright-core";

/** The one-to-one chat page: the peer's name, the messages and the input bar. */
export class ChatScreen {
  constructor(private readonly page: Page) {}

  get shown(): Locator {
    return this.page.getByTestId("message-chat-page");
  }

  /** The peer's name in the app bar. */
  heading(name: string): Locator {
    return this.shown.getByRole("heading", { name });
  }

  /** The messages of one speaker ("我" for the user's own). */
  messagesOf(speaker: string): Locator {
    return this.page.getByRole("group", { name: `${speaker}的消息` });
  }

  /** The message rows holding the text. */
  row(text: string): Locator {
    return this.page.getByTestId("chat-row").filter({ hasText: text });
  }

  /** A button of the page, by its whole name: the toolbar's "表情", "快捷短语", "红包", "更多"… */
  button(name: string): Locator {
    return this.shown.getByRole("button", { name, exact: true });
  }

  /** Types the text in the input bar and sends it. */
  async send(text: string): Promise<void> {
    await this.page.getByRole("textbox", { name: "请输入消息..." }).click();
    await this.page.keyboard.type(text);
    await this.page.getByRole("button", { name: "发送" }).click();
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "返回" }).click();
  }
}
