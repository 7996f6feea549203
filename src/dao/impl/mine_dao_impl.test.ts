/*
 * Drives MineDaoImpl with prepared replies and checks both what it sends and what it makes of the
 * answer. The table pairs calls with the expected request and result, and describeEndpoints runs
 * it. The groups after it use answeredWith to feed unreadable contents: one for methods without an
 * error callback, one for keeping the phone number out of reports, one for the face-verification
 * calls, which do take onError. The latter two also read the errors kept by the fake platform, and
 * the last group checks that the instance is shared.
 */
import { describe, expect, it } from "vitest";
import { answeredWith, describeEndpoints, type EndpointRow, type Watched } from "../../../test/dao_table";
import { ok, okEnciphered } from "../../../test/envelopes";
import { fakes } from "../../../test/fake_platform";
import {
  albumJson,
  dressDataJson,
  mineLevelDetailJson,
  mineNobleConfigJson,
  mineNobleDetailJson,
  mineSpendAllJson,
  relationListJson,
  retListJson,
  tagListJson,
} from "../../../test/mine_fixtures";
import { AlbumEntity } from "../../model/album_entity";
import { dressDataEntityFromJson } from "../../model/dress_data_entity";
import { MineLevelDetailEntity } from "../../model/mine_level_detail_entity";
import { MineNobleConfigEntity } from "../../model/mine_noble_config_entity";
import { MineNobleDetailEntity } from "../../model/mine_noble_detail_entity";
import { MineSpendAllEntity } from "../../model/mine_spend_all_entity";
import { RelationListEntity } from "../../model/relation_list_entity";
import { tagListEntityFromJson } from "../../model/tag_list_entity";
import { ToastUtils } from "../../utils/toast_utils";
import { MineDaoImpl } from "./mine_dao_impl";

/**
 * Used by the coin and the recharge rows alike: both endpoints are read by one decoder, so those
 * rows differ just in the request.
 */
const statement = mineSpendAllJson([retListJson("1", "1718000000"), retListJson("2", "1718003600")]);
/**
 * Text, not an object: the phone endpoint's content is itself a JSON string that has to be parsed
 * a second time.
 */
const phone = JSON.stringify({ mobile: "13800138000" });
/**
 * Keys as they stand in the reply. The cases below spread it into new objects, so a changed sign
 * or nonce never leaks into another case.
 */
const ticket = { biz_seq_no: "seq-1", nonce: "n0nce", sign: "s1gn" };

/**
 * reportsErrors mirrors the signatures: it is true where the method takes onError. Where it is
 * false, an unreadable reply shows up in the crash reports alone.
 */
const rows: EndpointRow<MineDaoImpl>[] = [
  {
    name: "mineRelativeCount",
    call: (dao, s) => dao.mineRelativeCount(s),
    method: "POST",
    path: "/api/v1/concern/getCount",
    form: undefined,
    reply: ok({ concern: "12", fans: "30", visitor: "7" }),
    result: { concern: "12", fans: "30", visitor: "7" },
    reportsErrors: false,
  },
  {
    name: "getRelationList page 2",
    // page goes in as the number 2 and out as the text "2", since the form carries strings.
    call: (dao, s) => dao.getRelationList("3", 2, s),
    method: "POST",
    path: "/api/v1/concern/getList",
    form: [["type", "3"], ["page", "2"]],
    reply: ok(relationListJson()),
    result: RelationListEntity.fromJson(relationListJson()),
    reportsErrors: false,
  },
  {
    name: "minePhoneNum",
    call: (dao, s) => dao.minePhoneNum(s),
    method: "POST",
    path: "/api/v1/user/getMobile",
    form: undefined,
    reply: ok(phone),
    result: "13800138000",
    reportsErrors: false,
  },
  {
    name: "minePhoneNum enciphered",
    // Same call as above, but the content arrives enciphered, so the DAO must accept both forms.
    // The number differs from the row before, so a result from there can't pass for this one.
    call: (dao, s) => dao.minePhoneNum(s),
    method: "POST",
    path: "/api/v1/user/getMobile",
    form: undefined,
    reply: okEnciphered({ mobile: "13900139000" }),
    result: "13900139000",
    reportsErrors: false,
  },
  {
    name: "fkDetail coins",
    // state is no argument; the method fills in "0" each time.
    call: (dao, s) => dao.fkDetail("2024-06", "1", 1, s),
    method: "POST",
    path: "/api/v1/user/getMyGoldList",
    form: [["date", "2024-06"], ["state", "0"], ["type", "1"], ["page", "1"]],
    reply: ok(statement),
    result: MineSpendAllEntity.fromJson(statement),
    reportsErrors: true,
  },
  {
    name: "fkDetail diamonds",
    // ret_count alone is enough for a valid entity: a page with no entries still counts as a
    // result, not as an unreadable reply.
    call: (dao, s) => dao.fkDetail("2024-05", "2", 3, s),
    method: "POST",
    path: "/api/v1/user/getMyGoldList",
    form: [["date", "2024-05"], ["state", "0"], ["type", "2"], ["page", "3"]],
    reply: ok({ ret_count: "0" }),
    result: MineSpendAllEntity.fromJson({ ret_count: "0" }),
    reportsErrors: true,
  },
  {
    name: "fkDetail recharges",
    // Type "3" is the one value that changes the path, and it is still sent in the form.
    call: (dao, s) => dao.fkDetail("2024-06", "3", 1, s),
    method: "POST",
    path: "/api/v1/user/getRechargeWithdrawList",
    form: [["date", "2024-06"], ["state", "0"], ["type", "3"], ["page", "1"]],
    reply: ok(statement),
    result: MineSpendAllEntity.fromJson(statement),
    reportsErrors: true,
  },
  {
    name: "mineTagList",
    call: (dao, s) => dao.mineTagList(s),
    method: "POST",
    path: "/api/v1/user/getTags",
    form: undefined,
    reply: ok(tagListJson()),
    result: tagListEntityFromJson(tagListJson()),
    reportsErrors: false,
  },
  {
    name: "mineUserTagList",
    call: (dao, s) => dao.mineUserTagList(s),
    method: "POST",
    path: "/api/v1/user/getUserTags",
    form: undefined,
    reply: ok([]),
    result: [],
    reportsErrors: false,
  },
  {
    name: "mineTagsModify",
    // The content is null, yet the result is true: accepted turns the content of a successful
    // reply into true whatever it holds. The rows with an object, a text and an empty list show
    // the same.
    call: (dao, s) => dao.mineTagsModify("11,21", s),
    method: "POST",
    path: "/api/v1/user/updateUserTag",
    form: [["tag_ids", "11,21"]],
    reply: ok(null),
    result: true,
    reportsErrors: false,
  },
  {
    name: "mineTagsModify with no tag chosen",
    call: (dao, s) => dao.mineTagsModify("", s),
    method: "POST",
    path: "/api/v1/user/updateUserTag",
    form: [["tag_ids", ""]],
    reply: ok({ ignored: 1 }),
    result: true,
    reportsErrors: false,
  },
  {
    name: "mineAlbumList",
    call: (dao, s) => dao.mineAlbumList(s),
    method: "POST",
    path: "/api/v1/user/getImgs",
    form: undefined,
    reply: ok(albumJson()),
    result: AlbumEntity.fromJson(albumJson()),
    reportsErrors: false,
  },
  {
    name: "mineAlbumAdd",
    // Two addresses joined by a comma travel as one img_url value, not as two fields.
    call: (dao, s) => dao.mineAlbumAdd("https://img.example.com/a.jpg,https://img.example.com/b.jpg", s),
    method: "POST",
    path: "/api/v1/user/addImgs",
    form: [["img_url", "https://img.example.com/a.jpg,https://img.example.com/b.jpg"]],
    reply: ok("added"),
    result: true,
    reportsErrors: true,
  },
  {
    name: "mineAlbumDelete",
    call: (dao, s) => dao.mineAlbumDelete("https://img.example.com/a.jpg", s),
    method: "POST",
    path: "/api/v1/user/delImgs",
    form: [["img_url", "https://img.example.com/a.jpg"]],
    reply: ok([]),
    result: true,
    reportsErrors: true,
  },
  {
    name: "mineAlbumSort",
    // With b before a, the form shows that the order given by the caller is sent unchanged.
    call: (dao, s) => dao.mineAlbumSort("b.jpg,a.jpg,c.jpg", s),
    method: "POST",
    path: "/api/v1/user/updateImgs",
    form: [["img_url", "b.jpg,a.jpg,c.jpg"]],
    reply: ok(null),
    result: true,
    reportsErrors: true,
  },
  {
    name: "mineBackPack",
    call: (dao, s) => dao.mineBackPack("2", s),
    method: "POST",
    path: "/api/v1/dress/myDress",
    form: [["type", "2"]],
    reply: ok([dressDataJson(), dressDataJson({ did: "9002", status: "1" })]),
    result: dressDataEntityFromJson([dressDataJson(), dressDataJson({ did: "9002", status: "1" })]),
    reportsErrors: false,
  },
  {
    name: "backPackUpdate",
    call: (dao, s) => dao.backPackUpdate("9001", "2", s),
    method: "POST",
    path: "/api/v1/dress/update",
    form: [["did", "9001"], ["status", "2"]],
    reply: ok(null),
    result: true,
    reportsErrors: false,
  },
  {
    name: "levelDetail",
    call: (dao, s) => dao.levelDetail(s),
    method: "POST",
    path: "/api/v1/dress/getDressConfigLists",
    form: undefined,
    reply: ok(mineLevelDetailJson()),
    result: MineLevelDetailEntity.fromJson(mineLevelDetailJson()),
    reportsErrors: false,
  },
  {
    name: "nobleDetailConfig",
    call: (dao, s) => dao.nobleDetailConfig(s),
    method: "GET",
    path: "/api/v1/noble/config",
    form: undefined,
    reply: ok(mineNobleConfigJson()),
    result: MineNobleConfigEntity.fromJson(mineNobleConfigJson()),
    reportsErrors: false,
  },
  {
    name: "nobleDetail",
    call: (dao, s) => dao.nobleDetail(s),
    method: "GET",
    path: "/api/v1/noble/getLists",
    form: undefined,
    reply: ok(mineNobleDetailJson()),
    result: MineNobleDetailEntity.fromJson(mineNobleDetailJson()),
    reportsErrors: false,
  },
  {
    name: "buyNoble for the fourth rank",
    // The rank 4 becomes "4", and num is a fixed "1" that the caller can't set.
    call: (dao, s) => dao.buyNoble(4, s),
    method: "POST",
    path: "/api/v1/noble/buyNobleLevel",
    form: [["num", "1"], ["noble_level", "4"]],
    reply: ok({ coin: "1200" }),
    result: { coin: "1200" },
    reportsErrors: false,
  },
  {
    name: "guildIsRealname",
    call: (dao, s) => dao.guildIsRealname("2", s),
    method: "POST",
    path: "/api/v1/guild/isRealname",
    form: [["authentication_type", "2"]],
    reply: ok({ is_realname: "1" }),
    result: { is_realname: "1" },
    reportsErrors: true,
  },
  {
    name: "guildIsRealname without a type",
    call: (dao, s) => dao.guildIsRealname("", s),
    method: "POST",
    path: "/api/v1/guild/isRealname",
    form: [["authentication_type", ""]],
    reply: ok("0"),
    result: "0",
    reportsErrors: true,
  },
  {
    name: "guildRealname",
    call: (dao, s) => dao.guildRealname("张三", "11010519491231002X", "1", s),
    method: "POST",
    path: "/api/v1/guild/realname",
    form: [["name", "张三"], ["idcard", "11010519491231002X"], ["authentication_type", "1"]],
    reply: ok(null),
    result: null,
    reportsErrors: true,
  },
  {
    name: "realNameTencent",
    // The snake-case biz_seq_no becomes bizSeqNo, and expire is dropped because the ticket is
    // built from three named keys. The unreadable sample lacks sign, which is enough to reject it.
    call: (dao, s) => dao.realNameTencent(s),
    method: "GET",
    path: "/api/v1/getNonceTicket",
    form: undefined,
    reply: ok({ ...ticket, expire: "300" }),
    result: { bizSeqNo: "seq-1", nonce: "n0nce", sign: "s1gn" },
    reportsErrors: true,
    unreadable: { biz_seq_no: "seq-1", nonce: "n0nce" },
  },
  {
    name: "realNameTencent with an empty sign",
    // An empty sign is still text and passes; a missing one or null does not.
    call: (dao, s) => dao.realNameTencent(s),
    method: "GET",
    path: "/api/v1/getNonceTicket",
    form: undefined,
    reply: ok({ ...ticket, sign: "" }),
    result: { bizSeqNo: "seq-1", nonce: "n0nce", sign: "" },
    reportsErrors: true,
  },
  {
    name: "getFaceId",
    // The unreadable sample spells the key faceId; the reader looks for face_id.
    call: (dao, s) => dao.getFaceId("张三", "11010519491231002X", s),
    method: "POST",
    path: "/api/v1/getFaceId",
    form: [["name", "张三"], ["idNo", "11010519491231002X"]],
    reply: ok({ face_id: "f-77" }),
    result: "f-77",
    reportsErrors: true,
    unreadable: { faceId: "f-77" },
  },
];

describeEndpoints("MineDaoImpl endpoints", { dao: () => MineDaoImpl.instance, rows });

describe("MineDaoImpl reading replies", () => {
  // Each call has its DAO method and arguments bound already and needs just the callbacks; the
  // arguments have no bearing on how a content is read.
  type Call = (s: Watched) => void;
  const dao = () => MineDaoImpl.instance;
  const counts: Call = (s) => dao().mineRelativeCount(s);
  const mobile: Call = (s) => dao().minePhoneNum(s);
  const relations: Call = (s) => dao().getRelationList("1", 1, s);
  const tags: Call = (s) => dao().mineTagList(s);
  const backpack: Call = (s) => dao().mineBackPack("1", s);
  const album: Call = (s) => dao().mineAlbumList(s);
  const noble: Call = (s) => dao().nobleDetail(s);

  // Types aren't converted: a numeric uid in one row, or a text sel in one child tag, spoils the
  // whole reply. The phone cases cover the stages of reading it: content that isn't text, text
  // that isn't JSON, JSON that isn't an object, and a mobile that is absent or a number.
  it.each<[string, Call, unknown]>([
    ["relation counts as a list", counts, [{ fans: "1" }]],
    ["relation counts as null", counts, null],
    ["the phone record as an object, not its text", mobile, { mobile: "13800138000" }],
    ["the phone record's mobile as a number", mobile, JSON.stringify({ mobile: 13800138000 })],
    ["the phone record without mobile", mobile, JSON.stringify({ phone: "13800138000" })],
    ["the phone record as text that is not JSON", mobile, "13800138000x"],
    ["the phone record as a JSON list", mobile, JSON.stringify(["13800138000"])],
    ["a relation page as text", relations, "page 1"],
    ["a relation row's uid as a number", relations, { data: [{ uid: 100401 }] }],
    ["tag groups as an object", tags, { list: tagListJson() }],
    ["a child tag's sel as text", tags, [{ id: "1", children: [{ id: "11", sel: "1" }] }]],
    ["the backpack as null", backpack, null],
    ["the album as a bare list", album, ["a.jpg"]],
    ["the nobility level mapping holding null", noble, { nobel_level_mapping: ["1", null] }],
  ])("%s: no result, no error callback, the error reported", async (_, call, content) => {
    const seen = await answeredWith(content, call);
    // errors stays empty because none of the methods called here take an onError.
    expect(seen).toMatchObject({ success: [], errors: [], reports: ["unreadable reply"] });
    // The failure goes to the crash reports and leaves no toast on the user's screen.
    expect(ToastUtils.current.value).toBeUndefined();
  });
});

describe("MineDaoImpl keeping the phone number out of crash reports", () => {
  // The three contents fail at different points: parsing, the object check and the type check on
  // mobile. JSON.parse errors can quote their input, so such an error mustn't be passed on with
  // its original text.
  it.each<[string, string]>([
    ["text that is not JSON", "mobile 13800138000"],
    ["a JSON text that is not an object", JSON.stringify("13800138000")],
    ["a record whose mobile is a number", JSON.stringify({ mobile: 13800138000 })],
  ])("a phone record as %s is reported without its contents", async (_, content) => {
    const seen = await answeredWith(content, (s) => MineDaoImpl.instance.minePhoneNum(s));
    expect(seen.reports).toEqual(["unreadable reply"]);
    // seen.reports holds just labels, so the error itself is fetched from the fake; String gives
    // its name and message, where a quoted content would appear.
    expect(String(fakes().crash.reports[0].error)).not.toContain("13800138000");
  });
});

describe("MineDaoImpl reading a face-verification ticket and id", () => {
  const ticketCall = (s: Watched) => MineDaoImpl.instance.realNameTencent(s);
  const faceIdCall = (s: Watched) => MineDaoImpl.instance.getFaceId("张三", "11010519491231002X", s);

  // The cases spoil each ticket key at least once, by leaving it out or by putting null or a
  // number there. A list with a valid ticket inside fails too, as the keys must sit at the top
  // level.
  it.each<[string, (s: Watched) => void, unknown]>([
    ["a ticket without biz_seq_no", ticketCall, { nonce: "n0nce", sign: "s1gn" }],
    ["a ticket without nonce", ticketCall, { biz_seq_no: "seq-1", sign: "s1gn" }],
    ["a ticket whose sign is null", ticketCall, { ...ticket, sign: null }],
    ["a ticket whose nonce is a number", ticketCall, { ...ticket, nonce: 4711 }],
    ["a ticket as a list", ticketCall, [ticket]],
    ["no face id", faceIdCall, {}],
    ["a face id as a number", faceIdCall, { face_id: 77 }],
    ["a face id content as text", faceIdCall, "f-77"],
  ])("%s: onError, no result, reported without the values", async (_, call, content) => {
    const seen = await answeredWith(content, call);
    expect(seen).toMatchObject({ success: [], errors: [["-1", ""]], reports: ["unreadable reply"] });
    const report = String(fakes().crash.reports[0].error);
    // A report may name the offending key, but the ticket's nonce and sign, the number used in
    // place of a nonce and the face id text must not appear in it.
    for (const secret of ["n0nce", "s1gn", "4711", "f-77"]) expect(report).not.toContain(secret);
  });
});

describe("reaching the mine endpoints", () => {
  it("MineDaoImpl is one instance", () => {
    expect(MineDaoImpl.instance).toBe(MineDaoImpl.instance);
  });
});
