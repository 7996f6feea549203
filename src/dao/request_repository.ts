import { Registry } from "../base/registry";
import type { CommonDao } from "./common_dao";
import type { ContractDao } from "./contract_dao";
import { CommonDaoImpl } from "./impl/common_dao_impl";
import { ContractDaoImpl } from "./impl/contract_dao_impl";
import { LoginDaoImpl } from "./impl/login_dao_impl";
import { MessageDaoImpl } from "./impl/message_dao_impl";
import { MineDaoImpl } from "./impl/mine_dao_impl";
import { MomentsDaoImpl } from "./impl/moments_dao_impl";
import { RoomDaoImpl } from "./impl/room_dao_impl";
import type { LoginDao } from "./login_dao";
import type { MessageDao } from "./message_dao";
import type { MineDao } from "./mine_dao";
import type { MomentsDao } from "./moments_dao";
import type { RoomDao } from "./room_dao";

/** The registered facade, put into the registry at its first use when start-up did not register it. */
export function requestRepository(): RequestRepository {
  return Registry.maybeFind(RequestRepository) ?? Registry.put(new RequestRepository());
}

/** The one facade over every data-access object; it holds nothing and hands out their single instances. */
export class RequestRepository {
  /** The endpoints several areas share. */
  get getCommonDao(): CommonDao {
    return CommonDaoImpl.instance;
  }

  /** The relationship contract endpoints. */
  get getContractDao(): ContractDao {
    return ContractDaoImpl.instance;
  }

  /** The login endpoints. */
  get getLoginDao(): LoginDao {
    return LoginDaoImpl.instance;
  }

  /** The private-messaging endpoints. */
  get getMessageDao(): MessageDao {
    return MessageDaoImpl.instance;
  }

  /** The endpoints of the user's own area. */
  get getMineDao(): MineDao {
    return MineDaoImpl.instance;
  }

  /** The moments endpoints. */
  get getMomentsDao(): MomentsDao {
    return MomentsDaoImpl.instance;
  }

  /** The room endpoints. */
  get getRoomDao(): RoomDao {
    return RoomDaoImpl.instance;
  }
}
