/** The role the account last played, as the server list records it. */
export interface LatelyRole {
  readonly serverId?: unknown;
  readonly uId?: unknown;
  readonly name?: unknown;
  readonly [field: string]: unknown;
}

/** What the adapters read of the login: the chosen server, the typed account, the page's share switch. */
export interface LoginReads {
  serverId(): number | null;
  serverName(id: number): string;
  latelyServer(): LatelyRole | null;
  account(): string;
  password(): string;
  /** The page query asked for the share buttons ("shares=1" on a development page). */
  sharesAsked(): boolean;
}

const NO_LOGIN: LoginReads = {
  serverId: () => null,
  serverName: () => "",
  latelyServer: () => null,
  account: () => "",
  password: () => "",
  sharesAsked: () => false,
};

/**
 * The adapters stand below the login screens that choose the server and take the account: they
 * read them through this, which the start-up fills before it picks an adapter. Unfilled (an
 * adapter run on its own), there is no server and no account.
 */
export class LoginReach {
  private static reads: LoginReads = NO_LOGIN;

  static install(reads: LoginReads): void {
    LoginReach.reads = reads;
  }

  static reset(): void {
    LoginReach.reads = NO_LOGIN;
  }

  static get serverId(): number | null {
    return LoginReach.reads.serverId();
  }

  static serverName(id: number): string {
    return LoginReach.reads.serverName(id);
  }

  static latelyServer(): LatelyRole | null {
    return LoginReach.reads.latelyServer();
  }

  static get account(): string {
    return LoginReach.reads.account();
  }

  static get password(): string {
    return LoginReach.reads.password();
  }

  static get sharesAsked(): boolean {
    return LoginReach.reads.sharesAsked();
  }
}
