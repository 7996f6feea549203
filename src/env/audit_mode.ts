/** The process-wide audit-mode flag: set by the splash's audit check, false after every restart. */
export const AuditMode = {
  on: false,
};
