import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../test/envelopes";
import { fakes } from "../../../test/fake_platform";
import { imLoggedIn, signedInApp, UID, type SignedInApp } from "../../../test/im_session";
import { Registry } from "../../base/registry";
import { ImElemType } from "../../platform/im/im_sdk";
import { ecRouter } from "../../routes/ec_router";
import { NavigatorView } from "../../routes/navigator_view";
import { setCurrentNavigator, StackNavigator } from "../../routes/stack_navigator";
import { MessageServiceManager } from "../../service/message_service_manager";
import { MessageUnreadCountManager } from "../../service/message_unread_count_manager";
import { showMessageListSheet } from "./list/message_list_sheet";
import { MessageListPage } from "./message_list_page";
import { MessageListLogic } from "./message_list_logic";

const PEER = "300";
const profile = { redEnvelope: "0", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid: PEER, nickname: "阿七", head_img: "" } };

let app: SignedInApp;
let navigator: StackNavigator;

// The chat opens with its route: fetched once here, so that no test waits for the module.
beforeAll(() => import("./chat/message_chat_page"));

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
  app.http.script({ path: "/api/v1/im/init", reply: { body: ok(profile) }, repeat: true });
  const list = await imLoggedIn(app);
  fakes().im.service.sendC2CMessage(PEER, UID, { elemType: ImElemType.text, textElem: { text: "在吗" } });
  await vi.waitFor(() => expect(list.userConversations).toHaveLength(1));
  navigator = new StackNavigator({
    resolve: (path) => (path === "/host" ? { build: () => <MessageListPage inDialog={false} />, transition: "none" } : ecRouter.resolve(path)),
    has: (path) => ecRouter.has?.(path) === true,
  });
  void navigator.replaceAll("/host");
  setCurrentNavigator(navigator);
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 75 }}>
        <NavigatorView navigator={navigator} />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
});

afterEach(() => setCurrentNavigator(undefined));

const paths = () => navigator.entries.map((e) => e.path);
/** The shown list: the sheet's when one is open, else the tab's. */
const shownList = () => {
  const lists = screen.getAllByTestId("message-list-page");
  return within(lists[lists.length - 1]);
};
const rowOf = (uid: string) => shownList().getAllByTestId("conversation-row").find((r) => r.dataset.uid === uid)!;

describe("MessageListPage", () => {
  it("on the tab: the pinned rows and the peer; the interaction row and the greeting push their pages, other rows the chat", async () => {
    const list = Registry.find(MessageListLogic);
    await vi.waitFor(() => expect(within(rowOf(PEER)).getByTestId("conversation-name").textContent).toBe("阿七"));
    expect(shownList().getAllByTestId("conversation-row").map((r) => r.dataset.uid)).toEqual(["193000002", "193000001", "193000003", PEER]);
    expect(shownList().queryByRole("button", { name: "打招呼" })).toBeNull();
    act(() => void fireEvent.click(rowOf("193000003")));
    await vi.waitFor(() => expect(paths()).toEqual(["/host", "/messageInteractList"]));
    act(() => void navigator.pop());
    act(() => {
      list.isAnchor.value = true;
      list.update();
    });
    act(() => void fireEvent.click(shownList().getByRole("button", { name: "打招呼" })));
    await vi.waitFor(() => expect(paths()).toEqual(["/host", "/messageNewPerson"]));
    act(() => void navigator.pop());
    act(() => void fireEvent.click(rowOf("193000001")));
    await vi.waitFor(() => expect([paths(), navigator.top?.query.uid]).toEqual([["/host", "/messageChat"], "193000001"]));
  });

  it("over a room: the sheet under its route name, whose rows and greeting open sheets of their own", async () => {
    Registry.find(MessageListLogic).isAnchor.value = true;
    await act(() => showMessageListSheet());
    expect([navigator.top?.path, navigator.top?.kind]).toEqual(["/roomMessageListPage", "sheet"]);
    act(() => void fireEvent.click(rowOf("193000003")));
    await vi.waitFor(() => expect(navigator.top?.path).toBe("dialogMessageInteractListPage"));
    act(() => void navigator.pop());
    act(() => void fireEvent.click(shownList().getByRole("button", { name: "打招呼" })));
    await vi.waitFor(() => expect(navigator.top?.path).toBe("/roomMessageNewPersonBottomSheet"));
    act(() => void navigator.pop());
    act(() => void fireEvent.click(rowOf(PEER)));
    await vi.waitFor(() => expect([navigator.top?.path, navigator.top?.kind]).toEqual(["roomMessageChatDialog", "sheet"]));
  });

  it("the title restarts the IM connection; 一键已读 clears every unread count", async () => {
    const restart = vi.spyOn(MessageServiceManager.instance, "startConnectTIMService");
    const readAll = vi.spyOn(Registry.find(MessageUnreadCountManager), "clearAllMessageUnreadStatus");
    act(() => void fireEvent.click(shownList().getByRole("button", { name: /^消息/ })));
    act(() => void fireEvent.click(shownList().getByRole("button", { name: "一键已读" })));
    expect([restart.mock.calls.length, readAll.mock.calls.length]).toEqual([1, 1]);
    await vi.waitFor(() => expect(within(rowOf(PEER)).queryByTestId("conversation-badge")).toBeNull());
  });
});
