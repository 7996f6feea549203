import { onProcessReset } from "../base/process_state";
import { Constant } from "../config/constant";
import { reportError } from "../platform/crash/crash_reporter";
import { deviceInfoSlot } from "../platform/device_info/device_info";
import { packageInfoSlot } from "../platform/package_info/package_info";
import { secureStorage } from "../platform/secure_storage/secure_storage";
import { TextCipher } from "./text_cipher";

/** The secure-storage key of the device UUID. */
const UUID_KEY = "kZarvikSaveUUID";

interface Description {
  readonly plain: string;
  readonly enciphered: string;
}

let built: Description | undefined;
let building: Promise<Description> | undefined;

/** A random version 4 UUID in its 36-character form (works outside secure contexts too). */
function uuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The stored device UUID, or a new one written in the background. */
function deviceUuid(): string {
  const store = secureStorage();
  const stored = store.read(UUID_KEY);
  if (stored !== undefined && stored !== "") return stored;
  const fresh = uuidV4();
  store.write(UUID_KEY, fresh).catch((e: unknown) => reportError(e, "saving the device UUID"));
  return fresh;
}

async function build(): Promise<Description> {
  const [pkg, device] = await Promise.all([packageInfoSlot.get().load(), deviceInfoSlot.get().load()]);
  const fields = [
    `zarvik_${pkg.version}`,
    deviceUuid(),
    device.model,
    UaUtils.appChannel,
    "2",
    "",
    "",
    device.release,
  ];
  // A "|" inside a field would shift every later field.
  const plain = fields.map((f) => f.replaceAll("|", " ")).join("|");
  built = { plain, enciphered: TextCipher.encrypt(plain) };
  return built;
}

function description(): Promise<Description> {
  if (built !== undefined) return Promise.resolve(built);
  building ??= build().finally(() => {
    building = undefined;
  });
  return building;
}

/** The device description, built once per process: plain (`ic`, sent with IM messages) and enciphered (`ua`, the "ua" header). */
export class UaUtils {
  private constructor() {}

  /** The distribution channel, copied from `Constant.APP_CHANNEL`. */
  static readonly appChannel: string = Constant.APP_CHANNEL;

  /** The plain description; concurrent first calls share one build, a failed build is tried again next call. */
  static async ic(): Promise<string> {
    return (await description()).plain;
  }

  /** The enciphered description (built first when needed). */
  static async ua(): Promise<string> {
    return (await description()).enciphered;
  }

  /** Forgets the built description (part of `resetProcessState`). */
  static reset(): void {
    built = undefined;
    building = undefined;
  }
}

onProcessReset("device string", () => UaUtils.reset());
