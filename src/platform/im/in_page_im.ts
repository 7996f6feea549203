// The in-page IM service of a local demo (a build without a stand-in socket): one per page, loaded when first used.
import type { ImTransport } from "./im_protocol";
import { ImService } from "./im_service";
import { MemoryImTransport } from "./memory_im_transport";

let service: ImService | undefined;

/** A transport to the page's own IM service, made at the first call. */
export function inPageTransport(): ImTransport {
  service ??= new ImService();
  return new MemoryImTransport(service);
}
