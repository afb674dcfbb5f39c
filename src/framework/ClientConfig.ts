/** Settings that differ per build: secrets and hosts. None of them is hard-wired elsewhere. */
export interface ClientSettings {
  /** AES-128 key of the gateway cipher: exactly 16 ASCII characters. Never logged. */
  cipherKey: string;
  /** Scheme and host of the statistics service that reporting adapters post to. */
  statHost: string;
}

/** Development values; a release build overrides them through its environment (VITE_CIPHER_KEY, VITE_STAT_HOST). */
const DEVELOPMENT: ClientSettings = {
  cipherKey: "Tq8#vN2kLw5zXr9e",
  statHost: "https://stat.torvanex.test",
};

/**
 * The client's build configuration. Values come from the build environment when it sets them,
 * else from the development defaults; `configure` replaces them at run time (a channel's
 * start-up, tests). Read lazily so that importing this module does nothing.
 */
export class ClientConfig {
  private static _settings: ClientSettings | null = null;

  static get cipherKey(): string {
    return ClientConfig.settings().cipherKey;
  }

  static get statHost(): string {
    return ClientConfig.settings().statHost;
  }

  static configure(overrides: Partial<ClientSettings>): void {
    ClientConfig._settings = { ...ClientConfig.settings(), ...overrides };
  }

  /** Back to the build's own values (tests). */
  static reset(): void {
    ClientConfig._settings = null;
  }

  private static settings(): ClientSettings {
    if (!ClientConfig._settings) {
      const env: Record<string, unknown> = import.meta.env ?? {};
      ClientConfig._settings = {
        cipherKey: textOr(env.VITE_CIPHER_KEY, DEVELOPMENT.cipherKey),
        statHost: textOr(env.VITE_STAT_HOST, DEVELOPMENT.statHost),
      };
    }
    return ClientConfig._settings;
  }
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}
