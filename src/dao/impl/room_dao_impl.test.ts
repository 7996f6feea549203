import { describe, expect, it } from "vitest";
import { answeredWith, watch, type Seen } from "../../../test/dao_table";
import { fail, ok } from "../../../test/envelopes";
import { API, setUpHttp, type FakeReply } from "../../../test/fake_axios";
import { inRoomJson } from "../../../test/in_room_fixture";
import { InRoomEntity } from "../../model/room/in_room_entity";
import { RoomAgoraTokenEntity } from "../../model/room/room_agora_token_entity";
import { ToastUtils } from "../../utils/toast_utils";
import { RequestRepository } from "../request_repository";
import { giftSendArgs, roomCommandBody } from "../room_command";
import type { DaoCallbacks } from "../dao_convention";
import { RoomDaoImpl } from "./room_dao_impl";

/** One endpoint: the call, the request it must send, the reply content and the result its callback gets. */
interface Row {
  readonly name: string;
  readonly call: (dao: RoomDaoImpl, seen: Seen & DaoCallbacks<unknown>) => void;
  readonly path: string;
  readonly form: readonly (readonly [string, string])[];
  readonly content: unknown;
  /** The result handed to `onSuccess`; undefined when the method has no callback. */
  readonly result: unknown;
  /** Whether the method reports failures to `onError`. */
  readonly reportsErrors: boolean;
}

const token = { uid: "7", channel: "886123", token: "zego-token", expire: "3600" };
const gift = roomCommandBody(giftSendArgs("12", "3", "1000102", false));

const rows: Row[] = [
  {
    name: "postInRoom",
    call: (dao, s) => dao.postInRoom("886123", "search", s),
    path: "/api/v1/room/inRoom",
    form: [["ruid", "886123"], ["from", "search"]],
    content: inRoomJson(),
    result: InRoomEntity.fromJson(inRoomJson()),
    reportsErrors: true,
  },
  {
    name: "postCheckRoomPwd",
    call: (dao, s) => dao.postCheckRoomPwd("886123", " 12&34 ", s),
    path: "/api/v1/room/checkRoomPwd",
    form: [["ruid", "886123"], ["pwd", " 12&34 "]],
    content: { pass: "1" },
    result: "1",
    reportsErrors: false,
  },
  {
    name: "postCheckRoomPwd without pass",
    call: (dao, s) => dao.postCheckRoomPwd("886123", "1234", s),
    path: "/api/v1/room/checkRoomPwd",
    form: [["ruid", "886123"], ["pwd", "1234"]],
    content: { other: "1" },
    result: "0",
    reportsErrors: false,
  },
  {
    name: "postCheckRoomPwd with pass null",
    call: (dao, s) => dao.postCheckRoomPwd("886123", "", s),
    path: "/api/v1/room/checkRoomPwd",
    form: [["ruid", "886123"], ["pwd", ""]],
    content: { pass: null },
    result: "0",
    reportsErrors: false,
  },
  {
    name: "postLeaveRoom",
    call: (dao) => dao.postLeaveRoom("886123"),
    path: "/api/v1/room/leaveRoom",
    form: [["ruid", "886123"]],
    content: { any: "thing" },
    result: undefined,
    reportsErrors: false,
  },
  {
    name: "getAgoraToken",
    call: (dao, s) => dao.getAgoraToken("886123", s),
    path: "/api/v1/room/getChannelKey",
    form: [["rid", "886123"]],
    content: token,
    result: RoomAgoraTokenEntity.fromJson(token),
    reportsErrors: false,
  },
  {
    name: "postSendMsg without arguments",
    call: (dao, s) => dao.postSendMsg("886123", "priv_inroom", roomCommandBody(), s),
    path: "/api/v1/room/sendmsg",
    form: [["rid", "886123"], ["uri", "priv_inroom"], ["body", "{}"]],
    content: { typeId: "701" },
    result: { typeId: "701" },
    reportsErrors: true,
  },
  {
    name: "postSendMsg gift_send",
    call: (dao, s) => dao.postSendMsg("886123", "gift_send", gift, s),
    path: "/api/v1/room/sendmsg",
    form: [["rid", "886123"], ["uri", "gift_send"], ["body", '{"propid":"12","num":"3","tid":"1000102","isall":"0"}']],
    content: [1, "two"],
    result: [1, "two"],
    reportsErrors: true,
  },
  {
    name: "postSendMsg after the room closed",
    call: (dao, s) => dao.postSendMsg("", "voice_up", roomCommandBody({ seat: "3" }), s),
    path: "/api/v1/room/sendmsg",
    form: [["rid", ""], ["uri", "voice_up"], ["body", '{"seat":"3"}']],
    content: null,
    result: null,
    reportsErrors: true,
  },
];

async function run(row: Row, reply: FakeReply): Promise<Seen> {
  const http = await setUpHttp({ token: "t0k" });
  http.reply(reply);
  const seen = watch();
  row.call(RoomDaoImpl.instance, seen);
  await http.settle();
  expect(http.requests).toHaveLength(1);
  expect(http.last).toMatchObject({ method: "POST", address: API + row.path, query: [], form: row.form });
  return seen;
}

describe("RoomDaoImpl endpoints", () => {
  it.each(rows)("$name posts its form and hands on its result", async (row) => {
    const seen = await run(row, { body: ok(row.content) });
    expect(seen.errors).toEqual([]);
    expect(seen.success).toStrictEqual(row.result === undefined ? [] : [row.result]);
  });

  it.each(rows)("$name on a failure flag: the toast, onError only where it takes one, never onSuccess", async (row) => {
    const seen = await run(row, { body: fail("002", "房间不存在") });
    expect(seen.success).toEqual([]);
    expect(seen.errors).toEqual(row.reportsErrors ? [["002", "房间不存在"]] : []);
    expect(ToastUtils.current.value?.text).toBe("房间不存在");
  });

  it.each(rows)("$name on a lost connection: onError with two empty texts where it takes one", async (row) => {
    const seen = await run(row, { network: true });
    expect(seen.success).toEqual([]);
    expect(seen.errors).toEqual(row.reportsErrors ? [["", ""]] : []);
  });
});

describe("RoomDaoImpl reading replies", () => {
  type Call = (s: Seen & DaoCallbacks<unknown>) => void;
  const inRoom: Call = (s) => RoomDaoImpl.instance.postInRoom("1", "", s);
  const checkPwd: Call = (s) => RoomDaoImpl.instance.postCheckRoomPwd("1", "", s);
  const agora: Call = (s) => RoomDaoImpl.instance.getAgoraToken("1", s);
  const closed = [["-1", ""]];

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
    http.reply({ body: fail("002", "x") });
    RoomDaoImpl.instance.postSendMsg("1", "voice_down", roomCommandBody());
    await http.settle();
    expect(http.last.form).toEqual([["rid", "1"], ["uri", "voice_down"], ["body", "{}"]]);
  });
});

describe("reaching the room endpoints", () => {
  it("RoomDaoImpl is one instance, the same the facade hands out", () => {
    expect(RoomDaoImpl.instance).toBe(RoomDaoImpl.instance);
    expect(new RequestRepository().getRoomDao).toBe(RoomDaoImpl.instance);
  });
});
