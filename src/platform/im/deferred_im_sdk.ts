/*
 * Builds an object with the shape of the IM SDK whose members forward to the real one once it has
 * loaded. Members that answer a result go through `call`, which turns a failed load into a failed
 * result. Listener members answer nothing and go through `later`, where a failed load can only be
 * reported. All of them share one `LazyModule`, and even a status query such as `getLoginStatus`
 * starts the load.
 */
import { LazyModule } from "../../base/lazy_module";
import { reportError } from "../crash/crash_reporter";
import { ImCode, type ImConversationManager, type ImMessageManager, type ImResult, type ImSdk } from "./im_sdk";

/**
 * Carries no data, so the same object can answer an operation of whatever result type.
 */
const UNAVAILABLE = { code: ImCode.disconnected, desc: "IM SDK unavailable" } as const;

/**
 * The IM SDK, loaded at its first use so that it stays out of the first screen. Every operation waits for it; a
 * load that fails is reported and answers the operation with a failed result (the next operation tries again).
 * Listeners are handed on once it has arrived, in the order they were given.
 */
export function deferredImSdk(load: () => Promise<ImSdk>): ImSdk {
  const module = new LazyModule(load);
  // The failure handler is the second argument of `then` rather than a `catch`, so it sees load
  // failures only. If the operation itself rejects, that reaches the caller unchanged and is not
  // reported as a load failure.
  const call = <T>(operation: (sdk: ImSdk) => Promise<ImResult<T>>): Promise<ImResult<T>> =>
    module.load().then(operation, (e: unknown) => {
      reportError(e, "load the IM SDK");
      return UNAVAILABLE;
    });
  // Returns before the listener is registered. When the load fails, the step is not kept for a
  // later load, so the listener would have to be given again.
  const later = (step: (sdk: ImSdk) => void): void => {
    module.load().then(step, (e: unknown) => reportError(e, "load the IM SDK"));
  };
  const messageManager: ImMessageManager = {
    // The listener object is handed on as it is, not wrapped, so add and remove pass the SDK the
    // same reference. The manager is looked up on the loaded SDK at the time of the call, which
    // also keeps the method's `this`.
    addAdvancedMsgListener: (l) => later((s) => s.messageManager.addAdvancedMsgListener(l)),
    removeAdvancedMsgListener: (l) => later((s) => s.messageManager.removeAdvancedMsgListener(l)),
    createTextMessage: (text) => call((s) => s.messageManager.createTextMessage(text)),
    createImageMessage: (path) => call((s) => s.messageManager.createImageMessage(path)),
    createCustomMessage: (data, desc, extension) => call((s) => s.messageManager.createCustomMessage(data, desc, extension)),
    sendMessage: (options) => call((s) => s.messageManager.sendMessage(options)),
    reSendMessage: (id, onlineUserOnly) => call((s) => s.messageManager.reSendMessage(id, onlineUserOnly)),
    getC2CHistoryMessageList: (userID, count, lastMsgID) => call((s) => s.messageManager.getC2CHistoryMessageList(userID, count, lastMsgID)),
    revokeMessage: (id) => call((s) => s.messageManager.revokeMessage(id)),
    deleteMessages: (ids) => call((s) => s.messageManager.deleteMessages(ids)),
    modifyMessage: (message) => call((s) => s.messageManager.modifyMessage(message)),
    getC2CReceiveMessageOpt: (ids) => call((s) => s.messageManager.getC2CReceiveMessageOpt(ids)),
    setC2CReceiveMessageOpt: (ids, opt) => call((s) => s.messageManager.setC2CReceiveMessageOpt(ids, opt)),
    markC2CMessageAsRead: (userID) => call((s) => s.messageManager.markC2CMessageAsRead(userID)),
    markAllMessageAsRead: () => call((s) => s.messageManager.markAllMessageAsRead()),
  };
  const conversationManager: ImConversationManager = {
    addConversationListener: (l) => later((s) => s.conversationManager.addConversationListener(l)),
    removeConversationListener: (l) => later((s) => s.conversationManager.removeConversationListener(l)),
    getConversationList: (nextSeq, count) => call((s) => s.conversationManager.getConversationList(nextSeq, count)),
    deleteConversation: (id) => call((s) => s.conversationManager.deleteConversation(id)),
    setConversationDraft: (id, draft) => call((s) => s.conversationManager.setConversationDraft(id, draft)),
  };
  return {
    // Calls wait for the load but not for one another's results, so a caller that needs
    // initialisation finished before `login` must await this one first.
    initSDK: (options) => call((s) => s.initSDK(options)),
    unInitSDK: () => call((s) => s.unInitSDK()),
    login: (userID, userSig) => call((s) => s.login(userID, userSig)),
    logout: () => call((s) => s.logout()),
    getLoginStatus: () => call((s) => s.getLoginStatus()),
    getServerTime: () => call((s) => s.getServerTime()),
    joinGroup: (groupID, message, groupType) => call((s) => s.joinGroup(groupID, message, groupType)),
    quitGroup: (groupID) => call((s) => s.quitGroup(groupID)),
    messageManager,
    conversationManager,
  };
}
