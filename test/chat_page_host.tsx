import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { expect, vi } from "vitest";
import { flushReady } from "../src/base/registry";
import { MessageChatLogic } from "../src/page/message/chat/logic/message_chat_logic";
import { MessageChatPageLogic } from "../src/page/message/chat/message_chat_page_logic";
import { ecRouter } from "../src/routes/ec_router";
import { NavigatorView } from "../src/routes/navigator_view";
import { setCurrentNavigator, StackNavigator } from "../src/routes/stack_navigator";
import { ok } from "./envelopes";
import type { FakeAxios } from "./fake_axios";
import { imLoggedIn, signedInApp } from "./im_session";

/** The peer of the chat host. */
export const PEER = "300";

/** The peer's chat profile, with `redEnvelope` ("1" shows the toolbar's red packet button). */
export const chatProfile = (redEnvelope = "0") => ({ redEnvelope, userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid: PEER, nickname: "阿七", head_img: "" } });

/** A signed-in app with its IM session logged in, showing the app's route table under a plain first page "/host". */
export interface ChatHost {
  readonly http: FakeAxios;
  readonly navigator: StackNavigator;
}

/** Signs in, logs in to the IM service and renders the app's navigator (made the app's own) over "/host". */
export async function renderChatHost(): Promise<ChatHost> {
  const app = await signedInApp({ imToken: { uid: "100200", token: "kept" } });
  await imLoggedIn(app);
  const navigator = new StackNavigator({
    resolve: (path) => (path === "/host" ? { build: () => <div data-testid="host-page" />, transition: "none" } : ecRouter.resolve(path)),
    has: (path) => ecRouter.has?.(path) === true,
  });
  void navigator.replaceAll("/host");
  setCurrentNavigator(navigator);
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <NavigatorView navigator={navigator} />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  return { http: app.http, navigator };
}

/** The chat screen of the top entry. */
export function topChatScreen(navigator: StackNavigator): MessageChatPageLogic {
  return navigator.scopeOf(navigator.top!.key)!.find(MessageChatPageLogic);
}

/** Lets the list lay out what it was last given (jsdom scrolls nowhere: the list is told it reached its start row). */
export async function chatSettled(): Promise<void> {
  await vi.waitFor(async () => {
    await act(async () => {});
    for (const scroller of document.querySelectorAll("[data-virtuoso-scroller]")) act(() => void scroller.dispatchEvent(new Event("scroll")));
    expect(document.querySelector('[data-testid="virtuoso-item-list"][style*="hidden"]')).toBeNull();
  });
}

/** Opens "/messageChat" for a peer (its profile answered) and waits for the first history page. */
export async function openChat({ http, navigator }: ChatHost, uid = PEER, peerProfile: object = chatProfile()): Promise<MessageChatLogic> {
  const answers = Number(uid) > 192999999 ? 1 : 2;
  for (let i = 0; i < answers; i++) http.script({ path: "/api/v1/im/init", reply: { body: ok(peerProfile) } });
  act(() => void navigator.push(`/messageChat?uid=${uid}`));
  await screen.findByTestId("message-chat-page");
  act(() => flushReady());
  const chat = MessageChatLogic.get(uid)!;
  await vi.waitFor(() => expect(chat.selfInfo !== undefined && !chat.isLoading).toBe(true));
  await chatSettled();
  return chat;
}
