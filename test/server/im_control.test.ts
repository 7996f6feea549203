// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { ImSdkClient } from "../../src/platform/im/im_sdk_client";
import { WebSocketImTransport, type ImSocket } from "../../src/platform/im/web_socket_im_transport";
import { ImEvents } from "../im";
import { ImControlClient, IM_CONTROL_PREFIX } from "./im_control";
import { IM_SOCKET_PATH } from "./im_socket";
import { StandInServer } from "./stand_in_server";

describe("IM control of the stand-in server", () => {
  let server: StandInServer;
  let sdk: ImSdkClient;
  const events = new ImEvents();

  beforeEach(async () => {
    server = await StandInServer.start();
    const url = `${server.url.replace(/^http/, "ws")}${IM_SOCKET_PATH}`;
    sdk = new ImSdkClient({ transport: () => new WebSocketImTransport(url, (u) => new WebSocket(u) as unknown as ImSocket) });
    events.calls.length = 0;
    sdk.messageManager.addAdvancedMsgListener(events.messages);
    await sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: events.sdk });
    await vi.waitFor(() => expect(events.names()).toContain("onConnectSuccess"));
    await sdk.login("u1", "sig");
  });

  afterEach(async () => {
    await sdk.unInitSDK();
    await server.close();
  });

  it("lets a test deliver a message, read the service's state and kick the user, over HTTP", async () => {
    const control = new ImControlClient(server.url);
    expect(await control.call("isLoggedIn", "u1")).toBe(true);
    await control.call("sendC2CMessage", "193000000", "u1", { elemType: 2, customElem: { data: '{"typeId":"10001"}' } });
    await vi.waitFor(() => expect(events.of("onRecvNewMessage")).toHaveLength(1));
    expect((await control.call("history", "u1", "193000000")).map((m) => m.sender)).toEqual(["193000000"]);
    await control.call("kickOffline", "u1");
    await vi.waitFor(() => expect(events.names()).toContain("onKickedOffline"));
  });

  it.each([
    ["an action that is not a handle method", "connect", "[]", 404],
    ["arguments that are not JSON", "kickOffline", "{", 400],
    ["arguments that are not a list", "kickOffline", '{"uid":"u1"}', 400],
  ])("refuses %s", async (_case, action, body, status) => {
    const r = await fetch(`${server.url}${IM_CONTROL_PREFIX}${action}`, { method: "POST", body });
    expect(r.status).toBe(status);
    expect(server.im.isLoggedIn("u1")).toBe(true);
  });
});
