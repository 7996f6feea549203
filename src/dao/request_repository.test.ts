import { describe, expect, it } from "vitest";
import { CommonDaoImpl } from "./impl/common_dao_impl";
import { ContractDaoImpl } from "./impl/contract_dao_impl";
import { LoginDaoImpl } from "./impl/login_dao_impl";
import { MessageDaoImpl } from "./impl/message_dao_impl";
import { MineDaoImpl } from "./impl/mine_dao_impl";
import { MomentsDaoImpl } from "./impl/moments_dao_impl";
import { RoomDaoImpl } from "./impl/room_dao_impl";
import { RequestRepository } from "./request_repository";

describe("RequestRepository", () => {
  it.each<[keyof RequestRepository, () => object]>([
    ["getCommonDao", () => CommonDaoImpl.instance],
    ["getContractDao", () => ContractDaoImpl.instance],
    ["getLoginDao", () => LoginDaoImpl.instance],
    ["getMessageDao", () => MessageDaoImpl.instance],
    ["getMineDao", () => MineDaoImpl.instance],
    ["getMomentsDao", () => MomentsDaoImpl.instance],
    ["getRoomDao", () => RoomDaoImpl.instance],
  ])("%s hands out the one instance, whichever facade asks", (getter, instance) => {
    expect(new RequestRepository()[getter]).toBe(instance());
    expect(new RequestRepository()[getter]).toBe(new RequestRepository()[getter]);
  });
});
