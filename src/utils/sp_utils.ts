import { CheckAuditEntity } from "../model/check_audit_entity";
import { UserInfoData } from "../model/user_info_data_entity";
import { prefs } from "../platform/prefs/preference_store";
import { secureStorage } from "../platform/secure_storage/secure_storage";
import { isJsonObject } from "./json_object";
import { loginStatePort } from "./login_state_port";
import { SpKeys, SpSettings, logoutStep, reported } from "./sp_settings";

/** The decoded IM token record: {"uid", "token"} as stored. */
export type IMTokenInfo = Readonly<Record<string, unknown>>;

/** Reads a stored JSON text with an entity reader; absent or damaged counts as no record. */
function readRecord<T>(text: string | undefined, read: (json: unknown) => T): T | null {
  if (text === undefined) return null;
  try {
    return read(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The login state and the app's own settings in the preference store; the secrets in the secure storage. The settings that need no entity reader live in `SpSettings`. */
export class SpUtils {
  private static single: SpUtils | undefined;

  private constructor() {}

  /** The process-wide instance, created at its first use. */
  static get instance(): SpUtils {
    return (SpUtils.single ??= new SpUtils());
  }

  /** The login token, or "" when absent. */
  getToken(): string {
    return this.readSecret(SpKeys.token) ?? "";
  }

  /** Stores the login token (not awaited). */
  saveToken(token: string): void {
    reported(secureStorage().write(SpKeys.token, token), "saveToken");
  }

  /** Removes the login token. */
  deleteToken(): void {
    reported(this.removeSecret(SpKeys.token), "deleteToken");
  }

  /** The stored profile, or null when absent or unreadable. */
  getUserInfo(): UserInfoData | null {
    return readRecord(prefs().getString(SpKeys.userInfo), (json) => UserInfoData.fromJson(json));
  }

  /** Stores the profile and makes it the signed-in profile. */
  putUserInfo(info: UserInfoData): void {
    reported(prefs().set(SpKeys.userInfo, JSON.stringify(info.toJson())), "putUserInfo");
    loginStatePort.get().holdProfile(info);
  }

  /** Replaces the stored profile after an edit. */
  notifyUserInfo(info: UserInfoData): void {
    this.deleteUserInfo();
    this.putUserInfo(info);
  }

  /** Removes the stored profile. */
  deleteUserInfo(): void {
    reported(prefs().remove(SpKeys.userInfo), "deleteUserInfo");
  }

  /** Logged in: a non-empty token and a readable stored profile with a non-empty uid. */
  isLogin(): boolean {
    if (this.getToken() === "") return false;
    const uid = this.getUserInfo()?.uid;
    return uid !== undefined && uid !== "";
  }

  /** Stores the IM token record of a user; completes when it is saved. */
  saveIMTokenInfo(uid: string, token: string): Promise<void> {
    return secureStorage().write(SpKeys.imTokenInfo, JSON.stringify({ uid, token }));
  }

  /** The stored IM token record, or null when absent or not a JSON object. */
  getIMTokenInfo(): IMTokenInfo | null {
    const record = readRecord(this.readSecret(SpKeys.imTokenInfo), (json) => json);
    return isJsonObject(record) ? record : null;
  }

  /** Removes the IM token record; completes when done. */
  cleanIMTokenInfo(): Promise<void> {
    return this.removeSecret(SpKeys.imTokenInfo);
  }

  /** The last audit record, or null when absent or unreadable. */
  getAuditEntity(): CheckAuditEntity | null {
    return readRecord(prefs().getString(SpKeys.checkAudit), (json) => CheckAuditEntity.fromJson(json));
  }

  /** Stores the last audit record. */
  putAudit(entity: CheckAuditEntity): void {
    SpSettings.putAudit(entity);
  }

  /** Whether the privacy consent was given. */
  getPolicyDialog(): boolean {
    return SpSettings.getPolicyDialog();
  }

  /** Records the privacy consent. */
  savePolicyDialog(): void {
    SpSettings.savePolicyDialog();
  }

  /** The developer proxy "host:port", or "" when absent. */
  getProxy(): string {
    return SpSettings.getProxy();
  }

  /** Stores the developer proxy. */
  saveProxy(proxy: string): void {
    SpSettings.saveProxy(proxy);
  }

  /** Ends the login state, step by step in a fixed order, waiting for none of them: the profile and token, then the app's steps. */
  logOut({ goLogin = false }: { goLogin?: boolean } = {}): void {
    logoutStep("profile and token", () => {
      this.deleteUserInfo();
      this.deleteToken();
    });
    loginStatePort.get().loggedOut(goLogin);
  }

  /** A secret from the secure storage; a value left in the plain store is moved there on this first read. */
  readSecret(key: string): string | undefined {
    const secure = secureStorage().read(key);
    if (secure !== undefined) return secure;
    const plain = prefs().getString(key);
    if (plain === undefined) return undefined;
    reported(
      secureStorage()
        .write(key, plain)
        .then(() => prefs().remove(key)),
      `move ${key}`,
    );
    return plain;
  }

  /** Removes a secret from the secure storage and any copy left in the plain store. */
  async removeSecret(key: string): Promise<void> {
    const plain = prefs().containsKey(key) ? prefs().remove(key) : undefined;
    await Promise.all([secureStorage().delete(key), plain]);
  }
}
