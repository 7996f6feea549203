import type { CheckAuditEntity } from "../model/check_audit_entity";

/** The API endpoints shared by the app frame. */
export interface CommonDao {
  /** Asks whether the app runs in audit mode; `onSuccess` gets the audit record; failures show only the client's toast. */
  checkAudit(onSuccess: (entity: CheckAuditEntity) => void): void;
}
