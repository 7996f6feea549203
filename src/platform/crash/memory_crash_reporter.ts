import type { CrashReport, CrashReportOptions, CrashReporter } from "./crash_reporter";

/** Keeps reports in memory; the browser build also writes a short line to the console. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  appId = "";
  /** The options of the last start that gave some. */
  options: CrashReportOptions | undefined;

  constructor(private readonly echo: boolean) {}

  init(appId: string, options?: CrashReportOptions): void {
    this.appId = appId;
    if (options !== undefined) this.options = options;
  }

  report(error: unknown, context: string): void {
    this.reports.push({ error, context, at: Date.now() });
    if (this.echo) console.error(`[crash] ${context}:`, error instanceof Error ? error.message : String(error));
  }
}
