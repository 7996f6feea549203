/*
 * Checks how the login status number answered by the SDK becomes one of three text states, with a
 * stub SDK handed to the constructor, and what the shared registry entry holds before anything has
 * updated it.
 */
import { describe, expect, it } from "vitest";
import type { ImSdk } from "../platform/im/im_sdk";
import { MessageLoginStatus, MessageStatusManager, TIMSDKStatus } from "./message_status_manager";

describe("MessageStatusManager", () => {
  it.each<[number | undefined, MessageLoginStatus]>([
    [1, MessageLoginStatus.logined],
    [2, MessageLoginStatus.logining],
    [3, MessageLoginStatus.logout],
    [0, MessageLoginStatus.logout],
    [undefined, MessageLoginStatus.logout],
  ])("login status %j reads as %s", async (data, status) => {
    // Only the one method that updateLoginStatus calls exists here; the cast hides the rest.
    const sdk = { getLoginStatus: async () => ({ code: 0, desc: "", data }) } as unknown as ImSdk;
    const manager = new MessageStatusManager(() => sdk);
    await manager.updateLoginStatus();
    expect(manager.loginStatus.value).toBe(status);
  });

  it("is one permanent registry entry whose states start unconnected, without a token, logged out", () => {
    const manager = MessageStatusManager.instance;
    expect(MessageStatusManager.instance).toBe(manager);
    // Two states are spelled out as text, so renaming a member fails here.
    expect([manager.sdkStatus.value, manager.tokenStatus.value, manager.loginStatus.value]).toEqual([
      TIMSDKStatus.unconnect,
      "IMTokenStatus.notget",
      "MessageLoginStatus.logout",
    ]);
  });
});
