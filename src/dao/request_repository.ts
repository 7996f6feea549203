// The facade over the data-access objects. Their implementations, with the endpoints and their records, arrive
// with their modules, loaded together at the first call, so that they stay out of the first screen: calls made before the module
// is there wait for it, in the order they were made; once it is there, every call goes straight through.
import { LazyModule } from "../base/lazy_module";
import { Registry } from "../base/registry";
import type { RequestOutcome } from "../http/dio_utils";
import { trackRequest } from "../http/requests_in_flight";
import { guarded, reportError } from "../platform/crash/crash_reporter";
import type { CommonDao } from "./common_dao";
import type { ContractDao } from "./contract_dao";
import type { DaoCallbacks, Settled } from "./dao_convention";
import type { LoginDao } from "./login_dao";
import type { MessageDao } from "./message_dao";
import type { MineDao } from "./mine_dao";
import type { MomentsDao } from "./moments_dao";
import type { RoomDao } from "./room_dao";

/** An interface of data-access methods: each sends its request and answers its settled outcome. */
export type DaoMethods<T> = { [K in keyof T]: (...args: never[]) => Settled };

/**
 * The data-access object that `pick` takes from the module of `loader`. A call before the module has arrived is
 * counted by the HTTP client as in flight until it has been handed on, and answers the outcome of the call it
 * becomes; when the module cannot be loaded, the failure is reported and its `onError` gets "-1", as for an
 * unreadable reply.
 */
export function deferredDao<M, T extends DaoMethods<T>>(loader: LazyModule<M>, pick: (module: M) => T): T {
  // What the implementation throws (or rejects with) ends the call like an unreadable reply: it still settles.
  const call = (module: M, name: string, args: unknown[]): Settled => {
    try {
      const dao = pick(module) as unknown as Record<string, (...a: unknown[]) => Settled>;
      return Promise.resolve(dao[name](...args)).catch((e: unknown) => failedCall(e, args, "data access"));
    } catch (e) {
      return Promise.resolve(failedCall(e, args, "data access"));
    }
  };
  const forwarder = (name: string) => (...args: unknown[]): Settled => {
    const module = loader.current;
    if (module !== undefined) return call(module, name, args);
    const settled = loader.load().then(
      (m) => call(m, name, args),
      (e: unknown) => failedCall(e, args, "data access not loaded"),
    );
    trackRequest(settled);
    return settled;
  };
  // Any method name forwards; what a test has put on the object (a spy) comes first, and no `then` is made up.
  const forwards = (name: string | symbol): name is string => typeof name === "string" && name !== "then";
  const handler: ProxyHandler<Record<string | symbol, unknown>> = {
    get: (target, name) => (Object.hasOwn(target, name) ? target[name] : forwards(name) ? forwarder(name) : undefined),
    getOwnPropertyDescriptor: (target, name) =>
      Object.getOwnPropertyDescriptor(target, name) ??
      (forwards(name) ? { value: forwarder(name), writable: true, enumerable: false, configurable: true } : undefined),
  };
  return new Proxy({}, handler) as unknown as T;
}

/** The callbacks of a call: by the calling convention its last argument holding any of them. */
function callbacksOf(args: readonly unknown[]): DaoCallbacks<unknown> | undefined {
  const isCallbacks = (a: unknown): a is DaoCallbacks<unknown> =>
    typeof a === "object" && a !== null && ("onSuccess" in a || "onError" in a);
  return args.findLast(isCallbacks);
}

/** A call that could not be made: the error reported, `onError` given "-1". */
function failedCall(error: unknown, args: readonly unknown[], context: string): RequestOutcome {
  const callbacks = callbacksOf(args);
  reportError(error, context);
  const onError = callbacks?.onError;
  if (typeof onError === "function") guarded("data access onError", onError)("-1", "");
  return { ok: false, flag: "-1", message: "" };
}

/**
 * The implementations, loaded together at the first data-access call: every call made before they are there waits
 * for the same load, so the calls go out in the order they were made.
 */
const dataAccessImpls = new LazyModule(async () => {
  const [common, contract, login, message, mine, moments, room] = await Promise.all([
    import("./impl/common_dao_impl"),
    import("./impl/contract_dao_impl"),
    import("./impl/login_dao_impl"),
    import("./impl/message_dao_impl"),
    import("./impl/mine_dao_impl"),
    import("./impl/moments_dao_impl"),
    import("./impl/room_dao_impl"),
  ]);
  return { ...common, ...contract, ...login, ...message, ...mine, ...moments, ...room };
});

const common = deferredDao(dataAccessImpls, (m): CommonDao => m.CommonDaoImpl.instance);
const contract = deferredDao(dataAccessImpls, (m): ContractDao => m.ContractDaoImpl.instance);
const login = deferredDao(dataAccessImpls, (m): LoginDao => m.LoginDaoImpl.instance);
const message = deferredDao(dataAccessImpls, (m): MessageDao => m.MessageDaoImpl.instance);
const mine = deferredDao(dataAccessImpls, (m): MineDao => m.MineDaoImpl.instance);
const moments = deferredDao(dataAccessImpls, (m): MomentsDao => m.MomentsDaoImpl.instance);
const room = deferredDao(dataAccessImpls, (m): RoomDao => m.RoomDaoImpl.instance);

/** The registered facade, put into the registry at its first use when start-up did not register it. */
export function requestRepository(): RequestRepository {
  return Registry.maybeFind(RequestRepository) ?? Registry.put(new RequestRepository());
}

/**
 * The one facade over every data-access object; it holds nothing and hands out their single instances. Their
 * implementations load at the first call of any of them.
 */
export class RequestRepository {
  /** The endpoints several areas share. */
  get getCommonDao(): CommonDao {
    return common;
  }

  /** The relationship contract endpoints. */
  get getContractDao(): ContractDao {
    return contract;
  }

  /** The login endpoints. */
  get getLoginDao(): LoginDao {
    return login;
  }

  /** The private-messaging endpoints. */
  get getMessageDao(): MessageDao {
    return message;
  }

  /** The endpoints of the user's own area. */
  get getMineDao(): MineDao {
    return mine;
  }

  /** The moments endpoints. */
  get getMomentsDao(): MomentsDao {
    return moments;
  }

  /** The room endpoints. */
  get getRoomDao(): RoomDao {
    return room;
  }
}
