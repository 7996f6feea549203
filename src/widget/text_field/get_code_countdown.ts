import { Rx } from "../../base/rx";
import { reportError } from "../../platform/crash/crash_reporter";

/** Seconds the get-code button waits after a code was requested. */
export const GET_CODE_SECONDS = 60;
/** The first label of the get-code button. */
export const GET_CODE_LABEL = "获取验证码";
/** The label once a code has been requested. */
export const RESEND_LABEL = "重新发送";

/** What the get-code button shows. */
export interface GetCodeState {
  /** The label while available. */
  readonly label: string;
  /** Whether the button is enabled. */
  readonly available: boolean;
  /** Seconds left in the countdown; undefined until the first one. */
  readonly second?: number;
}

/** The text on the button: its label while available, else the seconds left and "s". */
export function getCodeText(state: GetCodeState): string {
  return state.available ? state.label : `${state.second ?? 0}s`;
}

/**
 * The get-code button of a text field: a tap runs the action, and when it yields true the button reads 60s,
 * counts down once a second and is enabled again, labelled "重新发送", 60 seconds after the request. The button
 * stays enabled while the action has not answered. `dispose` stops the tick (the field's page has closed).
 */
export class GetCodeCountdown {
  readonly state = new Rx<GetCodeState>({ label: GET_CODE_LABEL, available: true });
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  /** `action` requests a code and answers whether it did (false: nothing changes). */
  constructor(private readonly action: () => boolean | Promise<boolean>) {}

  /** A tap on the enabled button. */
  async tap(): Promise<void> {
    if (!this.state.value.available || this.disposed) return;
    let requested: boolean;
    try {
      requested = await this.action();
    } catch (e) {
      reportError(e, "get-code action");
      return;
    }
    if (requested && !this.disposed) this.start();
  }

  /** Stops the tick for good. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private start(): void {
    this.stop();
    this.state.value = { label: RESEND_LABEL, available: false, second: GET_CODE_SECONDS };
    let tick = 0;
    this.timer = setInterval(() => {
      const second = GET_CODE_SECONDS - 1 - tick;
      tick += 1;
      this.state.value = { label: RESEND_LABEL, available: second < 1, second };
      if (tick >= GET_CODE_SECONDS) this.stop();
    }, 1000);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
