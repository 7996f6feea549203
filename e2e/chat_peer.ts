import { inject, onTestFinished } from "vitest";
import { ImElemType, type ImMessage } from "../src/platform/im/im_sdk";
import { ok } from "../test/envelopes";
import { imSocketPeer, type ImPeer } from "../test/im";
import type { Script } from "../test/script_queue";
import { IM_SOCKET_PATH } from "../test/server/stand_in_protocol";
import { openSignedIn, type OpenedApp } from "./browser";

/** The signed-in user of the stored login. */
export const UID = "100200";
/** The peer of the chat. */
export const PEER = "300";

/** The peer's chat profile, with `redEnvelope` ("1" shows the toolbar's red packet button). */
export const chatProfile = (redEnvelope = "0") => ({ redEnvelope, userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid: PEER, nickname: "阿七", head_img: "" } });

/** Signs in (the app starts its IM session), and signs the peer in to the same session's IM service over its socket. */
export async function signedInWithPeer(options: { redEnvelope?: string; scripts?: readonly Script[] } = {}): Promise<OpenedApp & { peer: ImPeer }> {
  const opened = await openSignedIn({
    scripts: [
      { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) } },
      { path: "/api/v1/im/init", method: "POST", reply: { body: ok(chatProfile(options.redEnvelope)) }, repeat: true },
      ...(options.scripts ?? []),
    ],
  });
  await opened.page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
  const peer = await imSocketPeer(`${inject("apiUrl").replace(/^http/, "ws")}${IM_SOCKET_PATH}/${opened.api.id}`, PEER);
  onTestFinished(() => void peer.sdk.unInitSDK());
  return { ...opened, peer };
}

/** What the peer received from the user, in order: texts as they are, typing indicators as "typing:" and their title. */
export function peerReceived(peer: ImPeer): string[] {
  return peer.events.of("onRecvNewMessage").map(([m]) => {
    const message = m as ImMessage;
    if (message.elemType === ImElemType.text) return message.textElem?.text ?? "";
    const payload = JSON.parse(message.customElem?.data ?? "{}") as { typeId: string; data: { title: string } };
    return payload.typeId === "-1" ? `typing:${payload.data.title}` : `custom:${payload.typeId}`;
  });
}
