// Data-access objects tested as tables: each row is one endpoint call, the request it must send and what
// its caller then sees, on the fake transport.
import { describe, expect, it } from "vitest";
import type { DaoCallbacks } from "../src/dao/dao_convention";
import { ToastUtils } from "../src/utils/toast_utils";
import { fail, ok, type Envelope } from "./envelopes";
import { API, setUpHttp, type FakeReply } from "./fake_axios";
import { fakes } from "./fake_platform";

/** What the caller saw of one call. */
export interface Seen {
  readonly success: unknown[];
  readonly errors: [string, string][];
}

/** Callbacks that record what they are handed. */
export type Watched = Seen & Required<DaoCallbacks<unknown>>;

/** Fresh recording callbacks. */
export function watch(): Watched {
  const seen: Seen = { success: [], errors: [] };
  return { ...seen, onSuccess: (v) => seen.success.push(v), onError: (f, m) => seen.errors.push([f, m]) };
}

/** One endpoint call: the request it must send, the reply and the result its callback gets. */
export interface EndpointRow<D> {
  readonly name: string;
  readonly call: (dao: D, seen: Watched) => void;
  readonly method: "GET" | "POST";
  readonly path: string;
  /** Query fields in order; none when left out. */
  readonly query?: readonly (readonly [string, string])[];
  /** Form fields in order; undefined for a request without body. */
  readonly form: readonly (readonly [string, string])[] | undefined;
  readonly reply: Envelope;
  /** The result handed to `onSuccess`. */
  readonly result: unknown;
  /** Whether the method reports failures to `onError`. */
  readonly reportsErrors: boolean;
}

/** One call answered "001" with this content: what its caller saw, and the contexts of the errors reported. */
export async function answeredWith(content: unknown, call: (seen: Watched) => void): Promise<Seen & { readonly reports: string[] }> {
  const http = await setUpHttp();
  http.reply({ body: ok(content) });
  const seen = watch();
  call(seen);
  await http.settle();
  return { success: seen.success, errors: seen.errors, reports: fakes().crash.reports.map((r) => r.context) };
}

async function run<D>(dao: D, row: EndpointRow<D>, reply: FakeReply): Promise<Seen> {
  const http = await setUpHttp({ token: "t0k" });
  http.reply(reply);
  const seen = watch();
  row.call(dao, seen);
  await http.settle();
  expect(http.requests).toHaveLength(1);
  expect(http.last).toMatchObject({ method: row.method, address: API + row.path, query: row.query ?? [] });
  expect(http.last.form).toEqual(row.form);
  return seen;
}

/** Every row on success, on a failure flag and on a lost connection. */
export function describeEndpoints<D>(title: string, dao: () => D, rows: readonly EndpointRow<D>[]): void {
  describe(title, () => {
    it.each(rows)("$name sends its request and hands on its result", async (row) => {
      const seen = await run(dao(), row, { body: row.reply });
      expect(seen.errors).toEqual([]);
      expect(seen.success).toStrictEqual([row.result]);
    });

    it.each(rows)("$name on a failure flag: the toast, onError only where it takes one, never onSuccess", async (row) => {
      const seen = await run(dao(), row, { body: fail("002", "操作失败") });
      expect(seen.success).toEqual([]);
      expect(seen.errors).toEqual(row.reportsErrors ? [["002", "操作失败"]] : []);
      expect(ToastUtils.current.value?.text).toBe("操作失败");
    });

    it.each(rows)("$name on a lost connection: onError with two empty texts where it takes one", async (row) => {
      const seen = await run(dao(), row, { network: true });
      expect(seen.success).toEqual([]);
      expect(seen.errors).toEqual(row.reportsErrors ? [["", ""]] : []);
    });
  });
}
