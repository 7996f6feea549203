import { Registry } from "../base/registry";
import type { CommonDao } from "./common_dao";
import type { ContractDao } from "./contract_dao";
import { LazyModule } from "../base/lazy_module";
import { deferredDao } from "./deferred_dao";
import type { LoginDao } from "./login_dao";
import type { MessageDao } from "./message_dao";
import type { MineDao } from "./mine_dao";
import type { MomentsDao } from "./moments_dao";
import type { RoomDao } from "./room_dao";

/** The module of the implementations, loaded at the first data-access call. */
export const dataAccessImpls = new LazyModule(() => import("./impl/data_access_impls"));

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
