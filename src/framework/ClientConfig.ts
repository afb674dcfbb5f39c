import { Log } from "./Log";
/** Settings that differ per build: secrets and hosts. None of them is hard-wired elsewhere. */
export interface ClientSettings {
  /** AES-128 key of the gateway cipher: exactly 16 ASCII characters. Never logged. */
  cipherKey: string;
  /** Scheme and host of the statistics service that reporting adapters post to. */
  statHost: string;
  /** The maker's test host: the development game server. */
  testHost: string;
  /** The maker's game host: the live game servers of the mini-game builds. */
  gameHost: string;
  /** The maker's version host: the game server of the account-login build's development. */
  versionHost: string;
  /** The maker's Android host: game servers and gateway of the maker's own APKs. */
  androidHost: string;
  /** The development account gateway that the development adapters ask for the server list. */
  gatewayHost: string;
  /** The publisher's host: its game server and the gateway of its mini-game builds. */
  publisherHost: string;
  /** The publisher's host of the gateways of its store APKs. */
  publisherApkHost: string;
  /** The publisher's host of the remote version configs. */
  publisherCfgHost: string;
  /** The gateway host of the regional (Vietnam) edition. */
  regionalHost: string;
  /** A page address that begins with this is a development page (plain HTTP, private network). */
  devNetworkPrefix: string;
  /** The tester login's access code: 8 characters. Never logged. */
  testerCode: string;
  /** Whether this build carries the tester login at all (never in a production build). */
  testerLogin: boolean;
  /** The compliance banner of the local development page (registration and approval numbers, rights holder, publisher). */
  complianceBanner: string;
  /** The publication text of the publisher's store builds. */
  storePublishText: string;
  /** The filing label of the publisher's store builds. */
  storeRecordText: string;
  /** Offset of the game server's time zone from UTC, minutes: daily play windows are read in it. */
  serverUtcOffsetMinutes: number;
  /**
   * The one mini-game build flag of `Global` that this build turns on before the adapter choice
   * ("isZrMiniGame", "isSovatMiniGame", "isSovatQQGame", "isSovatDouYinGame",
   * "isSovatHuaWeiMiniGame"), or "" for none. Only the build sets it, never a page query.
   */
  buildChannel: string;
  /** The publisher SDK's product id of the game (publisher-assigned digits). */
  sovatProductId: string;
  /** The publisher SDK's channel id of the WeChat and QQ builds. */
  sovatChannelId: string;
  /** The publisher SDK's id of the maker. */
  sovatCpid: string;
  /** The one base address of the publisher's SDK server. */
  sovatSdkUrl: string;
  /** The default rewarded-ad unit of the publisher's mini-game builds. */
  sovatAdUnitId: string;
  /** The picture of the host share menu until the SDK gives one. */
  sovatShareImage: string;
  /** The compliance banner of the publisher's mini-game builds. */
  sovatPublishText: string;
  /** The publisher's resource host (club button pictures). */
  sovatResHost: string;
  /** The host of the publisher's test payment callback (plain HTTP, store-review mode only). */
  sovatTestPayHost: string;
  /** App id of the questionnaire mini program. */
  surveyAppId: string;
  /** Survey id used while the club activity names none (8 digits). */
  surveySid: string;
  /** Survey hash used while the club activity names none (4 characters). */
  surveyHash: string;
  /** Origin of the maker's mini-game SDK server (HTTPS, no trailing slash). */
  zrSdkBase: string;
  /** The maker's game id, sub-game id and operator channel id of its mini-game channel. */
  zrGameId: number;
  zrSubGameId: number;
  zrChannelId: number;
  /** Server id (and name) that the maker channel's orders carry. */
  zrServerId: string;
  /** Address of the share card's picture on the content server (`wx` builds). */
  sharePicture: string;
  /** How long the maker channel's login waits for its SDK server before it counts as failed, ms. */
  zrLoginWaitMs: number;
  /** The publisher SDK's channel id of the Douyin build. */
  sovatDouyinChannelId: string;
  /** The publisher SDK's channel id of the Huawei quick-game build. */
  sovatHuaweiChannelId: string;
  /** The store app id of the Huawei quick-game build. */
  sovatHuaweiAppId: string;
  /** The publisher's RSA public key of the Huawei quick-game build: Base64 of its DER SubjectPublicKeyInfo. */
  sovatHuaweiPublicKey: string;
  /** The group id that the Douyin build's group join opens. */
  sovatDouyinGroupId: string;
}

/**
 * Whether this build keeps the development road (the development adapter, development pages, the
 * development secrets): a development build, or the production build against the stand-in server
 * (mode "standin", see scripts/releaseSettings.mjs). Both are constants of the build, so a
 * release bundle holds none of it.
 */
export const DEVELOPMENT_BUILD = import.meta.env.DEV === true || import.meta.env.MODE === "standin";

/**
 * Development values; a release build overrides them through its environment (VITE_…). The
 * hosts of the development servers and the placeholder compliance texts are development values
 * only (each written out as a condition of the build, so that a release bundle holds none of
 * them): a release build names every host in its environment, and stops without them, and a
 * compliance text it leaves unset draws nothing rather than a development one.
 */
const DEVELOPMENT: ClientSettings = {
  cipherKey: DEVELOPMENT_BUILD ? "Tq8#vN2kLw5zXr9e" : "",
  statHost: DEVELOPMENT_BUILD ? "https://stat.torvanex.test" : "",
  testHost: DEVELOPMENT_BUILD ? "test.torvanex.test" : "",
  gameHost: DEVELOPMENT_BUILD ? "game.torvanex.test" : "",
  versionHost: DEVELOPMENT_BUILD ? "version.torvanex.test" : "",
  androidHost: DEVELOPMENT_BUILD ? "android.torvanex.test" : "",
  gatewayHost: DEVELOPMENT_BUILD ? "gateway.torvanex.test" : "",
  publisherHost: DEVELOPMENT_BUILD ? "publisher.dalmor.test" : "",
  publisherApkHost: DEVELOPMENT_BUILD ? "apk.dalmor.test" : "",
  publisherCfgHost: DEVELOPMENT_BUILD ? "cfg.dalmor.test" : "",
  regionalHost: DEVELOPMENT_BUILD ? "vn.dalmor.test" : "",
  devNetworkPrefix: DEVELOPMENT_BUILD ? "http://192.168." : "",
  // Only a development build knows a tester code; elsewhere it comes from the build's environment.
  testerCode: import.meta.env.DEV ? "Zq4!mT8r" : "",
  testerLogin: true,
  complianceBanner: DEVELOPMENT_BUILD
    ? "著作权人：开发测试 出版单位：开发测试 审批文号：开发测试 出版物号：开发测试（开发环境，非正式版本）"
    : "",
  storePublishText: DEVELOPMENT_BUILD ? "出版单位：开发测试 审批文号：开发测试" : "",
  storeRecordText: DEVELOPMENT_BUILD ? "备案号：开发测试" : "",
  serverUtcOffsetMinutes: 480,
  buildChannel: "",
  sovatProductId: "1001",
  sovatChannelId: "2001",
  sovatCpid: "3001",
  sovatSdkUrl: DEVELOPMENT_BUILD ? "https://sdk.dalmor.test" : "",
  sovatAdUnitId: "adunit-dev-0001",
  sovatShareImage: DEVELOPMENT_BUILD ? "https://cdn.dalmor.test/share/share_default.jpg" : "",
  sovatPublishText: DEVELOPMENT_BUILD
    ? "出版单位：开发测试 审批文号：开发测试 出版物号：开发测试 软著登记号：开发测试 著作权人：开发测试"
    : "",
  sovatResHost: DEVELOPMENT_BUILD ? "res.dalmor.test" : "",
  sovatTestPayHost: DEVELOPMENT_BUILD ? "paytest.dalmor.test" : "",
  surveyAppId: "wx-dev-survey",
  surveySid: "10000001",
  surveyHash: "a1b2",
  zrSdkBase: DEVELOPMENT_BUILD ? "https://sdk.torvanex.test" : "",
  zrGameId: 1,
  zrSubGameId: 1,
  zrChannelId: 1,
  zrServerId: "1",
  sharePicture: DEVELOPMENT_BUILD ? "https://cdn.torvanex.test/share/share.jpg" : "",
  zrLoginWaitMs: 15000,
  sovatDouyinChannelId: "2002",
  sovatHuaweiChannelId: "2003",
  sovatHuaweiAppId: "hw-dev-app",
  // A key made for development only; a release build sets the publisher's own.
  sovatHuaweiPublicKey: DEVELOPMENT_BUILD
    ? "MIIBojANBgkqhkiG9w0BAQEFAAOCAY8AMIIBigKCAYEAz4Yh5EZvXApHL7YxvsehnDyG3zuxq8/kA4VtegERqw4dSKcxvkm/nBAOvzpHBs/KpgOee85prfI1N8dQmIs74TZ6TsVdPM2j5NxAM6s2D/pSGHWMgjhi4AuVZfuI24/Uc49RGGe/y3nlE2gWJgPk/bGPDFFg5QMjXUqRl/kYCdACqW2XYcjsLxD+W7Iq5Y71EIVSYME7+Q6Q7av7as8gZ/J5Ovd1BxsxIucrEvhIaKb9GIihX8oXZQ+PYWHhaWBd7zQn6et5V88L3yBLmNi9MRpNnBFibT8PygKdkgwcDlDw6LL5W+e7RB0FwrsrxlC59CzYXZLdUDuuuhvuClmhzFyKz9m5PNA8KLlcmNwSpCyW74F3X6TAdq9A26q8xi6mtyHmHqWJ09CWuARmQCP/+1+Ay367zcPucPumotpTpYTrMRT46u7ZNyMPAQzBppcxxhAoxJlSXxY7zRFiNcLKzakXa6x/xDcbmEp//wjkxZ+O06ud7ASz6ZZrvCdpjbsRAgMBAAE="
    : "",
  sovatDouyinGroupId: "dy-dev-group",
};

/** The environment variable of each setting. */
const ENV_NAMES: Record<keyof ClientSettings, string> = {
  cipherKey: "VITE_CIPHER_KEY",
  statHost: "VITE_STAT_HOST",
  testHost: "VITE_TEST_HOST",
  gameHost: "VITE_GAME_HOST",
  versionHost: "VITE_VERSION_HOST",
  androidHost: "VITE_ANDROID_HOST",
  gatewayHost: "VITE_GATEWAY_HOST",
  publisherHost: "VITE_PUBLISHER_HOST",
  publisherApkHost: "VITE_PUBLISHER_APK_HOST",
  publisherCfgHost: "VITE_PUBLISHER_CFG_HOST",
  regionalHost: "VITE_REGIONAL_HOST",
  devNetworkPrefix: "VITE_DEV_NETWORK_PREFIX",
  testerCode: "VITE_TESTER_CODE",
  testerLogin: "VITE_TESTER_LOGIN",
  complianceBanner: "VITE_COMPLIANCE_BANNER",
  storePublishText: "VITE_STORE_PUBLISH_TEXT",
  storeRecordText: "VITE_STORE_RECORD_TEXT",
  serverUtcOffsetMinutes: "VITE_SERVER_UTC_OFFSET_MINUTES",
  buildChannel: "VITE_BUILD_CHANNEL",
  sovatProductId: "VITE_SOVAT_PRODUCT_ID",
  sovatChannelId: "VITE_SOVAT_CHANNEL_ID",
  sovatCpid: "VITE_SOVAT_CPID",
  sovatSdkUrl: "VITE_SOVAT_SDK_URL",
  sovatAdUnitId: "VITE_SOVAT_AD_UNIT_ID",
  sovatShareImage: "VITE_SOVAT_SHARE_IMAGE",
  sovatPublishText: "VITE_SOVAT_PUBLISH_TEXT",
  sovatResHost: "VITE_SOVAT_RES_HOST",
  sovatTestPayHost: "VITE_SOVAT_TEST_PAY_HOST",
  surveyAppId: "VITE_SURVEY_APP_ID",
  surveySid: "VITE_SURVEY_SID",
  surveyHash: "VITE_SURVEY_HASH",
  zrSdkBase: "VITE_ZR_SDK_BASE",
  zrGameId: "VITE_ZR_GAME_ID",
  zrSubGameId: "VITE_ZR_SUB_GAME_ID",
  zrChannelId: "VITE_ZR_CHANNEL_ID",
  zrServerId: "VITE_ZR_SERVER_ID",
  sharePicture: "VITE_SHARE_PICTURE",
  zrLoginWaitMs: "VITE_ZR_LOGIN_WAIT_MS",
  sovatDouyinChannelId: "VITE_SOVAT_DOUYIN_CHANNEL_ID",
  sovatHuaweiChannelId: "VITE_SOVAT_HUAWEI_CHANNEL_ID",
  sovatHuaweiAppId: "VITE_SOVAT_HUAWEI_APP_ID",
  sovatHuaweiPublicKey: "VITE_SOVAT_HUAWEI_PUBLIC_KEY",
  sovatDouyinGroupId: "VITE_SOVAT_DOUYIN_GROUP_ID",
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

  /** Every setting, read-only. */
  static get<K extends keyof ClientSettings>(name: K): ClientSettings[K] {
    return ClientConfig.settings()[name];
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
      const built = { ...DEVELOPMENT };
      for (const name of Object.keys(ENV_NAMES) as Array<keyof ClientSettings>) {
        const raw = env[ENV_NAMES[name]];
        setFromEnv(built, name, raw);
      }
      // A production build carries no tester login unless its environment asks for one.
      if (env.PROD === true && env[ENV_NAMES.testerLogin] === undefined) built.testerLogin = false;
      ClientConfig._settings = built;
    }
    return ClientConfig._settings;
  }
}

function setFromEnv(target: ClientSettings, name: keyof ClientSettings, raw: unknown): void {
  if (typeof raw !== "string" || raw === "") return;
  const current = target[name];
  if (typeof current === "boolean") {
    (target as unknown as Record<string, unknown>)[name] = raw === "1" || raw === "true";
  } else if (typeof current === "number") {
    const n = Number(raw);
    if (Number.isFinite(n)) (target as unknown as Record<string, unknown>)[name] = n;
    else Log.warn("ClientConfig", `${ENV_NAMES[name]} is not a number; the default is kept`);
  } else {
    (target as unknown as Record<string, unknown>)[name] = raw;
  }
}
