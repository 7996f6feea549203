import { BaseGetController } from "../../controller/base_get_controller";
import { CONSENT_DELAY_MS } from "./login_constants";
import { showLoginProtocolDialog } from "./login_protocol_dialog";

/** A login page with the agreement row: the agreed flag (unset whenever the page is created) and the consent before going on. */
export abstract class LoginConsentLogic extends BaseGetController {
  /** The agreement row's tick; never stored. */
  agreed = false;

  /** The row reported a tap on its tick box. */
  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.update();
  }

  /**
   * Goes on at once when agreed; otherwise closes the keyboard (`unfocus`), waits for it to go and asks for the
   * consent, whose "同意并登录" ticks the row and goes on with what was taken before the dialog opened.
   */
  protected withConsent(unfocus: () => void, go: () => void): void {
    if (this.agreed) return go();
    unfocus();
    this.later(CONSENT_DELAY_MS, () =>
      showLoginProtocolDialog(
        this.guard(() => {
          this.setAgreed(true);
          go();
        }),
      ),
    );
  }
}
