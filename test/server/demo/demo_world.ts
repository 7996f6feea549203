// The demo world of a local run, one per stand-in session: its areas' answers by path, and the address mark
// replaced by the stand-in's own address in everything it answers or sends.
import type { ImService } from "../../../src/platform/im/im_service";
import type { RecordedRequest, ScriptedReply } from "../../script_queue";
import { DemoCall, HOST, type DemoAnswer } from "./demo_call";
import { DemoGifts } from "./demo_gifts";
import { DemoMessages } from "./demo_messages";
import { DemoMoments } from "./demo_moments";
import { DemoPeople } from "./demo_people";
import { pictureReply, PICTURES_PREFIX } from "./demo_pictures";
import { DemoProfiles } from "./demo_profiles";
import { DemoRoomLists } from "./demo_room_lists";
import { DemoRooms } from "./demo_rooms";
import { DemoSettings } from "./demo_settings";
import { DemoWallet } from "./demo_wallet";
import { DemoUploads, UPLOADS_PREFIX } from "./demo_uploads";
import { WEB_PAGE_ANSWERS } from "./demo_web_pages";

/** The picture upload of the picture host. */
const UPLOAD_PATH = "/api/v1/uploads";

/** A copy of a value with every text's address mark replaced by `origin`. */
function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === "string") return value.replaceAll(HOST, origin) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withOrigin(v, origin)) as T;
  if (typeof value === "object" && value !== null && !(value instanceof Uint8Array)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

export class DemoWorld {
  private readonly answers: ReadonlyMap<string, DemoAnswer>;
  private readonly gifts: DemoGifts;
  private readonly uploads = new DemoUploads();

  /** `origin`: the stand-in server's own address, which the world's pictures, files and pages are served from. */
  constructor(
    im: ImService,
    private readonly origin: string,
  ) {
    const people = new DemoPeople();
    const wallet = new DemoWallet(people);
    this.gifts = new DemoGifts(wallet);
    const rooms = new DemoRooms(people, wallet, this.gifts);
    const messages = new DemoMessages(people, rooms, wallet, im, (v) => withOrigin(v, origin));
    const areas = [
      new DemoSettings(people).answers,
      new DemoProfiles(people, rooms, this.gifts).answers,
      wallet.answers,
      this.gifts.answers,
      rooms.answers,
      new DemoRoomLists(people, rooms).answers,
      new DemoMoments(people, rooms).answers,
      messages.answers,
      WEB_PAGE_ANSWERS,
    ];
    this.answers = new Map(areas.flatMap((a) => Object.entries(a)));
  }

  /** The world's answer to a request with its body; undefined for a path it does not know. */
  answer(request: RecordedRequest, body: Uint8Array): ScriptedReply | undefined {
    const path = request.path;
    const reply = path.startsWith(PICTURES_PREFIX)
      ? pictureReply(path)
      : path.startsWith(UPLOADS_PREFIX)
        ? this.uploads.answer(path)
        : path === UPLOAD_PATH
          ? this.uploads.upload(new DemoCall(request), body)
          : (this.gifts.answerFile(path) ?? this.answers.get(path)?.(new DemoCall(request)));
    return reply === undefined ? undefined : withOrigin(reply, this.origin);
  }
}
