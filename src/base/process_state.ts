// Process-wide state lives in registry entries and platform slots; every other module-level value that a run
// changes registers how it goes back to its start here, so that one call brings the whole process back.
import { AuditMode } from "../env/audit_mode";
import { reportError } from "../platform/crash/crash_reporter";

const resets = new Map<string, () => void>();

/** Registers how a module's process-wide state returns to its start; one entry per name, the last one kept. */
export function onProcessReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Brings every process-wide state back to its start (between tests), in the order the modules registered. */
export function resetProcessState(): void {
  AuditMode.on = false;
  for (const [name, reset] of resets) {
    try {
      reset();
    } catch (e) {
      reportError(e, `reset ${name}`);
    }
  }
}
