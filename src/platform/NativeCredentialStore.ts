import { sys } from "../engine/services/sys";
import { Log } from "../framework/Log";
import type { CredentialStore } from "./CredentialStore";
import { NATIVE_CLASS } from "./nativeBridge";

/** The Android project's bridge class that the client calls static methods on. */
export const NATIVE_BRIDGE_CLASS = NATIVE_CLASS;

/**
 * Protected credential storage over the native bridge: the Android layer keeps each password in
 * the system keystore under the account name. It answers `saveCredential(account, password)`
 * with true, `loadCredential(account)` with the password text or an empty text, and
 * `deleteCredential(account)` with nothing. Neither the password nor a failure's text that could
 * contain it reaches the log.
 */
export class NativeCredentialStore implements CredentialStore {
  load(account: string): string | null {
    const value = this.call("loadCredential", "(Ljava/lang/String;)Ljava/lang/String;", account);
    return typeof value === "string" && value !== "" ? value : null;
  }

  save(account: string, password: string): boolean {
    const result = this.call("saveCredential", "(Ljava/lang/String;Ljava/lang/String;)Z", account, password);
    return result === true || result === 1 || result === "1" || result === "true";
  }

  remove(account: string): void {
    this.call("deleteCredential", "(Ljava/lang/String;)V", account);
  }

  private call(method: string, signature: string, ...args: string[]): unknown {
    try {
      return sys.native.callStaticMethod(NATIVE_BRIDGE_CLASS, method, signature, ...args);
    } catch (error) {
      Log.error("NativeCredentialStore", `${method} failed`, error instanceof Error ? error.name : "");
      return undefined;
    }
  }
}
