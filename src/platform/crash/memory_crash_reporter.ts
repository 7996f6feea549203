import type { CrashReport, CrashReporter } from "./crash_reporter";

/** Keeps reports in memory; the browser build also writes a short line to the console. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  appId = "";

  constructor(private readonly echo: boolean) {}

  init(appId: string): void {
    this.appId = appId;
  }

  report(error: unknown, context: string): void {
    this.reports.push({ error, context, at: Date.now() });
    if (this.echo) console.error(`[crash] ${context}:`, error instanceof Error ? error.message : String(error));
  }
}
