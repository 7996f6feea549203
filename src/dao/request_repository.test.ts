/*
 * Covers the facade that hands out the data-access objects and the deferred forwarding beneath it.
 * The first suite checks that the getters lead to the real implementation instances. The second
 * replaces the module with a small echo implementation, so that loading, call order, failures and
 * overlays can be observed one by one. Its log shows what reached the implementation, while
 * callbacks and awaited outcomes show what came back to the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { expectFacadeReaches } from "../../test/dao_table";
import { setUpHttp } from "../../test/fake_axios";
import { fakes } from "../../test/fake_platform";
import { LazyModule } from "../base/lazy_module";
import { ToastUtils, withLoading } from "../utils/toast_utils";
import type { DaoCallbacks, Settled } from "./dao_convention";
import { CommonDaoImpl } from "./impl/common_dao_impl";
import { ContractDaoImpl } from "./impl/contract_dao_impl";
import { LoginDaoImpl } from "./impl/login_dao_impl";
import { MessageDaoImpl } from "./impl/message_dao_impl";
import { MineDaoImpl } from "./impl/mine_dao_impl";
import { MomentsDaoImpl } from "./impl/moments_dao_impl";
import { RoomDaoImpl } from "./impl/room_dao_impl";
import { deferredDao, RequestRepository } from "./request_repository";

type Getter = keyof RequestRepository;

/**
 * The type parameter ties the getter, its instance and the sample call to one interface. The work
 * sits inside `check`, so building the table neither reads an instance nor sends a request.
 */
function row<G extends Getter>(getter: G, instance: () => RequestRepository[G], call: (dao: RequestRepository[G]) => void) {
  return { getter, check: () => expectFacadeReaches<RequestRepository[G]>(new RequestRepository()[getter], instance(), call) };
}

describe("RequestRepository", () => {
  it.each([
    row("getCommonDao", () => CommonDaoImpl.instance, (dao) => dao.getGoldInfo()),
    row("getContractDao", () => ContractDaoImpl.instance, (dao) => dao.contractBind("3", {})),
    row("getLoginDao", () => LoginDaoImpl.instance, (dao) => dao.revokeCancel("13800000000")),
    row("getMessageDao", () => MessageDaoImpl.instance, (dao) => dao.getIMToken("8", {})),
    row("getMineDao", () => MineDaoImpl.instance, (dao) => dao.getRelationList("1", 2, {})),
    row("getMomentsDao", () => MomentsDaoImpl.instance, (dao) => dao.momentsList("hot", "8", 1, {})),
    row("getRoomDao", () => RoomDaoImpl.instance, (dao) => dao.postInRoom("8", "search", {})),
  ])("$getter hands out one object, whichever facade asks, whose calls reach the one instance", async ({ getter, check }) => {
    // Two separate facades must give the identical object, because the deferred objects belong to
    // the module and not to a facade.
    expect(new RequestRepository()[getter]).toBe(new RequestRepository()[getter]);
    await check();
  });
});

/**
 * Covers both calling styles: `send` answers through callbacks as well as its promise, `upload`
 * through its promise alone.
 */
interface EchoDao {
  send(id: string, callbacks: DaoCallbacks<string>): Settled;
  upload(id: string): Settled;
}

const OK = { ok: true } as const;

/** An implementation that records its calls; `upload` ends when the test lets it. */
function echoModule() {
  const log: string[] = [];
  let finishUpload = () => {};
  const dao: EchoDao = {
    send: (id, { onSuccess }) => {
      log.push(`send ${id}`);
      onSuccess?.(id);
      return Promise.resolve(OK);
    },
    upload: (id) =>
      new Promise((resolve) => {
        log.push(`upload ${id}`);
        finishUpload = () => (log.push(`uploaded ${id}`), resolve(OK));
      }),
  };
  // Wrapped in a function because `upload` replaces the variable later; returning its value
  // directly would hand out the initial no-op.
  return { log, module: { dao }, finishUpload: () => finishUpload() };
}

describe("deferredDao", () => {
  it("loads at the first call, once, and hands on waiting calls in their order; then calls go straight through", async () => {
    const http = await setUpHttp();
    const echo = echoModule();
    const load = vi.fn(() => Promise.resolve(echo.module));
    const dao = deferredDao(new LazyModule(load), (m): EchoDao => m.dao);
    expect(load).not.toHaveBeenCalled();
    // A made-up `then` would make `await` or a promise treat the object as a promise and call it.
    expect((dao as unknown as { then?: unknown }).then).toBeUndefined();

    const seen: string[] = [];
    dao.send("a", { onSuccess: (v) => seen.push(v) });
    dao.send("b", { onSuccess: (v) => seen.push(v) });
    expect(echo.log).toEqual([]);
    await http.settle();
    expect([echo.log, seen]).toEqual([
      ["send a", "send b"],
      ["a", "b"],
    ]);

    dao.send("c", {});
    // Checked without waiting: with the module present, the call runs synchronously.
    expect(echo.log.at(-1)).toBe("send c");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("answers a waiting call's promise once the implementation's has ended", async () => {
    await setUpHttp();
    const echo = echoModule();
    const dao = deferredDao(new LazyModule(() => Promise.resolve(echo.module)), (m): EchoDao => m.dao);
    let ended = false;
    const done = dao.upload("p").then(() => (ended = true));
    // The upload reaches the implementation only after the load has resolved, so the test waits
    // for the log entry before checking that the promise is still open.
    await vi.waitFor(() => expect(echo.log).toEqual(["upload p"]));
    expect(ended).toBe(false);
    echo.finishUpload();
    await done;
    expect(echo.log).toEqual(["upload p", "uploaded p"]);
  });

  it("when the module cannot load: the outcome closes the call's own overlay (no other), the failure is reported, onError gets -1, the outcome fails; the next call loads again", async () => {
    const http = await setUpHttp();
    const echo = echoModule();
    // Only the first load fails. "a" and "u" share it, so the later "b" makes the second load, and
    // two loads are expected in all.
    const load = vi.fn<() => Promise<typeof echo.module>>().mockRejectedValueOnce(new Error("chunk missing")).mockResolvedValue(echo.module);
    const dao = deferredDao(new LazyModule(load), (m): EchoDao => m.dao);
    // Stays open throughout, so the expected loading count of 1 proves that the failed call closed
    // its own overlay and left this one.
    const unrelated = ToastUtils.openLoading();
    const errors: [string, string][] = [];
    const success: string[] = [];
    const sent = withLoading(() => dao.send("a", { onSuccess: (v) => success.push(v), onError: (f, m) => errors.push([f, m]) }));
    // Has no callbacks to notify, yet its promise must still settle with the failed outcome.
    const uploaded = await dao.upload("u");
    await http.settle();
    expect([success, errors, ToastUtils.loading.value, await sent, uploaded]).toEqual([[], [["-1", ""]], 1, { ok: false, flag: "-1", message: "" }, { ok: false, flag: "-1", message: "" }]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["data access not loaded", "data access not loaded"]);
    unrelated.close();

    dao.send("b", { onSuccess: (v) => success.push(v) });
    await http.settle();
    // Only "b" is logged: calls that failed with the load are not repeated once a later load
    // succeeds.
    expect([echo.log, success, load.mock.calls.length]).toEqual([["send b"], ["b"], 2]);
  });

  // A synchronous throw and a rejected promise are caught at different places in the forwarding,
  // so each needs its own case.
  it.each<[string, () => Settled]>([
    ["throws", () => {
      throw new Error("no preference store");
    }],
    ["rejects", () => Promise.reject(new Error("broken"))],
  ])("an implementation that %s still settles: its overlay closed, onError with -1, the error reported", async (_, broken) => {
    await setUpHttp();
    const dao = deferredDao(new LazyModule(() => Promise.resolve({ dao: { send: broken, upload: broken } })), (m): EchoDao => m.dao);
    // The first pass waits for the module and the second goes straight through, hence two reports.
    // `loaded` only labels the pass in a failing comparison.
    for (const loaded of [false, true]) {
      const errors: string[] = [];
      const outcome = await withLoading(() => dao.send("a", { onError: (f) => errors.push(f) }));
      expect([loaded, outcome, errors, ToastUtils.loading.value]).toEqual([loaded, { ok: false, flag: "-1", message: "" }, ["-1"], 0]);
    }
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["data access", "data access"]);
  });

  it("lets a test spy on a method, and the method forwards again once the spy is restored", async () => {
    const http = await setUpHttp();
    const echo = echoModule();
    const dao = deferredDao(new LazyModule(() => Promise.resolve(echo.module)), (m): EchoDao => m.dao);
    // Spying needs the method to look like an existing property, which the proxy's descriptor
    // provides; the spy stored on the object then wins over forwarding.
    const spy = vi.spyOn(dao, "send").mockResolvedValue(OK);
    dao.send("a", {});
    expect(spy).toHaveBeenCalledWith("a", {});
    spy.mockRestore();
    dao.send("b", {});
    await http.settle();
    expect(echo.log).toEqual(["send b"]);
  });
});
