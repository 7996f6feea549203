import { createElement } from "react";
import { startUpFinished } from "../../base/first_screen";
import { BaseGetController } from "../../controller/base_get_controller";
import { AuditMode } from "../../env/audit_mode";
import type { CheckAuditEntity } from "../../model/check_audit_entity";
import { reportError } from "../../platform/crash/crash_reporter";
import { appProcessSlot } from "../../platform/process/app_process";
import { NavigationService } from "../../routes/navigation_service";
import type { EntryScope } from "../../routes/entry_scope";
import { currentNavigator, type StackEntry } from "../../routes/stack_navigator";
import { DialogUtils } from "../../common/dialog_utils";
import { BackOff } from "../../utils/back_off";
import { SpSettings } from "../../utils/sp_settings";
import { SplashPrivacyDialog } from "./splash_privacy_dialog";

/** How long after the first frame a start with consent asks for the audit check. */
export const AUDIT_CHECK_DELAY_MS = 350;

/** The consent dialog's barrier: black at 12 %. */
export const PRIVACY_BARRIER_COLOR = 0x1f000000;

/** The route name the consent dialog is shown under. */
export const PRIVACY_DIALOG_ROUTE = "SplashPrivacyDialog";

/** Whether an audit answer turns audit mode on: only a status of exactly "1". */
export function isAuditOn(entity: CheckAuditEntity): boolean {
  return entity.status === "1";
}

/**
 * The start-up gate: the first run's privacy consent, then the audit check, then the root page. With the consent
 * given, a failed check is tried again after the shared back-off's pause while the splash shows.
 */
export class SplashLogic extends BaseGetController {
  private started = false;
  private dialogKey: string | undefined;
  private readonly retries = new BackOff();

  /** Runs the gate once, after the splash's first frame. */
  goRoot(): void {
    if (this.started || this.closed) return;
    this.started = true;
    if (SpSettings.getPolicyDialog()) {
      this.later(AUDIT_CHECK_DELAY_MS, () => this.checkUntilPassed());
      return;
    }
    this.later(0, () => this.showPrivacyDialog());
  }

  /**
   * Asks for the audit check; on success stores it, sets audit mode, runs `callback` and goes to "/". Answers,
   * once the outcome has been handled, whether the check passed. The request carries the stored login, and its
   * reply may reach the ports: it waits for the start-up to finish, and a start-up that cannot fails the check.
   */
  async onAgreedNext({ callback }: { callback?: () => void } = {}): Promise<boolean> {
    let passed = false;
    try {
      await startUpFinished();
    } catch (e) {
      reportError(e, "SplashLogic start-up");
      return false;
    }
    await this.request.getCommonDao.checkAudit({
      onSuccess: this.guard((entity: CheckAuditEntity) => {
        passed = true;
        SpSettings.putAudit(entity);
        AuditMode.on = isAuditOn(entity);
        callback?.();
        NavigationService.push("/", "splash to root");
      }, "SplashLogic audit"),
    });
    return passed;
  }

  /** The check of a start with the consent given, until it passes; the timers end with the splash. */
  private checkUntilPassed(): void {
    this.settle(this.onAgreedNext(), (passed) => {
      if (!passed) this.later(this.retries.nextDelay(), () => this.checkUntilPassed());
    });
  }

  private showPrivacyDialog(): void {
    this.dialogKey = DialogUtils.show(
      createElement(SplashPrivacyDialog, {
        title: "隐私保护提示",
        onAgree: () => void this.onAgreedNext({ callback: () => this.consented() }),
        onRefuse: () => appProcessSlot.get().terminate(0),
      }),
      { barrierColor: PRIVACY_BARRIER_COLOR, useSafeArea: false, routeSettings: { name: PRIVACY_DIALOG_ROUTE } },
    );
  }

  /** Closes the consent dialog (by its key: a page may lie over it) and records the consent. */
  private consented(): void {
    if (this.dialogKey !== undefined) currentNavigator()?.removeByKey(this.dialogKey);
    this.dialogKey = undefined;
    SpSettings.savePolicyDialog();
  }
}

/** Creates the splash's controller in its entry's scope; it closes with the entry. */
export function attachSplashPage(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new SplashLogic());
}
