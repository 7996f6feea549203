import { onProcessReset } from "../../../base/process_state";
/** The per-user local message database. */
export class MessageDatabaseManager {
  private static single: MessageDatabaseManager | undefined;

  private constructor() {}

  /** Drops the process-wide instance (part of `resetProcessState`). */
  static forget(): void {
    MessageDatabaseManager.single = undefined;
  }

  /** The process-wide manager, created at its first use. */
  static get instance(): MessageDatabaseManager {
    return (MessageDatabaseManager.single ??= new MessageDatabaseManager());
  }

  /** Opens the signed-in user's database. */
  async initDatabase(): Promise<void> {
    // The database itself comes with the IM connection.
  }

  /** Closes the open database, if any, and forgets it. */
  async closeDatabase(): Promise<void> {
    // The database itself comes with the IM connection.
  }
}

onProcessReset("MessageDatabaseManager", () => MessageDatabaseManager.forget());
