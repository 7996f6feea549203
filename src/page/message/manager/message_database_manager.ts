/** The per-user local message database. */
export class MessageDatabaseManager {
  private static single: MessageDatabaseManager | undefined;

  private constructor() {}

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
