import type { Locator, Page } from "playwright-core";

/** The login pages (phone, code, password, binding) as the page on top shows them; covered pages stay mounted. */
export class LoginScreen {
  constructor(private readonly page: Page) {}

  /** The top page's field with this hint. */
  field(hint: string): Locator {
    return this.page.locator("[data-entry-kind=page]:not([inert])").getByPlaceholder(hint, { exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  get agreement(): Locator {
    return this.page.getByRole("checkbox", { name: "同意用户协议和隐私政策" });
  }

  /** The one-click login offer. */
  get oneClickOffer(): Locator {
    return this.page.getByRole("dialog", { name: "一键登录" });
  }

  /** From the one-click offer to the phone page. */
  async otherNumber(): Promise<void> {
    await this.oneClickOffer.waitFor();
    await this.page.getByRole("button", { name: "其他手机号码登录" }).click();
    await this.oneClickOffer.waitFor({ state: "detached" });
  }

  /** On the phone page: types the number, ticks the agreement and asks for the code page. */
  async toCodePage(phone: string): Promise<void> {
    await this.field("请输入手机号").fill(phone);
    await this.agreement.click();
    await this.button("验证码登录").click();
  }

  /** On the code page: asks for the code. */
  async askCode(): Promise<void> {
    await this.button("获取验证码").click();
  }

  /** On the code page: types the code and logs in. */
  async logInWith(code: string): Promise<void> {
    await this.field("请输入验证码").fill(code);
    await this.button("登录").click();
  }
}
