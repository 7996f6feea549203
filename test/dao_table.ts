// Data-access objects tested as tables: each row is one endpoint call, the request it must send and what
// its caller then sees, on the fake transport. One runner for every data-access object.
import { describe, expect, it, vi } from "vitest";
import type { DaoCallbacks, Settled } from "../src/dao/dao_convention";
import type { RequestOutcome } from "../src/http/dio_utils";
import { ToastUtils, withLoading, type LoadingHandle } from "../src/utils/toast_utils";
import { fail, ok, type Envelope } from "./envelopes";
import { API, setUpHttp } from "./fake_axios";
import { fakes } from "./fake_platform";
import type { RecordedRequest, ScriptedReply } from "./script_queue";

/** What the caller saw of one call. */
export interface Seen {
  readonly success: unknown[];
  readonly errors: [string, string][];
}

/** The overlay its caller opens around a call (`withLoading`): how often it was closed. */
export interface WatchedOverlay {
  closed: number;
}

/** Callbacks that record what they are handed, with the caller's overlay, which counts its closings. */
export type Watched = Seen & Required<DaoCallbacks<unknown>> & { readonly overlay: WatchedOverlay; readonly openOverlay: () => LoadingHandle };

/** What a stubbed data-access call answers while its test never lets it end. */
export function unanswered(): Settled {
  return new Promise(() => {});
}

/** Fresh recording callbacks. */
export function watch(): Watched {
  const seen: Seen = { success: [], errors: [] };
  const overlay: WatchedOverlay = { closed: 0 };
  return {
    ...seen,
    overlay,
    onSuccess: (v) => seen.success.push(v),
    onError: (f, m) => seen.errors.push([f, m]),
    openOverlay: () => {
      const toast = ToastUtils.openLoading();
      return {
        close: () => {
          overlay.closed += 1;
          toast.close();
        },
      };
    },
  };
}

/** Makes one call under its caller's overlay (`withLoading`, counted by `seen`): answers the call's own answer and its outcome. */
export async function underOverlay(seen: Watched, call: () => unknown): Promise<{ readonly settled: unknown; readonly outcome: RequestOutcome }> {
  let settled: unknown;
  const outcome = await withLoading(() => {
    settled = call();
    return settled as Settled;
  }, seen.openOverlay);
  return { settled, outcome };
}

type Pairs = readonly (readonly [string, string])[];

/** The result of a row whose method never calls `onSuccess` (or is given no callback). */
export const NO_CALLBACK = Symbol("no callback");

/** One endpoint call: the request it must send, a good reply and the result its callback gets. */
export interface EndpointRow<D> {
  readonly name: string;
  /** The call; it answers the method's settled outcome. */
  readonly call: (dao: D, seen: Watched) => unknown;
  readonly method: "GET" | "POST";
  /** The host; the main API host of the development environment when left out. */
  readonly host?: string;
  readonly path: string;
  /** Query fields in order; none when left out. */
  readonly query?: Pairs;
  /** Form fields in order as the server reads them; undefined for a request without body. */
  readonly form?: Pairs;
  /** A good reply, or a function that builds it when the row runs. */
  readonly reply: Envelope | (() => Envelope);
  /** The result handed to `onSuccess`, or `NO_CALLBACK`. */
  readonly result: unknown;
  /** Whether the method reports failures to `onError`. */
  readonly reportsErrors: boolean;
  /** The toast a good reply leaves; none when left out. */
  readonly toast?: string;
  /** A content of a shape the method cannot read; the row is also run with it when given. */
  readonly unreadable?: unknown;
}

/** A table of rows for one data-access object, and what sets its calls apart. */
export interface EndpointTable<D, R extends EndpointRow<D> = EndpointRow<D>> {
  readonly dao: () => D;
  readonly rows: readonly R[];
  /** The login token stored before each call; "t0k" when left out, none when null. */
  readonly token?: string | null;
  /** Runs once the fake transport is in place, before the call (another environment, an open overlay). */
  readonly before?: () => void;
  /** The sent form as the server reads it (login forms encipher some fields); the form as sent by default. */
  readonly readForm?: (row: R, sent: RecordedRequest["form"]) => unknown;
  /** Further checks once a good reply was handled. */
  readonly afterSuccess?: (row: R) => void;
  /** Further checks once a failure was handled (a failure flag, a server error, a lost connection). */
  readonly afterFailure?: (row: R) => void;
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

const FAILURE: [string, string] = ["002", "操作失败"];

/** Every row on a good reply, a failure flag, a server error, a lost connection and, where given, an unreadable content. */
export function describeEndpoints<D, R extends EndpointRow<D>>(title: string, table: EndpointTable<D, R>): void {
  const token = table.token === undefined ? "t0k" : table.token;

  /** One call on this reply: what its caller saw and the outcome it settled on, once, with the overlays it left. */
  async function run(row: R, reply: ScriptedReply): Promise<Watched & { readonly outcome: unknown }> {
    const http = await setUpHttp(token === null ? {} : { token });
    table.before?.();
    http.reply(reply);
    // Somebody else's overlay, which no outcome of this call may close.
    const unrelated = ToastUtils.openLoading();
    const before = ToastUtils.loading.value;
    const seen = watch();
    let outcomes = 0;
    const { settled, outcome } = await underOverlay(seen, () => row.call(table.dao(), seen)).then((r) => ((outcomes += 1), r));
    expect(settled).toBeInstanceOf(Promise);
    await http.settle();
    expect(http.requests).toHaveLength(1);
    const sent = http.last;
    expect([sent.method, sent.address, sent.query]).toEqual([row.method, (row.host ?? API) + row.path, row.query ?? []]);
    expect(table.readForm ? table.readForm(row, sent.form) : sent.form).toEqual(row.form);
    expect([outcomes, ToastUtils.loading.value]).toEqual([1, before]);
    unrelated.close();
    return Object.assign(seen, { outcome });
  }

  /** A failure: never `onSuccess`, `onError` only where the method takes one, its caller's overlay closed once. */
  function failed(row: R, seen: Watched & { readonly outcome: unknown }, error: [string, string]): void {
    expect(seen.success).toEqual([]);
    expect(seen.errors).toEqual(row.reportsErrors ? [error] : []);
    expect(seen.outcome).toEqual({ ok: false, flag: error[0], message: error[1] } satisfies RequestOutcome);
    expect(seen.overlay.closed).toBe(1);
    table.afterFailure?.(row);
  }

  describe(title, () => {
    it.each(table.rows)("$name sends its request and hands on its result", async (row) => {
      const seen = await run(row, { body: typeof row.reply === "function" ? row.reply() : row.reply });
      expect(seen.errors).toEqual([]);
      expect(seen.success).toStrictEqual(row.result === NO_CALLBACK ? [] : [row.result]);
      expect(fakes().crash.reports).toEqual([]);
      expect(ToastUtils.current.value?.text).toBe(row.toast);
      // The caller's overlay closes once the call has settled, as on a failure.
      expect([seen.outcome, seen.overlay.closed]).toEqual([{ ok: true }, 1]);
      table.afterSuccess?.(row);
    });

    it.each(table.rows)("$name on a failure flag: the toast, onError only where it takes one, never onSuccess", async (row) => {
      const seen = await run(row, { body: fail(...FAILURE) });
      expect(ToastUtils.current.value?.text).toBe(FAILURE[1]);
      failed(row, seen, FAILURE);
    });

    it.each(table.rows)("$name on a server error: the status, onError only where it takes one", async (row) => {
      failed(row, await run(row, { status: 500, statusText: "Internal Server Error" }), ["500", "Internal Server Error"]);
    });

    it.each(table.rows)("$name on a lost connection: onError with two empty texts where it takes one", async (row) => {
      failed(row, await run(row, { network: true }), ["", ""]);
    });

    const unreadable = table.rows.filter((r) => r.unreadable !== undefined);
    if (unreadable.length > 0) {
      it.each(unreadable)("$name with a content it cannot read: no result, the error reported", async (row) => {
        failed(row, await run(row, { body: ok(row.unreadable) }), ["-1", ""]);
        expect(fakes().crash.reports.map((r) => r.context)).toEqual(["unreadable reply"]);
      });
    }
  });
}

/** Checks that a call through the facade's data-access object reaches `instance` (spied, not sent) with the same arguments. */
export async function expectFacadeReaches<D extends object>(facade: D, instance: D, call: (dao: D) => void): Promise<void> {
  const http = await setUpHttp();
  const calls: unknown[][] = [];
  const methods = instance as unknown as Record<string, (...args: unknown[]) => void>;
  for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(instance))) {
    if (name !== "constructor") vi.spyOn(methods, name).mockImplementation((...args) => void calls.push([name, ...args]));
  }
  call(facade);
  await http.settle();
  call(instance);
  expect(calls).toHaveLength(2);
  expect(calls[0]).toEqual(calls[1]);
}
