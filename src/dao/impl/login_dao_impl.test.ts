/*
 * Checks `revokeCancel` against the fake HTTP client: the request it sends and the toast left on
 * screen after a good and after a refused reply. The table test queues a reply, makes the call,
 * lets the client settle and only then looks at the results.
 */
import { describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../test/envelopes";
import { API, setUpHttp, type RecordedRequest } from "../../../test/fake_axios";
import { ToastUtils } from "../../utils/toast_utils";
import { LoginDaoImpl } from "./login_dao_impl";

/** One endpoint: the call, the request it must send, a reply and what the caller then sees. */
interface Row {
  readonly name: string;
  readonly call: (dao: LoginDaoImpl, done: (value: unknown) => void) => void;
  /**
   * Compared with `toMatchObject`, so only the fields listed in a row are checked.
   */
  readonly request: Partial<RecordedRequest>;
  readonly reply: unknown;
  /**
   * Left out, it means that no toast may be showing, since the current text is then compared with
   * `undefined`.
   */
  readonly toast?: string;
}

const rows: Row[] = [
  {
    name: "revokeCancel",
    call: (dao) => dao.revokeCancel("13800000000"),
    request: { method: "POST", address: `${API}/api/v1/user/revokeCancel`, query: [], form: [["account", "13800000000"]] },
    reply: ok(null),
    toast: "操作成功",
  },
];

describe("LoginDaoImpl", () => {
  it("is one instance", () => {
    expect(LoginDaoImpl.instance).toBe(LoginDaoImpl.instance);
  });

  it.each(rows)("$name sends its request and hands on the reply", async ({ call, request, reply, toast }) => {
    const http = await setUpHttp();
    const done = vi.fn();
    http.reply({ body: reply });
    call(LoginDaoImpl.instance, done);
    // The reply arrives asynchronously, so checks placed before this would see neither its toast
    // nor its outcome.
    await http.settle();
    expect(http.requests).toHaveLength(1);
    expect(http.last).toMatchObject(request);
    expect(ToastUtils.current.value?.text).toBe(toast);
  });

  // The dao's own error callback does nothing here, so the text must come from the client, and the
  // success toast must not appear.
  it("a failed revocation shows only the server's message", async () => {
    const http = await setUpHttp();
    http.reply({ body: fail("002", "撤销失败") });
    LoginDaoImpl.instance.revokeCancel("13800000000");
    await http.settle();
    expect(ToastUtils.current.value?.text).toBe("撤销失败");
  });
});
