import { Logic } from "../base/logic";
import { DialogUtils } from "../common/dialog_utils";
import type { Settled } from "../dao/dao_convention";
import { requestRepository, type RequestRepository } from "../dao/request_repository";
import { withLoading, type LoadingHandle } from "../utils/toast_utils";

/** Base of the page controllers that talk to the data-access objects. */
export abstract class BaseGetController extends Logic {
  private repository: RequestRepository | undefined;

  /** The data-access facade; set in `onInit`. */
  get request(): RequestRepository {
    if (this.repository === undefined) throw new Error(`${this.constructor.name}.request read before onInit`);
    return this.repository;
  }

  override onInit(): void {
    super.onInit();
    this.repository = requestRepository();
  }

  /**
   * Opens the loading overlay for one flow of this controller: its handle closes it (once), and so does the
   * controller's close, so that a page left meanwhile leaves no overlay behind. The flow closes it however its
   * requests settle (`withLoading`).
   */
  protected openLoading(): LoadingHandle {
    const overlay = DialogUtils.pageLoading();
    const close = this.own(() => overlay.close());
    return { close };
  }

  /**
   * Runs `fn` with the flag and message once `asked` has settled on a failure of any kind, also one that reaches no
   * `onError` (a logout, a cancellation notice, an answer the caller could not take); nothing once closed.
   */
  protected onFailure(asked: Settled, fn: (flag: string, message: string) => void): void {
    this.settle(asked, (outcome) => {
      if (!outcome.ok) fn(outcome.flag, outcome.message);
    });
  }

  /** Runs a flow of requests under an overlay of its own (`openLoading`), closed once the flow has settled, however. */
  protected withLoading<T>(flow: () => Promise<T>): Promise<T> {
    return withLoading(flow, () => this.openLoading());
  }
}
