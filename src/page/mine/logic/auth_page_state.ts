import { BaseGetController } from "../../../controller/base_get_controller";
import type { FaceTicket } from "../../../dao/mine_dao";
import { Env, Production } from "../../../env/env";
import { requestPermission, startFaceService } from "../../../platform/face_verify/face_service";
import { isCardId } from "../../../platform/face_verify/id_card";
import { reportError } from "../../../platform/crash/crash_reporter";
import { isJsonObject } from "../../../utils/json_object";
import { ToastUtils } from "../../../utils/toast_utils";
import { signedInProfile } from "../../../service/signed_in_profile";
import { resultOf } from "../../../dao/dao_convention";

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
  const info = signedInProfile().value;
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
    // However the status request ends, the page stops waiting for it (a failure shows the form).
    const asked = this.request.getMineDao.guildIsRealname(profile().authType, {
      onSuccess: this.guard((content) => {
        this.verifiedBefore = isJsonObject(content) && content.isRealname === "1";
      }),
    });
    this.settle(asked, () => this.loaded());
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

  /** One verification attempt; busy until it has ended, however (a failed request, a face check that does not pass, the registration's answer). */
  verify(): void {
    if (!this.canStart) return;
    this.busy = true;
    this.update();
    const attempt: Attempt = { name: this.name, idNo: this.idNo, ...profile() };
    this.settle(
      this.attempt(attempt),
      () => this.idle(),
      (e) => {
        reportError(e, "real-name attempt");
        this.idle();
      },
    );
  }

  /** Ticket, face id, face check, registration: each step waits on the one before and ends the attempt when it yields nothing. */
  private async attempt(attempt: Attempt): Promise<void> {
    const mine = this.request.getMineDao;
    const ticket = await resultOf<FaceTicket>((onSuccess) => mine.realNameTencent({ onSuccess }));
    if (ticket === undefined || this.closed) return;
    const faceId = await resultOf<string>((onSuccess) => mine.getFaceId(attempt.name, attempt.idNo, { onSuccess }));
    if (faceId === undefined || this.closed) return;
    const production = Env.current instanceof Production;
    const answer = await startFaceService(faceId, ticket.bizSeqNo, ticket.nonce, ticket.sign, attempt.uid, production);
    if (this.closed) return;
    if (answer.success !== "1") {
      ToastUtils.show(FACE_CHECK_FAILED);
      return;
    }
    await mine.guildRealname(attempt.name, attempt.idNo, attempt.authType, {
      onSuccess: this.guard(() => {
        this.verifiedNow = true;
      }),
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
