/*
 * Checks which request each `ContractDaoImpl` call sends and what its caller gets back. A row of
 * the table pairs a call with the method, path and form fields expected of it, a canned reply and
 * the value that reply should become, and `describeEndpoints` receives the whole table. The cases
 * after it feed the settings call contents that are not an object, and pin the single instance.
 */
import { describe, expect, it } from "vitest";
import { answeredWith, describeEndpoints, type EndpointRow } from "../../../test/dao_table";
import { ok } from "../../../test/envelopes";
import { contractListJson } from "../../../test/moments_fixtures";
import { ContractListEntity } from "../../model/contract_list_entity";
import { ContractDaoImpl } from "./contract_dao_impl";

/**
 * Serves as both the reply and the expected result below, so the settings must reach the caller
 * unchanged.
 */
const settings = { hidden_relationship: "0", show_relationship_card: "1" };

const rows: EndpointRow<ContractDaoImpl>[] = [
  {
    name: "contractBind",
    // This row and the refusal expect errors to be reported because their methods pass `onError`
    // on; the other four methods take only `onSuccess`.
    call: (dao, s) => dao.contractBind("881", s),
    method: "POST",
    path: "/api/v1/user/bindRelationship",
    form: [["id", "881"]],
    reply: ok({ status: "1" }),
    result: { status: "1" },
    reportsErrors: true,
  },
  {
    name: "contractBindRefuse",
    call: (dao, s) => dao.contractBindRefuse("881", s),
    method: "POST",
    path: "/api/v1/user/rejectBindRelationship",
    form: [["id", "881"]],
    reply: ok(""),
    result: "",
    reportsErrors: true,
  },
  {
    name: "contractBindRemove sends an empty uid before the partner",
    call: (dao, s) => dao.contractBindRemove("1002", s),
    method: "POST",
    path: "/api/v1/user/unBindRelationship",
    form: [["uid", ""], ["opposite_uid", "1002"]],
    reply: ok(null),
    result: null,
    reportsErrors: false,
  },
  {
    name: "contractMineList",
    // The expected list is built with the same `fromJson` as in the dao, so the row ties the
    // result to that decoder.
    call: (dao, s) => dao.contractMineList(s),
    method: "GET",
    path: "/api/v1/user/getMyRelationshipLists",
    form: undefined,
    reply: ok(contractListJson()),
    result: ContractListEntity.fromJson(contractListJson()),
    reportsErrors: false,
  },
  {
    name: "contractSetting switches a setting off",
    // The content of the reply is not handed on: `{ ignored: "x" }` still becomes `true`.
    call: (dao, s) => dao.contractSetting("hidden_relationship", "0", s),
    method: "POST",
    path: "/api/v1/user/setRelationshipConfig",
    form: [["key", "hidden_relationship"], ["value", "0"]],
    reply: ok({ ignored: "x" }),
    result: true,
    reportsErrors: false,
  },
  {
    name: "contractSettingList",
    call: (dao, s) => dao.contractSettingList(s),
    method: "POST",
    path: "/api/v1/user/getRelationshipConfig",
    form: undefined,
    reply: ok(settings),
    result: settings,
    reportsErrors: false,
  },
];

describeEndpoints("ContractDaoImpl endpoints", { dao: () => ContractDaoImpl.instance, rows });

describe("ContractDaoImpl reading replies", () => {
  it.each<[string, unknown]>([
    ["settings as a list", [settings]],
    ["settings as text", "hidden_relationship=0"],
    ["settings as null", null],
  ])("%s: no callback, the error reported", async (_, content) => {
    // `errors` stays empty because `contractSettingList` takes no error callback; the report is
    // the trace such a reply leaves.
    const seen = await answeredWith(content, (s) => ContractDaoImpl.instance.contractSettingList(s));
    expect(seen).toEqual({ success: [], errors: [], reports: ["unreadable reply"] });
  });

  it("ContractDaoImpl is one instance", () => {
    expect(ContractDaoImpl.instance).toBe(ContractDaoImpl.instance);
  });
});
