/** The API endpoints of logging in and of the account steps around it. */
export interface LoginDao {
  /** Revokes the pending cancellation of the account with this phone number; success shows "操作成功". */
  revokeCancel(account: string): void;
}
