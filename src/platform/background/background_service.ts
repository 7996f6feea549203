import { Slot } from "../../base/slot";

/** The notification and options the background-execution service runs with. */
export interface BackgroundConfig {
  readonly notificationTitle: string;
  readonly notificationText: string;
  readonly notificationImportance: number;
  /** The notification icon: a resource name and its type. */
  readonly notificationIcon: { readonly name: string; readonly defType: string };
  readonly enableWifiLock: boolean;
  readonly showBadge: boolean;
  readonly shouldRequestBatteryOptimizationsOff: boolean;
}

/** Keeps the app running while it is in the background (the voice room switches it on and off). */
export interface BackgroundService {
  /** Sets the service up; answers whether it can run. The service keeps that answer as its initialised state. */
  initialize(config: BackgroundConfig): Promise<boolean>;
  /** Switches background execution on or off; answers whether it is now as asked. */
  enableBackgroundExecution(on: boolean): Promise<boolean>;
}

export const backgroundServiceSlot = new Slot<BackgroundService>("background service");

/** Browser form: a page keeps running in a background tab as far as the browser lets it; nothing is shown. */
export class BrowserBackgroundService implements BackgroundService {
  private initialised = false;
  private enabled = false;

  async initialize(_config: BackgroundConfig): Promise<boolean> {
    this.initialised = true;
    return true;
  }

  async enableBackgroundExecution(on: boolean): Promise<boolean> {
    if (!this.initialised) return false;
    this.enabled = on;
    return true;
  }

  /** Whether background execution is switched on. */
  get isEnabled(): boolean {
    return this.enabled;
  }
}

/** Test form: records the set-ups; `answer` is what `initialize` gives. */
export class FakeBackgroundService implements BackgroundService {
  readonly configs: BackgroundConfig[] = [];
  answer = true;
  enabled = false;

  async initialize(config: BackgroundConfig): Promise<boolean> {
    this.configs.push(config);
    return this.answer;
  }

  async enableBackgroundExecution(on: boolean): Promise<boolean> {
    this.enabled = on;
    return true;
  }
}
