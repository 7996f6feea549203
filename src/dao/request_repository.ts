import type { CommonDao } from "./common_dao";
import { CommonDaoImpl } from "./impl/common_dao_impl";

/** The one facade over every data-access object. */
export class RequestRepository {
  /** The app frame's shared endpoints. */
  get commonDao(): CommonDao {
    return CommonDaoImpl.instance;
  }
}
