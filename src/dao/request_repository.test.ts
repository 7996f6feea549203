import { describe, expect, it } from "vitest";
import { expectFacadeReaches } from "../../test/dao_table";
import { CommonDaoImpl } from "./impl/common_dao_impl";
import { ContractDaoImpl } from "./impl/contract_dao_impl";
import { LoginDaoImpl } from "./impl/login_dao_impl";
import { MessageDaoImpl } from "./impl/message_dao_impl";
import { MineDaoImpl } from "./impl/mine_dao_impl";
import { MomentsDaoImpl } from "./impl/moments_dao_impl";
import { RoomDaoImpl } from "./impl/room_dao_impl";
import { RequestRepository } from "./request_repository";

type Getter = keyof RequestRepository;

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
    expect(new RequestRepository()[getter]).toBe(new RequestRepository()[getter]);
    await check();
  });
});
