import type { Locator, Page } from "playwright-core";

/** The settings page and its privacy page. */
export class SettingsScreen {
  constructor(private readonly page: Page) {}

  get shown(): Locator {
    return this.page.getByTestId("mine-setting");
  }

  /** An entry of the settings page: "账户与安全", "隐私设置", "用户协议", "检查新版本"… */
  entry(title: string): Locator {
    return this.shown.getByRole("button", { name: title });
  }

  /** An entry of the privacy page: "黑名单", "关系设置". */
  privacyEntry(title: string): Locator {
    return this.page.getByTestId("mine-privacy-setting").getByRole("button", { name: title });
  }
}
