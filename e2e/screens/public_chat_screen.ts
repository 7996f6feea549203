import type { Locator, Page } from "playwright-core";

/** A room's public chat: its lines, and the input bar that the bottom bar opens. */
export class PublicChatScreen {
  constructor(private readonly page: Page) {}

  /** The first tab of the chat, where every line shows. */
  get lines(): Locator {
    return this.page.getByTestId("chat-tab-0");
  }

  /** A line holding the text, or only the text when `exact`. */
  line(text: string, exact = false): Locator {
    return this.lines.getByText(text, { exact });
  }

  get field(): Locator {
    return this.page.getByRole("textbox", { name: "请输入消息..." });
  }

  /** Opens the input bar, types the line and sends it; the bar closes. */
  async say(text: string): Promise<void> {
    await this.page.getByRole("button", { name: "来聊会吧..." }).click();
    await this.field.waitFor();
    await this.page.keyboard.type(text);
    await this.page.getByTestId("emotion-toolbar").getByRole("button", { name: "发送" }).click();
    await this.field.waitFor({ state: "detached" });
  }
}
