import { RoomDaoImpl } from "./impl/room_dao_impl";
import type { RoomDao } from "./room_dao";

/** The one facade over every data-access object. */
export class RequestRepository {
  /** The room endpoints. */
  get getRoomDao(): RoomDao {
    return RoomDaoImpl.instance;
  }
}
