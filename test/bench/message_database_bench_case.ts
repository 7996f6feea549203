// Writing 10,000 peer rows to the message database, persisting them, and reading them back after a reopen,
// against the same records through JSON.stringify and JSON.parse of one array: a database that ran one
// transaction or wrote its file once per row would show here.
import "fake-indexeddb/auto";
import { MessageInitEntity, Tinfo } from "../../src/model/message_init_entity";
import { MessageDatabaseManager } from "../../src/service/message_database_manager";
import { crashReporterSlot } from "../../src/platform/crash/crash_reporter";
import { MemoryCrashReporter } from "../../src/platform/crash/memory_crash_reporter";
import { fileStoreSlot } from "../../src/platform/files/file_store";
import { IdbFileStore } from "../../src/platform/files/idb_file_store";
import { sqlWasmSlot } from "../../src/platform/sqlite/sql_wasm";
import { FakeStoragePaths, storagePathsSlot } from "../../src/platform/storage_paths/storage_paths";
import { nodeSqlWasm } from "../node_sql_wasm";
import type { RatioBenchCase } from "./bench_runner";

const ROWS = 10_000;

const peers = Array.from(
  { length: ROWS },
  (_, i) =>
    new MessageInitEntity({
      redEnvelope: i % 2 === 0 ? "1" : "0",
      userStatus: i % 3 === 0 ? "1" : "0",
      inRuid: i % 5 === 0 ? String(880000 + i) : "",
      isBlack: "0",
      myIsBlack: "0",
      tinfo: new Tinfo({ rid: String(700000 + i), uid: String(300000 + i), nickname: `朋友${i}`, headImg: `https://pic.example/head/${i}.png` }),
    }),
);
const uids = peers.map((p) => p.tinfo?.uid);

let round = 0;

function check(read: readonly (MessageInitEntity | undefined)[]): void {
  if (read.length !== ROWS || !read.every((p, i) => p?.equals(peers[i]))) throw new Error("rows did not come back as written");
}

/** 10,000 peer profiles written, persisted, reopened and read back through the message database. */
export const messageDatabaseBenchCase: RatioBenchCase = {
  name: "message database (10,000 peer rows written, persisted, reopened and read back)",
  goal: 10,
  async setUp() {
    crashReporterSlot.set(new MemoryCrashReporter(false));
    fileStoreSlot.set(new IdbFileStore());
    storagePathsSlot.set(new FakeStoragePaths());
    sqlWasmSlot.set(nodeSqlWasm);
  },
  baseline() {
    const text = JSON.stringify(peers.map((p) => p.toJson()));
    check((JSON.parse(text) as unknown[]).map((json) => MessageInitEntity.fromJson(json)));
  },
  async subject() {
    // Every round writes a new user's file, so no round reads what an earlier one left.
    const uid = `bench${(round += 1)}`;
    const db = new MessageDatabaseManager(() => uid);
    await Promise.all(peers.map((p) => db.setUserInfo(p)));
    await db.closeDatabase();
    check(await Promise.all(uids.map((id) => db.getUserInfo(id))));
    await db.closeDatabase();
  },
};
