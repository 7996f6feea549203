// The behaviour that lower layers reach in higher ones, wired once at start-up (and by the test set-up): the reply
// envelope's flags, the login state's profile and logout steps, the side effects of data-access replies, what
// navigation asks of the pages, what the moment cell asks of the moments lists, the clock and the report sheet,
// the emoji catalogue of the emotion views, and what the IM services ask of the pages: the conversation list and the
// open chat that relayed messages go to; what the room asks of the private messages.
import { createElement } from "react";
import { afterFirstScreen } from "./base/first_screen";
import { LazyModule } from "./base/lazy_module";
import { Registry, type Ctor } from "./base/registry";
import { UserSession } from "./base/user_session";
import { DialogUtils } from "./common/dialog_utils";
import { dataAccessPort } from "./dao/data_access_port";
import { requestRepository } from "./dao/request_repository";
import { envelopePort } from "./http/envelope_port";
import { reportError } from "./platform/crash/crash_reporter";
import { conversationListPort } from "./service/conversation_list_port";
import { openChatPort } from "./service/open_chat_port";
import { patchSignedInProfile, signedInProfile } from "./service/signed_in_profile";
import { NavigationService } from "./routes/navigation_service";
import { navigationPort } from "./routes/navigation_port";
import { loginStatePort } from "./utils/login_state_port";
import { logoutStep } from "./utils/sp_settings";
import { StreamEventName, StreamUtils } from "./utils/stream_utils";
import { BaseDialog } from "./widget/base_dialog";
import { NO_EMOTIONS, emotionCataloguePort } from "./widget/emotion/emotion_catalogue_port";
import { momentCellPort } from "./page/moments/cell/moment_cell_port";
import type { TabMomentsLogic } from "./page/tab/moments/tab_moments_logic";
import { roomMessagePort } from "./page/room/room_message_port";
import { rootFrameModule } from "./page/root/root_frame_module";

/**
 * A module of pages that load after the first screen, fetched in the background once it has been drawn: none of
 * its controllers can exist before it has arrived, since they are made from that very module.
 */
function inBackground<M>(module: LazyModule<M>, context: string): LazyModule<M> {
  afterFirstScreen(() => module.load().catch((e: unknown) => reportError(e, context)));
  return module;
}

/** The root frame's controllers and the app-wide ones of the pages (the root route registers them). */
const pages = inBackground(rootFrameModule, "load the root frame");
/** The loaders of the other modules below. */
const loaders = new LazyModule(() => import("./app_port_loaders"));
const moments = inBackground(loaders.through((m) => m.tabMomentsLogic()), "load the moments lists");
const chats = inBackground(loaders.through((m) => m.messageChatLogic()), "load the chat controller");
const roomMessages = inBackground(loaders.through((m) => m.roomMessageSheets()), "load the room's message sheets");

/** Runs `apply` on a background module once it has arrived (at once when it is there); a failed load is reported. */
function whenLoaded<M>(module: LazyModule<M>, apply: (m: M) => void, context: string): void {
  const loaded = module.current;
  if (loaded !== undefined) apply(loaded);
  else module.load().then(apply, (e: unknown) => reportError(e, context));
}

/**
 * A background module once it has arrived. Missing after a failed download, it is loaded again, so that the next
 * call finds what a page made from it; a module that cannot load holds no controller, so there is nothing to report.
 */
function present<M>(module: LazyModule<M>): M | undefined {
  const m = module.current;
  if (m === undefined) module.load().catch(() => {});
  return m;
}

/** The registered controller of a class from a background module (under `tag`), once that module has arrived. */
function heldIn<M, T extends object>(module: LazyModule<M>, type: (m: M) => Ctor<T>, tag?: string): T | undefined {
  const m = module.current;
  return m === undefined ? undefined : Registry.maybeFind(type(m), tag);
}

/** Runs `act` on the registered controller of a class from a background module: at once when the module is there, else once a new download brings it. */
function withHeld<M, T extends object>(module: LazyModule<M>, type: (m: M) => Ctor<T>, act: (held: T) => void, tag?: string): void {
  whenLoaded(
    module,
    (m) => {
      const held = Registry.maybeFind(type(m), tag);
      if (held !== undefined) act(held);
    },
    "background module",
  );
}

/** The root controller, when the root frame's module has arrived and made it. */
const heldRoot = () => heldIn(pages, (m) => m.RootLogic);

/** The signed-in user's message services, once they have loaded. */
const messageServices = () => pages.current?.messageSession.current;

/** The root frame's services, loaded once (tests wait for them). */
export function rootFrameServices(): Promise<NonNullable<typeof pages.current>> {
  return pages.load();
}

/** Runs `act` on the open moments tab list under that tag ("hot" or "follow"), if any. */
const withMomentsList = (tag: string, act: (list: TabMomentsLogic) => void) => withHeld(moments, (m) => m.TabMomentsLogic, act, tag);

/** The server clock's seconds of the signed-in user; the device's while nobody is signed in (no session without its module). */
function serverSeconds(): number {
  return messageServices()?.messageClock().serviceSeconds ?? Math.trunc(Date.now() / 1000);
}

/** The report sheet of a moment or a user, loaded on first use. */
function openReport(dataId: string): void {
  loaders
    .load()
    .then((m) => m.dialogReportWriteView())
    .then((m) => m.showDialogReportWriteView(dataId))
    .catch((e: unknown) => reportError(e, "open the report sheet"));
}

/** The notice of a pending account cancellation; confirming revokes it for that phone number. */
function showCancellation(message: string, mobile: string): void {
  DialogUtils.show(
    createElement(BaseDialog, {
      title: "温馨提示",
      contentWidget: createElement("div", { style: { margin: "0 calc(var(--u) * 24) calc(var(--u) * 24)" } }, message),
      cancelText: "取消",
      confirmText: "确定",
      popOnConfirm: true,
      onConfirm: () => requestRepository().getLoginDao.revokeCancel(mobile),
    }),
  );
}

/**
 * The steps of a logout after the profile and token, each on its own so that a failing one stops none of the
 * others. The root frame's module missing after a failed download is loaded again first; one that cannot load
 * made nothing to reset.
 */
function loggedOut(goLogin: boolean): void {
  const m = pages.current;
  if (m !== undefined) logoutSteps(m, goLogin);
  else
    void pages.load().then(
      (loaded) => logoutSteps(loaded, goLogin),
      () => logoutSteps(undefined, goLogin),
    );
}

/** The logout steps, given the root frame's module when it is there. */
function logoutSteps(m: NonNullable<typeof pages.current> | undefined, goLogin: boolean): void {
  if (m !== undefined) {
    logoutStep("root tabs", () => {
      const root = m.rootLogic();
      root.pendingIndex = 0;
      root.refreshData();
    });
  }
  logoutStep("root page", () => NavigationService.pagePush("/"));
  if (m !== undefined) logoutStep("floating room", () => m.roomFloatBarLogic().closeRoom());
  // The IM service and the database run only once the signed-in user's message services have loaded.
  logoutStep("IM session", () => messageServices()?.imLogout());
  logoutStep("message database", () => messageServices()?.closeMessageDatabase());
  logoutStep("user session", () => UserSession.close());
  if (m !== undefined) logoutStep("room live status", () => Registry.find(m.MessageListLogic).getRoomLiveStatus());
  logoutStep("event", () => StreamUtils.sendStreamSubscription(StreamEventName.logout));
  if (goLogin) whenLoaded(pages, (loaded) => logoutStep("one-click login", () => loaded.JVerifyUtils.loginByJVerify()), "one-click login");
}

/** Wires every port of the lower layers. */
export function wireAppPorts(): void {
  envelopePort.set({
    openRecharge: () => NavigationService.push("/mineCoin", "push /mineCoin"),
    showCancellation,
  });
  loginStatePort.set({
    holdProfile: (profile) => (signedInProfile().value = profile),
    loggedOut,
  });
  dataAccessPort.set({
    heldProfile: () => signedInProfile().value,
    patchProfile: patchSignedInProfile,
    startUserData: () => {
      const root = heldRoot();
      root?.initialData();
      return root !== undefined;
    },
    openChosenTab: () => withHeld(pages, (m) => m.RootLogic, (root) => root.updateIndex()),
    refreshMoments: (kind) => withMomentsList(kind, (list) => list.refreshData()),
    likeMoment: (kind, id, state) => withMomentsList(kind, (list) => list.refreshZan(id, state)),
    deleteMoment: (kind, id) => withMomentsList(kind, (list) => list.momentsDel(id)),
    openPage: (path) => NavigationService.pagePush(path),
  });
  momentCellPort.set({
    like: (tag, id, like, onRefused) => withMomentsList(tag, (list) => list.momentsZan(id, like, onRefused)),
    serverSeconds,
    openReport,
  });
  navigationPort.set({
    isRoomMinimised: () => {
      const bar = pages.current?.roomFloatBarLogic();
      return bar !== undefined && (bar.ruid !== undefined || bar.scTag !== undefined);
    },
    startOneClickLogin: () => whenLoaded(pages, (m) => void m.JVerifyUtils.loginByJVerify(), "one-click login"),
  });
  emotionCataloguePort.set({ catalogue: () => messageServices()?.emotionCatalogue() ?? NO_EMOTIONS });
  openChatPort.set({ chatWith: (uid) => present(chats)?.MessageChatLogic.get(uid) });
  conversationListPort.set({
    find: () => {
      const m = pages.current;
      if (m === undefined) throw new Error("the conversation list comes with the root frame, which has not loaded");
      return Registry.find(m.MessageListLogic);
    },
    maybeFind: () => heldIn(pages, (m) => m.MessageListLogic),
  });
  roomMessagePort.set({
    chatWith: (uid) => roomMessages.load().then((m) => m.pushToChat(uid, true)),
    showShortcuts: (onPick, owner) => whenLoaded(roomMessages, (m) => m.showMessageChatShortcutDialog("2", onPick, owner), "room quick phrases"),
    showConversations: () => roomMessages.load().then((m) => m.showMessageListSheet()),
  });
}
