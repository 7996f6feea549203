import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { SqlWasmSource } from "../src/platform/sqlite/sql_wasm";

const wasmPath = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");

/** sql.js's WebAssembly read from node_modules, for Vitest and the bench. */
export const nodeSqlWasm: SqlWasmSource = {
  bytes: async () => {
    const b = await readFile(wasmPath);
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  },
};
