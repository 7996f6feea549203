/*
 * Checks the room DAO against a fake HTTP layer: what each listed call sends, what it hands back,
 * and how it treats contents it cannot read. Table rows pair a call with its expected path, form
 * fields and result, and `describeEndpoints` turns them into tests. A second group feeds wrongly
 * shaped contents through three calls and compares the recorded callbacks and reports. The last
 * group checks that the facade leads to the same single instance.
 */
import { describe, expect, it } from "vitest";
import { answeredWith, describeEndpoints, type EndpointRow, expectFacadeReaches, NO_CALLBACK, type Seen } from "../../../test/dao_table";
import { fail, ok } from "../../../test/envelopes";
import { setUpHttp } from "../../../test/fake_axios";
import { inRoomJson } from "../../../test/in_room_fixture";
import { InRoomEntity } from "../../model/room/in_room_entity";
import { RoomAgoraTokenEntity } from "../../model/room/room_agora_token_entity";
import { RequestRepository } from "../request_repository";
import { giftSendArgs, roomCommandBody } from "../room_command";
import type { DaoCallbacks } from "../dao_convention";
import { RoomDaoImpl } from "./room_dao_impl";

/**
 * Serves as the reply, as the source of the expected entity, and, wrapped in an array, as a
 * content that must be refused.
 */
const token = { uid: "7", channel: "886123", token: "zego-token", expire: "3600" };
/**
 * The boolean ends up as text: `false` becomes `"isall":"0"` in the body expected by the gift_send
 * row.
 */
const gift = roomCommandBody(giftSendArgs("12", "3", "1000102", false));

const rows: EndpointRow<RoomDaoImpl>[] = [
  {
    name: "postInRoom",
    method: "POST",
    call: (dao, s) => dao.postInRoom("886123", "search", s),
    path: "/api/v1/room/inRoom",
    form: [["ruid", "886123"], ["from", "search"]],
    reply: ok(inRoomJson()),
    result: InRoomEntity.fromJson(inRoomJson()),
    reportsErrors: true,
  },
  {
    name: "postCheckRoomPwd",
    method: "POST",
    // The spaces and the ampersand must arrive unchanged, so a password is neither trimmed nor
    // split into two form fields.
    call: (dao, s) => dao.postCheckRoomPwd("886123", " 12&34 ", s),
    path: "/api/v1/room/checkRoomPwd",
    form: [["ruid", "886123"], ["pwd", " 12&34 "]],
    reply: ok({ pass: "1" }),
    result: "1",
    reportsErrors: false,
  },
  {
    name: "postCheckRoomPwd without pass",
    method: "POST",
    // A missing `pass` still counts as a readable reply and yields the fallback "0".
    call: (dao, s) => dao.postCheckRoomPwd("886123", "1234", s),
    path: "/api/v1/room/checkRoomPwd",
    form: [["ruid", "886123"], ["pwd", "1234"]],
    reply: ok({ other: "1" }),
    result: "0",
    reportsErrors: false,
  },
  {
    name: "postCheckRoomPwd with pass null",
    method: "POST",
    call: (dao, s) => dao.postCheckRoomPwd("886123", "", s),
    path: "/api/v1/room/checkRoomPwd",
    form: [["ruid", "886123"], ["pwd", ""]],
    reply: ok({ pass: null }),
    result: "0",
    reportsErrors: false,
  },
  {
    name: "postLeaveRoom",
    method: "POST",
    // The call takes no callbacks, so the content of the reply must reach nobody.
    call: (dao) => dao.postLeaveRoom("886123"),
    path: "/api/v1/room/leaveRoom",
    form: [["ruid", "886123"]],
    reply: ok({ any: "thing" }),
    result: NO_CALLBACK,
    reportsErrors: false,
  },
  {
    name: "getAgoraToken",
    method: "POST",
    call: (dao, s) => dao.getAgoraToken("886123", s),
    path: "/api/v1/room/getChannelKey",
    form: [["rid", "886123"]],
    reply: ok(token),
    result: RoomAgoraTokenEntity.fromJson(token),
    reportsErrors: false,
  },
  {
    name: "postSendMsg without arguments",
    method: "POST",
    // With no arguments the body is still a JSON object, `{}`, and the content comes back
    // undecoded.
    call: (dao, s) => dao.postSendMsg("886123", "priv_inroom", roomCommandBody(), s),
    path: "/api/v1/room/sendmsg",
    form: [["rid", "886123"], ["uri", "priv_inroom"], ["body", "{}"]],
    reply: ok({ typeId: "701" }),
    result: { typeId: "701" },
    reportsErrors: true,
  },
  {
    name: "postSendMsg gift_send",
    method: "POST",
    call: (dao, s) => dao.postSendMsg("886123", "gift_send", gift, s),
    path: "/api/v1/room/sendmsg",
    form: [["rid", "886123"], ["uri", "gift_send"], ["body", '{"propid":"12","num":"3","tid":"1000102","isall":"0"}']],
    reply: ok([1, "two"]),
    result: [1, "two"],
    reportsErrors: true,
  },
  {
    name: "postSendMsg after the room closed",
    method: "POST",
    // A null content is a success here: `onSuccess` receives null and no error is raised.
    call: (dao, s) => dao.postSendMsg("", "voice_up", roomCommandBody({ seat: "3" }), s),
    path: "/api/v1/room/sendmsg",
    form: [["rid", ""], ["uri", "voice_up"], ["body", '{"seat":"3"}']],
    reply: ok(null),
    result: null,
    reportsErrors: true,
  },
];

describeEndpoints("RoomDaoImpl endpoints", { dao: () => RoomDaoImpl.instance, rows });

describe("RoomDaoImpl reading replies", () => {
  // The result type is `unknown` so that one recorder fits three calls with different results.
  type Call = (s: Seen & DaoCallbacks<unknown>) => void;
  const inRoom: Call = (s) => RoomDaoImpl.instance.postInRoom("1", "", s);
  const checkPwd: Call = (s) => RoomDaoImpl.instance.postCheckRoomPwd("1", "", s);
  const agora: Call = (s) => RoomDaoImpl.instance.getAgoraToken("1", s);
  // The one error expected when an undecodable content meets a call that takes `onError`; its code
  // is "-1".
  const closed = [["-1", ""]];

  // Valid JSON inside a string is refused too, since the content is not parsed a second time. A
  // nested seat of 3 instead of "3" fails the whole reply, so no half-read entity gets out.
  it.each<[string, Call, unknown, unknown[]]>([
    ["postInRoom with a text content", inRoom, "not an object", closed],
    ["postInRoom with a JSON text content", inRoom, JSON.stringify(inRoomJson({ chat: 2 })), closed],
    ["postInRoom with a seat number as a JSON number", inRoom, { soundList: [{ seat: 3 }] }, closed],
    ["postCheckRoomPwd with pass as a number", checkPwd, { pass: 1 }, []],
    ["postCheckRoomPwd with an array content", checkPwd, ["1"], []],
    ["getAgoraToken with a list content", agora, [token], []],
  ])("%s: no result, the error reported, onError told where there is one", async (_, call, content, errors) => {
    const seen = await answeredWith(content, call);
    expect(seen).toEqual({ success: [], errors, reports: ["unreadable reply"] });
  });

  it("calls nothing back for a relayed command without callbacks", async () => {
    const http = await setUpHttp();
    // The reply is set before the call that consumes it, and `settle` is awaited before the form
    // is read because the call itself is not awaited.
    http.reply({ body: fail("002", "x") });
    RoomDaoImpl.instance.postSendMsg("1", "voice_down", roomCommandBody());
    await http.settle();
    expect(http.last.form).toEqual([["rid", "1"], ["uri", "voice_down"], ["body", "{}"]]);
  });
});

describe("reaching the room endpoints", () => {
  it("RoomDaoImpl is one instance, the one the facade's calls reach", async () => {
    // `toBe` compares identity, so a getter that built a new object on each read would fail.
    expect(RoomDaoImpl.instance).toBe(RoomDaoImpl.instance);
    await expectFacadeReaches(new RequestRepository().getRoomDao, RoomDaoImpl.instance, (dao) => dao.postLeaveRoom("8"));
  });
});
