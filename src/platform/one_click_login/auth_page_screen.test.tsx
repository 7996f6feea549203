/*
 * Exercises the authorisation page through the rendered layer, using the app's own page
 * configuration and views with the fake login service. Each test opens the page through that
 * service, acts on it by clicks or the back key, then checks both what is drawn and what the
 * result listener received.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { authPageConfig, authPageViews } from "../../page/login/jverify_auth_page";
import { createEnv } from "../../env/env_utils";
import { EnvType } from "../../env/env_type";
import { OneClickAuthLayer, oneClickLoginBack } from "./auth_page_layer";
import { AUTH_CANCELLED } from "./one_click_login";
import { AGREEMENT_HINT } from "./scripted_one_click_login";

const click = (el: Element) => act(() => void fireEvent.click(el));
/** The system back key; answers whether the page took it. */
function back(): boolean {
  let took = false;
  // The back key changes state that the layer renders from, so act flushes the redraw before the
  // caller looks at the document.
  act(() => void (took = oneClickLoginBack()));
  return took;
}

beforeEach(() => {
  createEnv(EnvType.dev);
  // Nothing is drawn yet: the layer stays empty until a login publishes an open page.
  render(<OneClickAuthLayer />);
});

/** Opens the page as the app does, with a listener for its result; resolves once its view (loaded then) shows. */
async function openPage() {
  const login = fakes().oneClickLogin;
  const results = vi.fn();
  login.setAuthPage(authPageConfig(), authPageViews());
  login.onceAuthResult(results);
  act(() => login.openAuthPage({ autoDismiss: false, timeoutMs: 10_000 }));
  // The view comes from a dynamic import, so the dialog must be awaited rather than queried at
  // once.
  await screen.findByRole("dialog", { name: "一键登录" });
  return results;
}

describe("the stand-in's authorisation page", () => {
  it("draws the number, the login button, the app's views and the agreement line, the box unticked", async () => {
    await openPage();
    const page = screen.getByRole("dialog", { name: "一键登录" });
    expect(screen.getByTestId("one-click-number").textContent).toBe("138****0000");
    for (const text of ["一键登录", "登录更精彩", "其他手机号码登录"]) expect(page.textContent).toContain(text);
    expect(screen.getByTestId("one-click-agreement").textContent).toBe("登录即同意《运营商认证服务条款》和《用户协议》及《隐私政策》并使用本机号码登录");
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("false");
  });

  it("the login button shows the hint until the box is ticked, then yields the scripted result", async () => {
    const results = await openPage();
    click(screen.getByRole("button", { name: "一键登录" }));
    // The hint appears and no result is delivered, so the refused tap does not use up the
    // listener.
    expect([screen.getByRole("status").textContent, results.mock.calls.length]).toEqual([AGREEMENT_HINT, 0]);
    click(screen.getByRole("checkbox"));
    click(screen.getByRole("button", { name: "一键登录" }));
    expect(results.mock.calls).toEqual([[{ code: 6000, message: "operator-token", operator: "CM" }]]);
    // Opened with autoDismiss off, the page stays up after a successful result.
    expect(screen.queryByRole("dialog")).not.toBeNull();
  });

  it("a clause opens its page over the login; the back key closes the clause, then the page, cancelling", async () => {
    const results = await openPage();
    click(screen.getByRole("link", { name: "《隐私政策》" }));
    const frame = screen.getByTitle("隐私政策");
    expect(frame.getAttribute("src")).toMatch(/\/agree\/privacyPolicy$/);
    // The clause takes the first back and the login page the second; both answer true, but only
    // the second closes the dialog.
    expect(back()).toBe(true);
    expect(screen.queryByTestId("one-click-clause")).toBeNull();
    expect(back()).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(results).toHaveBeenCalledWith({ code: AUTH_CANCELLED, message: "cancelled" });
    // With no page open the layer declines the key, leaving it to the caller.
    expect(back()).toBe(false);
  });

  it("taps reach the listeners of the app's clickable views only", async () => {
    await openPage();
    const tapped: string[] = [];
    // Every view gets a listener, clickable or not, so the short list expected below shows that
    // the page itself holds back the other taps.
    for (const v of authPageViews()) fakes().oneClickLogin.onViewTap(v.id, () => tapped.push(v.id));
    for (const el of document.querySelectorAll("[data-view-id]")) click(el);
    expect(tapped).toEqual(["关闭按钮", "手机号登录"]);
  });
});
