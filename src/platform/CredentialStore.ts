/**
 * The platform's protected storage of passwords, by account name (the native keystore of a
 * phone). Plain key-value storage is never used for a password; a host without protected
 * storage (a browser) has no store at all, and only the account name is remembered there.
 */
export interface CredentialStore {
  /** The password kept for the account, or null when none is kept. */
  load(account: string): string | null;
  /** Keeps the password for the account; false when the platform refused. */
  save(account: string, password: string): boolean;
  remove(account: string): void;
}
