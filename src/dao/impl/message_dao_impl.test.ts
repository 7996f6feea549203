/*
 * Checks MessageDaoImpl endpoint by endpoint against canned replies. A table gives the calls, the
 * request each must send and the value that must come out, and describeEndpoints turns it into
 * tests. A second group confirms that the instance getter and the request facade lead to the same
 * object. The last group feeds contents of the wrong shape through answeredWith and looks at three
 * records: results delivered, error callbacks made and problems reported.
 */
import { describe, expect, it } from "vitest";
import { answeredWith, describeEndpoints, type EndpointRow, expectFacadeReaches } from "../../../test/dao_table";
import { ok } from "../../../test/envelopes";
import { loadFixture } from "../../../test/fixture_json";
import { CpInviteInfoEntity } from "../../model/cp_invite_info_entity";
import { MessageChatShortcutEntity } from "../../model/message_chat_shortcut_entity";
import { MessageInitEntity } from "../../model/message_init_entity";
import { MessageInteractListEntity } from "../../model/message_interact_list_entity";
import { MessageNewPersonEntity } from "../../model/message_new_person_entity";
import type { DaoCallbacks } from "../dao_convention";
import { RequestRepository } from "../request_repository";
import { MessageDaoImpl } from "./message_dao_impl";

const fixture = (name: string) => loadFixture(`message/${name}`);
const receive = { status: "1", expire: "0", isReceive: "0", extra: { any: ["thing"] } };

/**
 * reportsErrors is true just for the methods that accept onError. form lists the key and value
 * pairs of the body, and undefined stands for a call that passes no form.
 */
const rows: EndpointRow<MessageDaoImpl>[] = [
  {
    name: "getIMToken",
    call: (dao, s) => dao.getIMToken("100200", s),
    method: "POST",
    path: "/api/v1/im/getToken",
    form: [["uid", "100200"]],
    reply: ok({ token: "im-sig", expire: 86400 }),
    result: { token: "im-sig", expire: 86400 },
    reportsErrors: true,
  },
  {
    name: "getIMInit",
    // fromJson builds the expected entity just as the DAO does, so this row pins the request and
    // the choice of decoder rather than the mapping of single fields.
    call: (dao, s) => dao.getIMInit("100300", s),
    method: "POST",
    path: "/api/v1/im/init",
    form: [["uid", "100300"]],
    reply: ok(fixture("message_init")),
    result: MessageInitEntity.fromJson(fixture("message_init")),
    reportsErrors: true,
  },
  {
    name: "postQuickSayInit",
    // Here the entities are written out by hand, so the row also fixes how id and msg land in them
    // and that two phrases stay in reply order.
    call: (dao, s) => dao.postQuickSayInit("1", s),
    method: "POST",
    path: "/api/v1/imQuickSay/init",
    form: [["type", "1"]],
    reply: ok(fixture("message_chat_shortcut")),
    result: [new MessageChatShortcutEntity({ id: "11", msg: "你好呀" }), new MessageChatShortcutEntity({ id: "12", msg: "一起上麦吗？" })],
    reportsErrors: false,
  },
  {
    name: "postQuickSayInit with no phrases",
    call: (dao, s) => dao.postQuickSayInit("2", s),
    method: "POST",
    path: "/api/v1/imQuickSay/init",
    form: [["type", "2"]],
    reply: ok([]),
    result: [],
    reportsErrors: false,
  },
  {
    name: "postQuickSaySave",
    // The ampersand, blanks and Chinese characters must survive encoding: unescaped, the & would
    // end the msg pair early and start another.
    call: (dao, s) => dao.postQuickSaySave("2", "上麦聊 & 玩", s),
    method: "POST",
    path: "/api/v1/imQuickSay/saySave",
    form: [["type", "2"], ["msg", "上麦聊 & 玩"]],
    reply: ok({ id: "13" }),
    result: { id: "13" },
    reportsErrors: true,
  },
  {
    name: "postQuickSayDel",
    // Null passes as a result here because the method sets no decoder; getLatestInteractMsg, which
    // insists on an object, rejects the same content further down.
    call: (dao, s) => dao.postQuickSayDel("13", s),
    method: "POST",
    path: "/api/v1/imQuickSay/sayDel",
    form: [["id", "13"]],
    reply: ok(null),
    result: null,
    reportsErrors: false,
  },
  {
    name: "getSetRedEnvelope",
    call: (dao, s) => dao.getSetRedEnvelope("100300", "520", s),
    method: "POST",
    path: "/api/v1/user/setRedEnvelope",
    form: [["touid", "100300"], ["moneyCoin", "520"], ["remarks", ""]],
    reply: ok(""),
    result: "",
    reportsErrors: true,
  },
  {
    name: "getRedEnvelopeReceive",
    call: (dao, s) => dao.getRedEnvelopeReceive("100200", "88001", s),
    method: "POST",
    path: "/api/v1/user/getRedEnvelopeReceive",
    form: [["fuid", "100200"], ["redId", "88001"]],
    reply: ok(receive),
    result: receive,
    reportsErrors: true,
  },
  {
    name: "getRedEnvelopeReceive of a message without sender or id",
    // Empty arguments are sent as empty fields, not left out, so both keys still show up in the
    // form.
    call: (dao, s) => dao.getRedEnvelopeReceive("", "", s),
    method: "POST",
    path: "/api/v1/user/getRedEnvelopeReceive",
    form: [["fuid", ""], ["redId", ""]],
    reply: ok({ expire: "1" }),
    result: { expire: "1" },
    reportsErrors: true,
  },
  {
    name: "getRelationshipApplyInfo",
    // With its & and =, this id would split into id=7301 and x=1 if it were pasted raw into the
    // URL; the query must hold it as one value.
    call: (dao, s) => dao.getRelationshipApplyInfo("7301&x=1", s),
    method: "GET",
    path: "/api/v1/user/getRelationshipApplyInfo",
    query: [["id", "7301&x=1"]],
    form: undefined,
    reply: ok(fixture("cp_invite_info")),
    result: CpInviteInfoEntity.fromJson(fixture("cp_invite_info")),
    reportsErrors: false,
  },
  {
    name: "getLatestInteractMsg",
    call: (dao, s) => dao.getLatestInteractMsg(s),
    method: "POST",
    path: "/api/v1/interact/findLast",
    form: undefined,
    reply: ok({ nickname: "北北", head_img: "h.png", type: "1" }),
    result: { nickname: "北北", head_img: "h.png", type: "1" },
    reportsErrors: false,
  },
  {
    name: "getInteractList",
    call: (dao, s) => dao.getInteractList("2", s),
    method: "POST",
    path: "/api/v1/interact/getList",
    form: [["page", "2"]],
    reply: ok(fixture("message_interact_list")),
    result: MessageInteractListEntity.fromJson(fixture("message_interact_list")),
    reportsErrors: true,
  },
  {
    name: "getSayHiList",
    call: (dao, s) => dao.getSayHiList("1", s),
    method: "POST",
    path: "/api/v1/sayHi/list",
    form: [["page", "1"]],
    reply: ok(fixture("message_new_person")),
    result: MessageNewPersonEntity.fromJson(fixture("message_new_person")),
    reportsErrors: true,
  },
];

describeEndpoints("MessageDaoImpl endpoints", { dao: () => MessageDaoImpl.instance, rows });

describe("reaching the message endpoints", () => {
  it("MessageDaoImpl is one instance, the one the facade's calls reach", async () => {
    expect(MessageDaoImpl.instance).toBe(MessageDaoImpl.instance);
    await expectFacadeReaches(new RequestRepository().getMessageDao, MessageDaoImpl.instance, (dao) => dao.getIMToken("8", {}));
  });
});

/**
 * Required makes both callbacks present, so one recorder fits methods that take onError and those
 * that take only onSuccess; unknown lets its onSuccess accept any entity.
 */
type Call = (dao: MessageDaoImpl, seen: Required<DaoCallbacks<unknown>>) => void;

describe("MessageDaoImpl reading replies", () => {
  // The onError calls expected from a method that takes the callback: a single call whose first
  // argument is "-1".
  const closed = [["-1", ""]];
  // The fourth column follows the signature: closed where the method takes onError, an empty list
  // where it doesn't. Well-formed JSON text still fails for getIMInit, which wants a parsed
  // object, and one bad phrase keeps the whole list from onSuccess.
  it.each<[string, Call, unknown, unknown[]]>([
    ["getIMInit with a numeric flag", (d, s) => d.getIMInit("1", s), { userStatus: 1 }, closed],
    ["getIMInit with a text content", (d, s) => d.getIMInit("1", s), JSON.stringify(fixture("message_init")), closed],
    ["postQuickSayInit with an object", (d, s) => d.postQuickSayInit("1", s), { id: "1", msg: "hi" }, []],
    ["postQuickSayInit with a phrase that is a text", (d, s) => d.postQuickSayInit("1", s), [{ id: "1" }, "hi"], []],
    ["getRelationshipApplyInfo with a numeric type", (d, s) => d.getRelationshipApplyInfo("1", s), { type: 3 }, []],
    ["getLatestInteractMsg with an array", (d, s) => d.getLatestInteractMsg(s), [{ type: "1" }], []],
    ["getLatestInteractMsg with null", (d, s) => d.getLatestInteractMsg(s), null, []],
    ["getInteractList with a row that is null", (d, s) => d.getInteractList("1", s), { data: [null] }, closed],
    ["getSayHiList with a numeric last page", (d, s) => d.getSayHiList("1", s), { lastPage: 2 }, closed],
  ])("%s: no result, the error reported, onError told where there is one", async (_, call, content, errors) => {
    const seen = await answeredWith(content, (s) => call(MessageDaoImpl.instance, s));
    expect(seen).toEqual({ success: [], errors, reports: ["unreadable reply"] });
  });
});
