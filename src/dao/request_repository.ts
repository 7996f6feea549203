import type { ContractDao } from "./contract_dao";
import { ContractDaoImpl } from "./impl/contract_dao_impl";
import { MomentsDaoImpl } from "./impl/moments_dao_impl";
import { RoomDaoImpl } from "./impl/room_dao_impl";
import type { MomentsDao } from "./moments_dao";
import type { RoomDao } from "./room_dao";

/** The one facade over every data-access object. */
export class RequestRepository {
  /** The relationship contract endpoints. */
  get getContractDao(): ContractDao {
    return ContractDaoImpl.instance;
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
