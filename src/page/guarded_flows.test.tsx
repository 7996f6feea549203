// Every flow that holds a busy flag, an in-flight guard or its own loading overlay while a request runs, against
// every way a request can end: the flow ends, its guard is free, the next tap works, its own overlay is closed
// and no one else's.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../test/entity_fixtures";
import { cancellation, fail, ok, type Envelope } from "../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../test/fake_axios";
import { fakes } from "../../test/fake_platform";
import { faceTicketJson, RealNamePaths } from "../../test/mine_fixtures";
import { openPacket, RED_PACKET_DETAILS, RED_PACKET_GRAB, RED_PACKET_SEND } from "../../test/red_packet_fixtures";
import type { ScriptedReply } from "../../test/script_queue";
import { Registry } from "../base/registry";
import { DioUtils } from "../http/dio_utils";
import { LoggingInterceptor } from "../http/logging_interceptor";
import { CpInviteInfoEntity } from "../model/cp_invite_info_entity";
import { RedPacketMessageEntity, RedPacketStatus } from "../model/red_packet_message_entity";
import { UserInfoData } from "../model/user_info_data_entity";
import type { PickedAsset } from "../platform/gallery/gallery_picker";
import { ImElemType, type ImMessage } from "../platform/im/im_sdk";
import { type EntryScope, setCurrentNavigator, type StackEntry, StackNavigator } from "../routes/stack_navigator";
import { NavigationService } from "../routes/navigation_service";
import { NavigatorView } from "../routes/navigator_view";
import { SpUtils } from "../utils/sp_utils";
import { ToastUtils } from "../utils/toast_utils";
import { InitialChargeTakeLogic } from "./common/charge/initial_charge_take_logic";
import { MessageChatAddShortcutLogic } from "./message/chat/logic/message_chat_add_shortcut_logic";
import { MessageChatCpInviteLogic } from "./message/chat/logic/message_chat_cp_invite_logic";
import { MessageChatRedPacketDetailsLogic } from "./message/chat/logic/message_chat_red_packet_details_logic";
import { showMessageChatSendRedPacketDialog } from "./message/chat/message_chat_send_red_packet_dialog";
import { PayWay } from "./mine/coin/mine_coin_rules";
import { MineCoinLogic } from "./mine/coin/mine_coin_logic";
import { MineDiamondLogic } from "./mine/diamond/mine_diamond_logic";
import { AuthPageState } from "./mine/logic/auth_page_state";
import { attachMomentsReleasePage, MomentsReleaseLogic } from "./moments/logic/moments_release_logic";
import { DialogRoomsCreateLogic } from "./room/dialog/dialog_rooms_create_logic";
import { RoomMySeatTagLogic } from "./room/page/func/room_my_seat_tag_logic";
import { RoomRedPacketDetailsLogic } from "./room/page/red_packet/room_red_packet_details_logic";
import { RoomSendRedPacketLogic } from "./room/page/red_packet/room_send_red_packet_logic";
import { TabMineLogic } from "./tab/mine/tab_mine_logic";
import { signedInProfile } from "../service/signed_in_profile";

/**
 * The room controllers below are built with this tag; the seat tag one is also registered under
 * it.
 */
const TAG = "room~1";
const PEER = "300";

/** One flow as its user drives it. */
interface Flow {
  /** What the user taps to start it. */
  tap(): void;
  /** Whether the last tap's flow got through to its end. */
  succeeded(): boolean;
  /** Whether what it asks for on opening has arrived; at once when left out. */
  ready?(): boolean;
}

/**
 * One row of the table: a flow, the request whose ending is varied, and what the shared cases may
 * expect of it. `overlay` and `guarded` steer those cases: with an overlay of its own the flow
 * must raise the loading count from 1 to 2, and a guarded flow is tapped twice in a row.
 */
interface FlowRow {
  readonly name: string;
  /** The guarded request. */
  readonly path: string;
  /** A good reply to it. */
  readonly reply: Envelope;
  /** The flow shows an overlay of its own while it runs. */
  readonly overlay: boolean;
  /** A flag keeps a second tap from sending while it runs (without one, the overlay takes the taps). */
  readonly guarded: boolean;
  /** Builds the flow; the requests it makes as it opens are answered. */
  readonly open: (http: FakeAxios, navigator: StackNavigator) => Flow;
  /** The good replies a tap needs before its guarded request (an upload before a post). */
  readonly before?: readonly ScriptedReply[];
  /** The path of those requests. */
  readonly beforePath?: string;
}

/** One way a request ends; `apply` makes the next request to `path` end so, and answers how to undo it. */
interface Outcome {
  readonly name: string;
  /**
   * The function it may return runs after the failed attempt has settled and before the retry. An
   * outcome that only scripts one reply leaves nothing behind and returns none.
   */
  readonly apply: (http: FakeAxios, path: string) => (() => void) | void;
  /** How long the flow takes to end this way. */
  readonly waitMs?: number;
}

const replyWith =
  (reply: ScriptedReply) =>
  (http: FakeAxios, path: string): void =>
    void http.replyTo(path, reply);

/**
 * Crossed with ROWS below: 10 outcomes times 14 flows gives 140 failure cases, so an outcome added
 * here has to hold for every flow.
 */
const OUTCOMES: readonly Outcome[] = [
  { name: "a refusal", apply: replyWith({ body: fail("002", "操作失败") }) },
  {
    name: "a logout (403)",
    apply: (http, path) => {
      // Signing out is stubbed so that the fixture user is still signed in for the retry that
      // follows.
      vi.spyOn(SpUtils.instance, "logOut").mockImplementation(() => {});
      http.replyTo(path, { body: fail("403", "请重新登录") });
    },
  },
  { name: "the recharge flag (405)", apply: replyWith({ body: fail("405", "请先充值") }) },
  { name: "a cancellation notice (454)", apply: replyWith({ body: cancellation("13800000000") }) },
  { name: "the real-name flag (474)", apply: replyWith({ body: fail("474", "请先实名认证") }) },
  { name: "an unreadable reply", apply: replyWith({ body: "<html>" }) },
  { name: "no network", apply: replyWith({ network: true }) },
  {
    name: "a time-out",
    apply: (http, path) => {
      // The timers are faked only now, after the flow has opened on real ones, and only these two
      // functions. The hung request's time-out is then reached by advancing the clock 50,000 ms,
      // not by waiting.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      http.replyTo(path, { hang: true });
    },
    waitMs: 50_000,
  },
  {
    name: "an error thrown in the client's chain",
    apply: (_http, path) => {
      const onRequest = LoggingInterceptor.prototype.onRequest;
      // The fault strikes once, at the first request whose url ends with the path. Other requests,
      // and the retry, go through the real method with the interceptor as `this`.
      let thrown = false;
      vi.spyOn(LoggingInterceptor.prototype, "onRequest").mockImplementation(function (this: LoggingInterceptor, config) {
        if (thrown || !(config.url ?? "").endsWith(path)) return onRequest.call(this, config);
        thrown = true;
        throw new TypeError("interceptor broke");
      });
      // Handed back as the undo step, this check proves that the fault was really met; a path that
      // never matched would otherwise go unnoticed.
      return () => expect(thrown).toBe(true);
    },
  },
  {
    name: "the HTTP module failing to load",
    apply: (http) => {
      // vi.doMock is not hoisted, so the factory throws for imports made from here on and not
      // while this test file loads.
      vi.doMock("../http/http_library", () => {
        throw new Error("chunk missing");
      });
      DioUtils.setTransport(http.adapter);
      // The mock goes first and the transport is set again after it, so that the retry does not
      // meet the failing factory.
      return () => {
        vi.doUnmock("../http/http_library");
        DioUtils.setTransport(http.adapter);
      };
    },
  },
];

/** Puts a controller into the scope of a new overlay entry (a sheet or dialog) on the navigator. */
function overlayWith<T extends object>(navigator: StackNavigator, name: string, make: (entry: StackEntry, scope: EntryScope) => T): { logic: T; key: string } {
  let logic: T | undefined;
  // The controller is made inside `attach`, which has to run before pushOverlay returns: the next
  // line reads both `logic` and the top entry's key at once.
  void navigator.pushOverlay(() => null, { kind: "dialog", name, attach: (entry, scope) => void (logic = scope.put(make(entry, scope))) });
  return { logic: logic!, key: navigator.top!.key };
}

/**
 * Looks for one entry by its key, so another dialog of the same name does not count as this one.
 */
const isOpen = (navigator: StackNavigator, key: string) => navigator.entries.some((e) => e.key === key);
const toast = () => ToastUtils.current.value?.text;
/**
 * vi.mocked changes only the type; there are calls to read because opened() has put a spy on
 * NavigationService.push before a row's flow is built.
 */
const pushed = () => vi.mocked(NavigationService.push).mock.calls.map(([path]) => path);
const click = (name: string) => act(() => void fireEvent.click(screen.getByRole("button", { name })));

/**
 * The same `succeeded` has to answer false after a failed attempt and true after the retry, so
 * each row names an effect that a failure does not produce, such as a certain toast, a closed
 * dialog or a launched address.
 */
const ROWS: readonly FlowRow[] = [
  {
    name: "the moment release",
    path: "/api/v1/dynamic/add",
    reply: ok(""),
    overlay: true,
    guarded: true,
    beforePath: "/api/v1/uploads",
    before: [{ body: ok({ url: "https://pic.example/m1.jpg" }) }],
    open: (_http, navigator) => {
      const picture: PickedAsset = { id: "p1", file: new File([new Uint8Array(100)], "IMG_1.png", { type: "image/png" }) };
      // The page is pushed for real because its `attach`, wired up in opened(), is what registers
      // the controller looked up next. With one picture chosen, a release uploads before it posts,
      // hence the row's `before` reply.
      void navigator.push("/momentsRelease", { extra: [picture] });
      const logic = Registry.find(MomentsReleaseLogic);
      logic.changeText("晚安");
      return { tap: () => logic.tapRelease(), succeeded: () => logic.closed && toast() === "动态发布成功，正在审核中..." };
    },
  },
  {
    name: "the mine tab's own room",
    path: "/api/v1/room/isLive",
    reply: ok({ isAnchor: "0", isLive: "0" }),
    overlay: false,
    guarded: true,
    open: () => {
      const logic = Registry.put(new TabMineLogic());
      // The good reply ends in a toast as well: with isAnchor "0" the flow gets as far as asking
      // for the real-name check, and that text, not an opened room, marks its end.
      return { tap: () => logic.openOwnRoom(), succeeded: () => toast() === "请先实名认证，再创建房间" };
    },
  },
  {
    name: "the coin recharge order",
    path: "/api/v1/pay/createOrder",
    reply: ok({ param: { pay_url: "https://pay.example/o1" } }),
    overlay: false,
    guarded: true,
    open: (http) => {
      // The balance reply repeats, so a later balance request is answered too; the other two are
      // there for one request each.
      http.script(
        { path: "/api/v1/user/getGoldInfo", repeat: true, reply: { body: ok({ coin_total: "1", diamond_total: "2" }) } },
        { path: "/api/v1/pay/getType", reply: { body: ok({ wx: "3", ali: "5" }) } },
        { path: "/api/v1/user/getGoldConfig", reply: { body: ok([]) } },
      );
      const logic = Registry.put(new MineCoinLogic());
      return {
        tap: () => logic.createOrder(PayWay.alipay, { customMoney: 10 }),
        // The order is through once the launcher fake has been given an address to open; no toast
        // is involved.
        succeeded: () => fakes().urlLauncher.launched.length > 0,
        // The page's own overlay closes once the packages are in.
        ready: () => ToastUtils.loading.value === 0,
      };
    },
  },
  {
    name: "the diamond exchange",
    path: "/api/v1/user/setCoinExchangeDiamond",
    reply: ok(null),
    overlay: true,
    guarded: false,
    open: (http) => {
      http.script(
        { path: "/api/v1/user/getGoldInfo", repeat: true, reply: { body: ok({ coin_total: "1", diamond_total: "2" }) } },
        { path: "/api/v1/room/isLive", reply: { body: ok({ isAnchor: "0" }) } },
        { path: "/api/v1/user/getDiamondConfig", reply: { body: ok([]) } },
      );
      const logic = Registry.put(new MineDiamondLogic());
      // Waiting for a count of 0 makes sure that no loading from the opening still runs when the
      // cases begin to count overlays.
      return { tap: () => void logic.diamondExchange("100"), succeeded: () => toast() === "兑换成功", ready: () => ToastUtils.loading.value === 0 };
    },
  },
  {
    name: "the first-recharge claim",
    path: "/api/v1/firstRecharge/receive",
    reply: ok(null),
    overlay: false,
    guarded: true,
    open: (_http, navigator) => {
      const { logic, key } = overlayWith(navigator, "InitialChargeTakeDialog", (entry) => new InitialChargeTakeLogic(entry.key));
      return { tap: () => logic.take(), succeeded: () => !isOpen(navigator, key) && toast() === "领取成功，请到你的背包查看" };
    },
  },
  {
    name: "the real-name attempt",
    path: RealNamePaths.ticket,
    reply: ok(faceTicketJson()),
    overlay: false,
    guarded: true,
    open: (http) => {
      // The face id and register replies repeat so that both the failing attempt and the retry can
      // have them. The ticket request is the one left for the case to answer.
      http.script(
        { path: RealNamePaths.status, reply: { body: ok({ isRealname: "0" }) } },
        { path: RealNamePaths.faceId, repeat: true, reply: { body: ok({ face_id: "face-1" }) } },
        { path: RealNamePaths.register, repeat: true, reply: { body: ok(null) } },
      );
      const logic = Registry.put(new AuthPageState());
      logic.setName("张三");
      logic.setIdNo("11010519491231002X");
      // Being verified is not enough: a flow that got there but left `busy` set would count as
      // unfinished.
      return { tap: () => logic.verify(), succeeded: () => logic.verified && !logic.busy };
    },
  },
  {
    name: "the room creation",
    path: "/api/v1/room/createLive",
    reply: ok(null),
    overlay: false,
    guarded: true,
    open: (http, navigator) => {
      http.script(
        { path: "/api/v1/room/getRoomProperty", reply: { body: ok({ poster: "" }) } },
        { path: "/api/v1/room/labelList", reply: { body: ok({ list: [{ id: "7", name: "聊天" }] }) } },
      );
      const { logic, key } = overlayWith(navigator, "DialogRoomsCreate", (entry) => new DialogRoomsCreateLogic(entry.key));
      logic.title.value = "夜谈";
      logic.desc.value = "来聊天";
      // Success takes both the closed dialog and the push of the room with uid 100200, which is
      // the fixture user's own uid.
      return { tap: () => logic.create(), succeeded: () => !isOpen(navigator, key) && pushed().includes("/room?uid=100200") };
    },
  },
  {
    name: "the room red packet send",
    path: RED_PACKET_SEND,
    reply: ok(null),
    overlay: false,
    guarded: true,
    open: (_http, navigator) => {
      const { logic, key } = overlayWith(navigator, "RoomSendRedPacketDialog", (entry) => new RoomSendRedPacketLogic(TAG, entry.key));
      // The total of 500 stays within the 1200 coins that opened() gives the signed-in profile.
      logic.totalController.value = "500";
      logic.numController.value = "1";
      return { tap: () => logic.send(), succeeded: () => !isOpen(navigator, key) && toast() === "发红包成功" };
    },
  },
  {
    name: "the room red packet grab",
    path: RED_PACKET_GRAB,
    reply: ok({ money_coin: "20" }),
    overlay: false,
    guarded: true,
    open: (http, navigator) => {
      // Scripted before the controller exists, so that the details it asks for on opening find
      // their reply. Only the grab is left to the case.
      http.replyTo(RED_PACKET_DETAILS, { body: ok(openPacket("a", 0, 9_999_999_999)) });
      const { logic } = overlayWith(navigator, "RoomRedPacketDetailsDialog", (entry) => new RoomRedPacketDetailsLogic("a", TAG, entry.key));
      return { tap: () => logic.takeRedPacket(), succeeded: () => logic.receiveEntity !== undefined };
    },
  },
  {
    name: "the private red packet send",
    path: "/api/v1/user/setRedEnvelope",
    reply: ok(null),
    overlay: false,
    guarded: true,
    open: (_http, navigator) => {
      // This flow is driven through the rendered dialog and not through a controller, so each
      // event is wrapped in act: React's updates are then done before the next query looks at the
      // screen.
      act(() => showMessageChatSendRedPacketDialog(PEER));
      act(() => void fireEvent.change(screen.getByTestId("red-packet-amount"), { target: { value: "7" } }));
      return {
        tap: () => {
          click("发出红包");
          // While a post runs, the button asks for no confirmation; the confirmation is the dialog on top.
          const confirm = screen.queryAllByRole("button", { name: "确定" }).at(-1);
          if (confirm !== undefined) act(() => void fireEvent.click(confirm));
        },
        // The dialog is opened by the app's own function, which hands back no key here, so the
        // entry is found by its path.
        succeeded: () => !navigator.entries.some((e) => e.path === "MessageChatSendRedPacketDialog"),
      };
    },
  },
  {
    name: "the private red packet grab",
    path: "/api/v1/user/getRedEnvelopeReceive",
    reply: ok({ expire: "0", isReceive: "0" }),
    overlay: false,
    guarded: true,
    open: () => {
      // The packet's tuid is the signed-in user's uid, 100200, and its fuid is the peer's; the
      // message below carries the same fuid and redId.
      const data = RedPacketMessageEntity.fromJson({ fuid: PEER, tuid: "100200", redId: "r1", money_coin: "7" });
      const message: ImMessage = { msgID: "m1", userID: PEER, elemType: ImElemType.custom, customElem: { data: JSON.stringify({ data: { fuid: PEER, redId: "r1" } }) } };
      const logic = Registry.put(new MessageChatRedPacketDetailsLogic(PEER, message, data, () => undefined));
      return { tap: () => logic.getRedPacket(), succeeded: () => logic.data.status === RedPacketStatus.grabbed };
    },
  },
  {
    name: "the quick phrase save",
    path: "/api/v1/imQuickSay/saySave",
    reply: ok(null),
    overlay: false,
    guarded: true,
    open: (_http, navigator) => {
      const { logic, key } = overlayWith(navigator, "MessageChatAddShortcutDialog", (entry) => new MessageChatAddShortcutLogic("1", entry.key));
      logic.textController.value = "你好呀";
      // The closed dialog is the only sign of success checked here. After a failure it must
      // therefore still be open, so that the retry can save the same text.
      return { tap: () => logic.save(), succeeded: () => !isOpen(navigator, key) };
    },
  },
  {
    name: "the relationship invitation's answer",
    path: "/api/v1/user/bindRelationship",
    reply: ok(null),
    overlay: false,
    guarded: true,
    open: (_http, navigator) => {
      const info = CpInviteInfoEntity.fromJson({ id: "inv-1" });
      const { logic, key } = overlayWith(navigator, "MessageChatCpInviteDialog", (entry) => new MessageChatCpInviteLogic(info, entry.key));
      return { tap: () => logic.confirm(), succeeded: () => !isOpen(navigator, key) };
    },
  },
  {
    name: "the seat tag save",
    path: "/api/v1/room/wheatLabelSave",
    reply: ok(null),
    overlay: false,
    guarded: true,
    open: (http) => {
      // The read and the save have different paths, wheatLabel and wheatLabelSave, so this reply
      // is not used up by the save under test. `ready` then waits until the read has filled
      // `entity`.
      http.replyTo("/api/v1/room/wheatLabel", { body: ok({ con: { status: "1", style_id: "2", msg: "" } }) });
      const logic = Registry.put(new RoomMySeatTagLogic(TAG), { tag: TAG });
      return { tap: () => logic.save(), succeeded: () => toast() === "保存成功", ready: () => logic.entity !== undefined };
    },
  },
];

/** Waits until every request has been answered and what the flows do once they settle has run. */
async function settled(http: FakeAxios): Promise<void> {
  // More than one round is needed because an answered request can lead to the next, as an upload
  // does to its post. The zero timeout after each settling lets the work queued by the replies run
  // before the next round.
  for (let i = 0; i < 3; i += 1) {
    await act(() => http.settle());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/** Signs the fixture user in and builds the row's flow over a host page, with what it asks for on opening answered. */
async function opened(row: FlowRow): Promise<{ http: FakeAxios; navigator: StackNavigator; flow: Flow }> {
  const http = await setUpHttp({ token: "t0k", prefs: { user_info: JSON.stringify(userInfoJson()) } });
  // The profile is set directly, with 1200 coins in place of whatever the fixture holds, so that
  // the sending flows have a known balance.
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), coin: "1200" });
  // Pushes made through the service are recorded and go nowhere. The navigator built below keeps
  // its real push, which the release row relies on.
  vi.spyOn(NavigationService, "push").mockResolvedValue();
  const navigator = new StackNavigator({
    // Every path resolves to an empty page without a transition, and only the release route gets
    // an `attach`, since its controller is made there.
    resolve: (path) => ({ build: () => null, transition: "none", attach: path === "/momentsRelease" ? attachMomentsReleasePage : undefined }),
  });
  setCurrentNavigator(navigator);
  // A host page lies at the bottom, so that a dialog which closes itself leaves a page on the
  // stack.
  void navigator.replaceAll("/host");
  render(<NavigatorView navigator={navigator} />);
  const flow = row.open(http, navigator);
  // The order matters: the opening requests are answered, then the row's own `ready` is awaited,
  // and the toasts are cleared last, so that a message from the opening cannot be taken for the
  // result of a tap.
  await settled(http);
  if (flow.ready) await act(() => vi.waitFor(() => expect(flow.ready!()).toBe(true)));
  ToastUtils.clear();
  return { http, navigator, flow };
}

/**
 * Compares whole paths, so wheatLabel is not counted as wheatLabelSave.
 */
const sentTo = (http: FakeAxios, path: string) => http.requests.filter((r) => r.path === path).length;

// Runs after a failed case too, where the way back to real timers or the outcome's undo may not
// have been reached; the faked state would otherwise leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock("../http/http_library");
});

describe.each(ROWS)("$name", (row) => {
  it.each(OUTCOMES)("ends on $name: the guard is free, the next tap works, its own overlay closed and no one else's", async (outcome) => {
    const { http, flow } = await opened(row);
    // A loading overlay held by someone else for the whole case. The count is therefore 1 at rest:
    // ending on 0 would mean that the flow closed this one, and ending on 2 that it left its own
    // open.
    const others = ToastUtils.openLoading();
    if (row.before) http.script(...row.before.map((reply) => ({ path: row.beforePath!, reply })));
    const undo = outcome.apply(http, row.path);
    // Taken before the tap, so that only what the taps below send is counted.
    const sent = sentTo(http, row.path);
    flow.tap();
    if (row.overlay) expect(ToastUtils.loading.value).toBe(2);
    // Nothing is awaited between the two taps, so the second arrives while the first attempt is
    // still running and must be dropped by the guard.
    if (row.guarded) flow.tap();
    if (outcome.waitMs !== undefined) {
      // The time-out runs from when the request went out.
      await act(() => vi.waitFor(() => expect(sentTo(http, row.path)).toBe(sent + 1)));
      await act(() => vi.advanceTimersByTimeAsync(outcome.waitMs!));
    }
    // Has to come before settled(), which waits on a setTimeout of its own; on faked timers that
    // would never fire.
    vi.useRealTimers();
    await settled(http);
    // At most one request, not exactly one: an attempt that breaks before the transport, as when
    // the HTTP module fails to load, may send none. The last value is the other holder's overlay.
    expect([sentTo(http, row.path) - sent <= 1, flow.succeeded(), ToastUtils.loading.value]).toEqual([true, false, 1]);

    // The fault is lifted before the retry. What precedes the guarded request is done again by the
    // retry, so those replies are scripted a second time.
    undo?.();
    if (row.before) http.script(...row.before.map((reply) => ({ path: row.beforePath!, reply })));
    http.replyTo(row.path, { body: row.reply });
    const again = sentTo(http, row.path);
    flow.tap();
    await settled(http);
    // Now exactly one request is due. A guard still held from the failed attempt would swallow
    // this tap and give 0 here.
    expect([sentTo(http, row.path) - again, flow.succeeded(), ToastUtils.loading.value]).toEqual([1, true, 1]);
    others.close();
  });

  it("succeeds on a good reply, sent once however often it is tapped, and closes its own overlay only", async () => {
    const { http, flow } = await opened(row);
    const others = ToastUtils.openLoading();
    if (row.before) http.script(...row.before.map((reply) => ({ path: row.beforePath!, reply })));
    http.replyTo(row.path, { body: row.reply });
    flow.tap();
    if (row.guarded) flow.tap();
    await settled(http);
    // No baseline is subtracted: one request in the whole case also means that opening the flow
    // sent nothing to the guarded path.
    expect([sentTo(http, row.path), flow.succeeded(), ToastUtils.loading.value]).toEqual([1, true, 1]);
    others.close();
  });
});
