// Pictures the demo user uploads (avatar, moment and album pictures, covers, report screenshots): kept in memory
// for the session and served back from the picture host, so that what was picked is what shows.
import type { ScriptedReply } from "../../script_queue";
import { HOST, okReply, picture, type DemoCall } from "./demo_call";

/** Where uploaded pictures are served: "/uploads/<n>". */
export const UPLOADS_PREFIX = "/uploads/";
/** The most bytes of pictures a session keeps; the oldest go first. */
const KEPT_BYTES = 16 << 20;

/** The kinds of picture kept, by the bytes they start with. */
const KINDS: readonly { readonly type: string; readonly magic: readonly number[] }[] = [
  { type: "image/jpeg", magic: [0xff, 0xd8, 0xff] },
  { type: "image/png", magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: "image/gif", magic: [0x47, 0x49, 0x46, 0x38] },
  { type: "image/webp", magic: [0x52, 0x49, 0x46, 0x46] },
];

/** The picture type of some bytes; undefined when they are no picture of a kept kind. */
function pictureType(bytes: Uint8Array): string | undefined {
  return KINDS.find((k) => k.magic.every((b, i) => bytes[i] === b))?.type;
}

/** Where a sequence of bytes first occurs at or after `from`; -1 when it does not. */
function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** The content of the multipart field "file" of a request body; undefined when the body holds none. */
function uploadedFile(body: Uint8Array, contentType: string): Uint8Array | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (boundary === null) return undefined;
  const encoder = new TextEncoder();
  const delimiter = encoder.encode(`--${boundary[1] ?? boundary[2]}`);
  const headersEnd = encoder.encode("\r\n\r\n");
  const decoder = new TextDecoder();
  for (let at = indexOf(body, delimiter, 0); at >= 0; ) {
    const start = at + delimiter.length;
    const next = indexOf(body, delimiter, start);
    if (next < 0) return undefined;
    const split = indexOf(body, headersEnd, start);
    if (split >= 0 && split < next && /name="file"/.test(decoder.decode(body.subarray(start, split)))) {
      // The part ends with the line break before the next delimiter.
      return body.slice(split + headersEnd.length, Math.max(split + headersEnd.length, next - 2));
    }
    at = next;
  }
  return undefined;
}

export class DemoUploads {
  private readonly kept = new Map<string, { readonly type: string; readonly bytes: Uint8Array }>();
  private count = 0;
  private keptBytes = 0;

  /** Keeps an uploaded picture and answers its address; a file that is no picture gets a drawn one. */
  upload(call: DemoCall, body: Uint8Array): ScriptedReply {
    const bytes = uploadedFile(body, call.request.headers["content-type"] ?? "");
    const type = bytes === undefined ? undefined : pictureType(bytes);
    const name = String(++this.count);
    if (bytes === undefined || type === undefined) return okReply({ url: picture("photo", `${call.field("tid")}-${name}`) });
    this.kept.set(name, { type, bytes });
    this.keptBytes += bytes.length;
    for (const [oldest, picture] of this.kept) {
      if (this.keptBytes <= KEPT_BYTES) break;
      this.kept.delete(oldest);
      this.keptBytes -= picture.bytes.length;
    }
    return okReply({ url: `${HOST}${UPLOADS_PREFIX}${name}` });
  }

  /** An uploaded picture by its path; undefined for one not kept. */
  answer(path: string): ScriptedReply | undefined {
    const kept = this.kept.get(path.slice(UPLOADS_PREFIX.length));
    return kept === undefined ? undefined : { body: kept.bytes, contentType: kept.type };
  }
}
