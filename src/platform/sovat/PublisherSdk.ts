import { clock } from "../../engine/core/Clock";
import { sys } from "../../engine/services/sys";
import { Log } from "../../framework/Log";

/**
 * The publisher's closed mini-game SDK, known only by its calls: one module per host with one
 * interface. A host build installs a factory as `sys.hosts.sovatSdk(moduleName, options)`; there
 * is none in a browser, where every construction counts as a failed answer.
 */

/** The SDK module of each host build. */
export type PublisherSdkModule = "index" | "qq_index" | "channel-sdk.douyin.v2.umd" | "huawei_index";

/** What every SDK call answers: `code` 0 is success, `data` the payload. */
export interface SdkResult {
  code?: number;
  data?: any;
  message?: string;
  [field: string]: unknown;
}

export type SdkComplete = (result: SdkResult) => void;

export interface SdkCallbacks {
  complete?: SdkComplete;
  /** `pay` only. */
  paySuccCallback?: SdkComplete;
}

export interface PublisherSdkOptions {
  productId: string;
  channelId: string;
  cpid: string;
  baseUrlList: string[];
  /** Called once: `code` 0 ready, another code failed. */
  complete: SdkComplete;
  /** Huawei quick-game build: its store app id. */
  appid?: string;
  /** Huawei quick-game build: the RSA public key, Base64 text. */
  publicKey?: string;
}

/** The answer of `checkHasCompensatePayOrder`, given at once. */
export interface CompensateOrder extends SdkResult {
  notify_url?: string;
  wx_openid?: string;
  order_no?: string;
  amount?: unknown;
  env?: unknown;
  zone_id?: unknown;
  pf?: unknown;
}

/** A contact button the SDK draws. */
export interface SdkContactButton {
  show(): void;
  onTap(listener: (result?: unknown) => void): void;
  destroy(): void;
}

export interface PublisherSdk {
  login(params: Record<string, unknown>, callbacks: SdkCallbacks): void;
  pay(params: Record<string, unknown>, callbacks: SdkCallbacks): void;
  /** Answers at once: per func in `data`, its `user_type`. */
  getShareScheduling(params: { funcs: string[] }): SdkResult | undefined;
  shareSchedulingInit(params: { funcs: string[] }, callbacks: SdkCallbacks): void;
  shareSchedulingReport(params: Record<string, unknown>, callbacks: SdkCallbacks): void;
  getShareData(params: { func: string }, callbacks: SdkCallbacks): void;
  share(params: Record<string, unknown>, callbacks: SdkCallbacks): void;
  rewardedVideoAd(params: Record<string, unknown>, callbacks: SdkCallbacks): void;
  /** Callback object first. */
  track(callbacks: SdkCallbacks, params: { event: string; properties: Record<string, unknown> }): void;
  msgSecCheck(params: Record<string, unknown>, callbacks: SdkCallbacks): void;
  mediaCheckAsync(params: Record<string, unknown>, callbacks: SdkCallbacks): void;
  /** Answers at once. */
  checkHasCompensatePayOrder(): CompensateOrder | undefined;
  compensatePayOrder(params: Record<string, unknown>, callbacks: SdkCallbacks): void;
  /** Callback object first. */
  _openCustomerServiceConversation(callbacks: SdkCallbacks, params: { sessionFrom: string }): void;
  createContactButton(params: Record<string, unknown>): SdkContactButton | undefined;
  getGameClubData(
    params: { dataTypeList: ReadonlyArray<Record<string, unknown>> },
    callbacks: SdkCallbacks,
  ): void;
}

export type PublisherSdkFactory = (module: PublisherSdkModule, options: PublisherSdkOptions) => PublisherSdk;

const LABEL = "PublisherSdk";
/** A build without the module logs its absence at most this often, though it retries every second. */
const MISSING_LOG_MS = 60_000;
/** The code a construction that could not even be attempted answers with. */
export const SDK_NOT_BUILT = -1;

let lastMissingLog = Number.NEGATIVE_INFINITY;

/** Whether an SDK answer is a success. */
export function sdkSucceeded(result: SdkResult | null | undefined): boolean {
  const code: unknown = result && typeof result === "object" ? result.code : undefined;
  return code === 0 || code === "0";
}

/**
 * The payload of a successful answer; null for a failure and for a success without an object
 * payload (what the callers rely on would be missing, so it counts as a failure).
 */
export function sdkData(result: SdkResult | null | undefined): Record<string, any> | null {
  if (!sdkSucceeded(result)) return null;
  const data = result?.data;
  return data && typeof data === "object" ? (data as Record<string, any>) : null;
}

/**
 * Creates the SDK object of `module`. Without a factory in the build, or when the factory throws,
 * `options.complete` receives a failure at once and null is returned.
 */
export function createPublisherSdk(
  module: PublisherSdkModule,
  options: PublisherSdkOptions,
): PublisherSdk | null {
  const factory = sys.hosts.sovatSdk;
  if (typeof factory !== "function") {
    const now = clock.now();
    if (now - lastMissingLog >= MISSING_LOG_MS) {
      lastMissingLog = now;
      Log.warn(LABEL, `no publisher SDK module "${module}" in this build; construction counts as failed`);
    }
    options.complete({ code: SDK_NOT_BUILT, message: "no SDK module" });
    return null;
  }
  try {
    const sdk = (factory as PublisherSdkFactory)(module, options);
    if (sdk && typeof sdk === "object") return sdk;
    Log.error(LABEL, `the SDK factory returned no object for "${module}"`);
  } catch (error) {
    Log.error(LABEL, `the SDK module "${module}" failed to construct`, error);
  }
  options.complete({ code: SDK_NOT_BUILT, message: "construction failed" });
  return null;
}

/** Forgets when the missing module was last logged (tests). */
export function resetPublisherSdkLog(): void {
  lastMissingLog = Number.NEGATIVE_INFINITY;
}
