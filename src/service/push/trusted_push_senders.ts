import { BuildSettings } from "../../config/build_settings";

/** One entry of the setting: a single id (from = to), or a range, open at the top when `to` is undefined. */
interface SenderRange {
  readonly from: bigint;
  readonly to: bigint | undefined;
}

/** An id as the service writes it: ASCII digits, no sign and no leading zero. */
const ID = /^(?:0|[1-9][0-9]*)$/;
const ENTRY = /^(0|[1-9][0-9]*)(-(0|[1-9][0-9]*)?)?$/;

/** Reads the setting's entries ("193000000", "193000001-193000003", "193000000-"); an entry that reads as none of them (a leading zero included) is left out. */
function rangesOf(text: string): readonly SenderRange[] {
  const ranges: SenderRange[] = [];
  for (const raw of text.split(",")) {
    const m = ENTRY.exec(raw.trim());
    if (m === null) continue;
    const from = BigInt(m[1]);
    const to = m[2] === undefined ? from : m[3] === undefined ? undefined : BigInt(m[3]);
    if (to === undefined || to >= from) ranges.push({ from, to });
  }
  return ranges;
}

/** The accounts whose custom messages the app takes as server pushes: ids and id ranges of a build setting. */
export class TrustedPushSenders {
  private readonly ranges: readonly SenderRange[];

  constructor(setting: string) {
    this.ranges = rangesOf(setting);
  }

  /** Whether the sender is one of them; a sender that is not a canonical decimal id ("0193000000", "+1", " 1") never is. */
  includes(sender: string | undefined): boolean {
    if (sender === undefined || !ID.test(sender)) return false;
    const id = BigInt(sender);
    return this.ranges.some((r) => id >= r.from && (r.to === undefined || id <= r.to));
  }
}

let fromBuild: TrustedPushSenders | undefined;

/** The trusted senders of the build (setting `VITE_TRUSTED_PUSH_SENDERS`). */
export function trustedPushSenders(): TrustedPushSenders {
  return (fromBuild ??= new TrustedPushSenders(BuildSettings.trustedPushSenders));
}
