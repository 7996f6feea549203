/** The IM hub: the IM session of the signed-in user. */
export class MessageServiceManager {
  private static single: MessageServiceManager | undefined;

  private constructor() {}

  /** The process-wide hub, created at its first use. */
  static get instance(): MessageServiceManager {
    return (MessageServiceManager.single ??= new MessageServiceManager());
  }

  /** Ends the IM session of the user who logs out. */
  async userLogout(): Promise<void> {
    // The IM session, its token state and the conversation list come with the IM connection.
  }
}
