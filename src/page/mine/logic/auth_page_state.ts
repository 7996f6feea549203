import { Registry } from "../../../base/registry";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { FaceTicket } from "../../../dao/mine_dao";
import { Env, Production } from "../../../env/env";
import { requestPermission, startFaceService, type FaceServiceAnswer } from "../../../face_verify/face_service";
import { isCardId } from "../../../face_verify/id_card";
import { isJsonObject } from "../../../utils/json_object";
import { ToastUtils } from "../../../utils/toast_utils";
import { RootLogic } from "../../root/root_logic";

/** The toast of a face check that did not pass. */
export const FACE_CHECK_FAILED = "认证失败";

/** What one attempt sends: the texts as they stood when it started, and the signed-in user. */
interface Attempt {
  readonly name: string;
  readonly idNo: string;
  readonly uid: string;
  readonly authType: string;
}

/** The signed-in user's uid and verification kind; "" for what the profile lacks. */
function profile(): { readonly uid: string; readonly authType: string } {
  const info = Registry.maybeFind(RootLogic)?.userInfo.value;
  return { uid: info?.uid ?? "", authType: info?.authType ?? "" };
}

/**
 * The real-name form and its verification: whether the server already counts the user as verified, the typed name
 * and identity number (held in memory only), and one attempt at a time: ticket, face id, face check, registration.
 */
export class AuthPageState extends BaseGetController {
  /** The typed name, as typed (not trimmed). */
  name = "";
  /** The typed identity number, as typed. */
  idNo = "";
  /** The status has not been answered yet. */
  loading = true;
  /** The server counts the user as verified. */
  verifiedBefore = false;
  /** An attempt is running. */
  busy = false;
  /** An attempt on this page passed and the server accepted it. */
  verifiedNow = false;

  override onInit(): void {
    super.onInit();
    // Asked, not awaited: the page goes on whatever the answers.
    void requestPermission(["camera", "microphone"]);
    this.request.getMineDao.guildIsRealname(profile().authType, {
      onSuccess: this.guard((content) => {
        this.verifiedBefore = isJsonObject(content) && content.isRealname === "1";
        this.loaded();
      }),
      onError: this.guard(() => this.loaded()),
    });
  }

  /** Whether the verified view shows. */
  get verified(): boolean {
    return this.verifiedBefore || this.verifiedNow;
  }

  /** Whether the start button is enabled: not busy, a name, and a well-formed identity number. */
  get canStart(): boolean {
    return !this.busy && this.name !== "" && isCardId(this.idNo);
  }

  /** Stores the name field's text. */
  setName(text: string): void {
    this.name = text;
    this.update();
  }

  /** Stores the identity-number field's text. */
  setIdNo(text: string): void {
    this.idNo = text;
    this.update();
  }

  /** One verification attempt; busy until it fails, the face check does not pass, or the registration answers. */
  verify(): void {
    if (!this.canStart) return;
    this.busy = true;
    this.update();
    const attempt: Attempt = { name: this.name, idNo: this.idNo, ...profile() };
    const idle = this.guard(() => this.idle());
    const mine = this.request.getMineDao;
    mine.realNameTencent({
      onSuccess: this.guard((ticket) =>
        mine.getFaceId(attempt.name, attempt.idNo, { onSuccess: this.guard((faceId) => this.check(attempt, ticket, faceId)), onError: idle }),
      ),
      onError: idle,
    });
  }

  private check(attempt: Attempt, ticket: FaceTicket, faceId: string): void {
    const production = Env.current instanceof Production;
    this.settle(startFaceService(faceId, ticket.bizSeqNo, ticket.nonce, ticket.sign, attempt.uid, production), (answer) => this.register(attempt, answer));
  }

  private register(attempt: Attempt, answer: FaceServiceAnswer): void {
    if (answer.success !== "1") {
      ToastUtils.show(FACE_CHECK_FAILED);
      this.idle();
      return;
    }
    this.request.getMineDao.guildRealname(attempt.name, attempt.idNo, attempt.authType, {
      onSuccess: this.guard(() => {
        this.verifiedNow = true;
        this.idle();
      }),
      onError: this.guard(() => this.idle()),
    });
  }

  private loaded(): void {
    this.loading = false;
    this.update();
  }

  private idle(): void {
    this.busy = false;
    this.update();
  }
}
