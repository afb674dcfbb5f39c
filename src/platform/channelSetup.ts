import { ClientConfig, type ClientSettings } from "../framework/ClientConfig";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { storedDeviceId } from "./deviceId";
import type { PlatformBase } from "./PlatformBase";

type HostSetting = {
  [K in keyof ClientSettings]: ClientSettings[K] extends string ? K : never;
}[keyof ClientSettings];

/** Storage key of the per-device login code of the Android store builds. */
export const DEVICE_ID_KEY = "playerId";
/** The version that several publisher builds report instead of the client's own. */
export const PUBLISHER_VERSION = "1.0.0";
/** Remote version config of the publisher's store APKs. */
const APK_CONFIG_PATH = "/dalmorAndroid/tor_game_cfg.json";
/** Gateway of the publisher's store APKs. */
export const APK_GATEWAY_PATH = "/torvanex_apk_gateway/api";

/** An HTTPS address on the host of the named setting. */
export function secureUrl(host: HostSetting, path: string): string {
  return `https://${ClientConfig.get(host)}${path}`;
}

/** How a publisher store APK is wired: its reported version and, for the test build, its gateway. */
export interface PublisherApkSetup {
  /** The build reports the publisher's version instead of the client's own. */
  ownVersion: boolean;
  gatewayPath?: string;
}

/** The publisher's store APKs: gateway, version config, per-device id and login-panel texts. */
export function setUpPublisherApk(adapter: PlatformBase, options: PublisherApkSetup): void {
  Http.url = secureUrl("publisherApkHost", options.gatewayPath ?? APK_GATEWAY_PATH);
  if (options.ownVersion) Global.VERSION = PUBLISHER_VERSION;
  Global.versionCfgUrl = secureUrl("publisherCfgHost", APK_CONFIG_PATH);
  Global.playerId = storedDeviceId(DEVICE_ID_KEY);
  adapter.publishLabStr = ClientConfig.get("storePublishText");
  adapter.recordStr = ClientConfig.get("storeRecordText");
}

/** The publisher's mini-game builds: their gateway and the remote version config at `configPath`. */
export function setUpPublisherMiniGame(configPath: string): void {
  Http.url = secureUrl("publisherHost", "/torvanex_kp_wx_gateway/api");
  Global.versionCfgUrl = secureUrl("publisherCfgHost", configPath);
}
