import type { Locator, Page } from "playwright-core";

/** The messages tab: the conversation list. */
export class MessageListScreen {
  constructor(private readonly page: Page) {}

  /** The row of the conversation with a peer, by the peer's name. */
  conversation(name: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^打开与${name}的聊天`) });
  }
}
