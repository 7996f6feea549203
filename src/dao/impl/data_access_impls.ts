// The implementations behind the data-access facade, loaded together at its first call.
export { CommonDaoImpl } from "./common_dao_impl";
export { ContractDaoImpl } from "./contract_dao_impl";
export { LoginDaoImpl } from "./login_dao_impl";
export { MessageDaoImpl } from "./message_dao_impl";
export { MineDaoImpl } from "./mine_dao_impl";
export { MomentsDaoImpl } from "./moments_dao_impl";
export { RoomDaoImpl } from "./room_dao_impl";
