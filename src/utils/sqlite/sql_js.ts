// sql.js and its WebAssembly load at the first open of a database, never with the first screen.
import type { SqlJsStatic } from "sql.js";
import { sqlWasmSlot, type SqlWasmSource } from "../../platform/sqlite/sql_wasm";

/**
 * The library, loaded once per wired source. It holds no state of the app's (every database is an object of its
 * own), so a process reset keeps it; a load that failed is forgotten, so that the next open tries again.
 */
let loaded: { readonly source: SqlWasmSource; readonly library: Promise<SqlJsStatic> } | undefined;

async function load(source: SqlWasmSource): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import("sql.js");
  if ("url" in source) return initSqlJs({ locateFile: () => source.url });
  return initSqlJs({ wasmBinary: await source.bytes() });
}

/** sql.js, ready to open databases; loaded at the first call. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  const source = sqlWasmSlot.get();
  if (loaded?.source !== source) {
    const library = load(source);
    loaded = { source, library };
    library.catch(() => {
      if (loaded?.library === library) loaded = undefined;
    });
  }
  return loaded.library;
}
