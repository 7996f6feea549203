import { BuildSettings } from "../config/static_build_settings";

interface Hosts {
  readonly main: string;
  readonly passport: string;
  readonly pic: string;
  readonly h5: string;
}

let current: Env | undefined;
let appRunner: (() => void) | undefined;

/** The deployment's four base addresses and its index; the constructor makes it the process-wide one and runs the app. */
export abstract class Env {
  readonly mainUrl: string;
  readonly passportUrl: string;
  readonly picUrl: string;
  readonly h5Url: string;
  abstract readonly envIndex: number;

  protected constructor(hosts: Hosts) {
    this.mainUrl = hosts.main;
    this.passportUrl = hosts.passport;
    this.picUrl = hosts.pic;
    this.h5Url = hosts.h5;
    Env.adopt(this);
    appRunner?.();
  }

  /** Makes an environment the process-wide one. */
  private static adopt(env: Env): void {
    current = env;
  }

  /** The process-wide environment; throws before start-up chose one. */
  static get current(): Env {
    if (current === undefined) throw new Error("no environment chosen yet");
    return current;
  }

  /** Sets what an environment's constructor starts (the app root). */
  static setAppRunner(runner: (() => void) | undefined): void {
    appRunner = runner;
  }
}

/** The production deployment (index 0). */
export class Production extends Env {
  readonly envIndex = 0;
  constructor() {
    super(BuildSettings.pro);
  }
}

/** The development deployment (index 1). */
export class Development extends Env {
  readonly envIndex = 1;
  constructor() {
    super(BuildSettings.dev);
  }
}

/** The pre-release deployment (index 2). */
export class Testing27 extends Env {
  readonly envIndex = 2;
  constructor() {
    super(BuildSettings.pre);
  }
}
