import { Slot } from "../../base/slot";

/** Where sql.js finds its WebAssembly: an address the browser fetches, or the bytes themselves (Node). */
export type SqlWasmSource = { readonly url: string } | { readonly bytes: () => Promise<ArrayBuffer> };

export const sqlWasmSlot = new Slot<SqlWasmSource>("sql.js WebAssembly");
