import type { CommonDao } from "./common_dao";
import { CommonDaoImpl } from "./impl/common_dao_impl";
import { LoginDaoImpl } from "./impl/login_dao_impl";
import { MessageDaoImpl } from "./impl/message_dao_impl";
import { RoomDaoImpl } from "./impl/room_dao_impl";
import type { LoginDao } from "./login_dao";
import type { MessageDao } from "./message_dao";
import type { RoomDao } from "./room_dao";

/** The one facade over every data-access object. */
export class RequestRepository {
  /** The room endpoints. */
  get getRoomDao(): RoomDao {
    return RoomDaoImpl.instance;
  }

  /** The login endpoints. */
  get getLoginDao(): LoginDao {
    return LoginDaoImpl.instance;
  }

  /** The private-messaging endpoints. */
  get getMessageDao(): MessageDao {
    return MessageDaoImpl.instance;
  }

  /** The app frame's shared endpoints. */
  get getCommonDao(): CommonDao {
    return CommonDaoImpl.instance;
  }
}
