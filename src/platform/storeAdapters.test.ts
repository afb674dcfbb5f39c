/*
 * Builds the adapter class of each table row and compares the settings it leaves behind with what
 * that row expects. A row lists just the values that differ from the base defaults; a field left
 * out is checked against its default, so an adapter that overrides too much fails as surely as one
 * that overrides too little. The results land in the static Global and Http classes, which the
 * cases share, so session set-up and tear-down run around every case. Hosts are configured first,
 * because the expected addresses contain them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { ClientConfig } from "../framework/ClientConfig";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { setUpSession, tearDownSession } from "../startup/testing/sessionTestKit";
import { BilibiliAndroidPlaform } from "./BilibiliAndroidPlaform";
import { Dalmor4399AndroidPlaform } from "./Dalmor4399AndroidPlaform";
import { DalmorAndroidPlatform } from "./DalmorAndroidPlatform";
import { DalmorHuaweiAndroidPlatform } from "./DalmorHuaweiAndroidPlatform";
import { DalmorJiuyouAndroidPlatform } from "./DalmorJiuyouAndroidPlatform";
import { DalmorMumuAndroidPlatform } from "./DalmorMumuAndroidPlatform";
import { DalmorTestAndroidPlatform } from "./DalmorTestAndroidPlatform";
import { DalmorVivoAndroidPlatform } from "./DalmorVivoAndroidPlatform";
import { DalmorYingyongbaoAndroidPlatform } from "./DalmorYingyongbaoAndroidPlatform";
import { HaoYouKuaiBaoAndroidPlatform } from "./HaoYouKuaiBaoAndroidPlatform";
import { HxAndroidPlatform } from "./HxAndroidPlatform";
import { LiveAndroidPlatform } from "./LiveAndroidPlatform";
import { leidianAndroidPlatform } from "./leidianAndroidPlatform";
import { OppoAndroidPlatform } from "./OppoAndroidPlatform";
import type { PlatformBase } from "./PlatformBase";
import { RongyaoAndroidPlatform } from "./RongyaoAndroidPlatform";
import { SovatDouyinPlatform } from "./SovatDouyinPlatform";
import { SovatHuaWeiPlatform } from "./SovatHuaWeiPlatform";
import { SovatQQPlatform } from "./SovatQQPlatform";
import { SovatWechatPlatform } from "./SovatWechatPlatform";
import { TapTapAndroidPlatform } from "./TapTapAndroidPlatform";
import { WechatPlatform } from "./WechatPlatform";
import { xiaomiAndroidPlatform } from "./xiaomiAndroidPlatform";
import { YuenanAndroidPlatform } from "./YuenanAndroidPlatform";
import { ZrWechatPlatform } from "./ZrWechatPlatform";

/**
 * Replaced before each test; the case uses it to put a player id into storage.
 */
let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpSession());
  // Each key gets its own short host word, so a mixed-up host shows in the failing address: an
  // adapter reading gameHost instead of publisherHost yields "game" where "pub" is expected. This
  // has to be in place before an adapter is constructed.
  ClientConfig.configure({
    testHost: "test",
    gameHost: "game",
    androidHost: "android",
    publisherHost: "pub",
    publisherApkHost: "apk",
    publisherCfgHost: "cfg",
    regionalHost: "vn",
  });
});
afterEach(tearDownSession);

/**
 * Expected game address for a row without a url. It carries the testHost word, so it also proves
 * that the adapter left the base address alone.
 */
const TEST_URL = "wss://test/torvanex_test/api";
const APK_GATEWAY = "https://apk/torvanex_apk_gateway/api";
const APK_CFG = "https://cfg/dalmorAndroid/tor_game_cfg.json";
const PUB_GATEWAY = "https://pub/torvanex_kp_wx_gateway/api";

/**
 * One expected outcome. An absent optional field does not skip its check; it means that the base
 * default must still be in force.
 */
interface Case {
  Adapter: new () => PlatformBase;
  name: string;
  url?: string;
  gateway?: string;
  cfg?: string;
  version?: string;
  /**
   * When true, the player id must come from storage; when absent, the stored id must be ignored
   * and the default id kept.
   */
  deviceId?: boolean;
}

/**
 * Expectations shared by the store rows that also set their own version. There is no url here, so
 * these rows expect the test address.
 */
const APK_ONE: Omit<Case, "Adapter" | "name"> = {
  gateway: APK_GATEWAY,
  cfg: APK_CFG,
  version: "1.0.0",
  deviceId: true,
};
/**
 * Same as above but without a version, so these rows expect the default 1.5.2 rather than 1.0.0.
 */
const APK_TWO: Omit<Case, "Adapter" | "name"> = { gateway: APK_GATEWAY, cfg: APK_CFG, deviceId: true };

/**
 * Names are not unique: "dalmorxyx" and "dalmorandroid" each appear for two adapters, which is why
 * the test title also prints the class name. In a row that spreads a shared set, an override must
 * follow the spread, as the gateway of "dalmor_test" does; placed before it, the shared gateway
 * would win.
 */
const CASES: Case[] = [
  { Adapter: ZrWechatPlatform, name: "pelsmorxyx", url: "wss://game/torvanex_zrxyx/api" },
  {
    Adapter: SovatWechatPlatform,
    name: "dalmorxyx",
    url: "wss://pub/torvanex_kp_wx_game/api",
    gateway: PUB_GATEWAY,
    cfg: "https://cfg/mirkRes/cfg/tor_game_cfg.json",
  },
  {
    Adapter: WechatPlatform,
    name: "wxxyx",
    url: "wss://game/torvanex_wx/api",
    gateway: "https://game/torvanex_wx_gateway/api",
  },
  { Adapter: DalmorAndroidPlatform, name: "dalmorandroid", ...APK_ONE },
  { Adapter: OppoAndroidPlatform, name: "dalmor_oppo", ...APK_ONE },
  { Adapter: xiaomiAndroidPlatform, name: "dalmor_xiaomi", ...APK_ONE },
  { Adapter: leidianAndroidPlatform, name: "dalmor_leidian", ...APK_ONE },
  { Adapter: RongyaoAndroidPlatform, name: "dalmor_honor", ...APK_ONE },
  { Adapter: TapTapAndroidPlatform, name: "dalmor_taptap", ...APK_ONE },
  { Adapter: BilibiliAndroidPlaform, name: "dalmor_bilibili", ...APK_ONE },
  { Adapter: Dalmor4399AndroidPlaform, name: "dalmor_4399", ...APK_ONE },
  { Adapter: HaoYouKuaiBaoAndroidPlatform, name: "dalmor_haoyou", ...APK_ONE },
  {
    Adapter: LiveAndroidPlatform,
    name: "pormet",
    url: "http://android/torvanex_jv_android/api",
    deviceId: true,
  },
  {
    Adapter: HxAndroidPlatform,
    name: "pelsmorandroid",
    url: "http://android/torvanex_zr_android/api",
    gateway: "https://android/torvanex_zr_android_gateway/api",
    deviceId: true,
  },
  {
    Adapter: YuenanAndroidPlatform,
    name: "dalmorandroid",
    gateway: "https://vn/torvanex_gateway/api",
    deviceId: true,
  },
  {
    Adapter: SovatQQPlatform,
    name: "dalmorxyx",
    gateway: PUB_GATEWAY,
    cfg: "https://cfg/mirkRes/cfg/tor_game_cfg.json",
  },
  {
    Adapter: SovatDouyinPlatform,
    name: "dalmorxyx_dy",
    url: "wss://pub/torvanex_kp_wx_game/api",
    gateway: PUB_GATEWAY,
    cfg: "https://cfg/douyinMiniGame/mirkRes/cfg/tor_game_cfg.json",
    version: "1.0.0",
  },
  {
    Adapter: SovatHuaWeiPlatform,
    name: "dalmorxyx_hwkyx",
    gateway: PUB_GATEWAY,
    cfg: "https://cfg/huaweiGame/mirkRes/cfg/tor_game_cfg.json",
  },
  { Adapter: DalmorHuaweiAndroidPlatform, name: "dalmor_huawei", ...APK_TWO },
  { Adapter: DalmorVivoAndroidPlatform, name: "dalmor_vivo", ...APK_TWO },
  { Adapter: DalmorJiuyouAndroidPlatform, name: "dalmor_jiuyou", ...APK_TWO },
  { Adapter: DalmorMumuAndroidPlatform, name: "dalmor_mumu", ...APK_TWO },
  { Adapter: DalmorYingyongbaoAndroidPlatform, name: "dalmor_yyb", ...APK_TWO },
  {
    Adapter: DalmorTestAndroidPlatform,
    name: "dalmor_test",
    ...APK_TWO,
    gateway: "https://apk/kelvo_apk_test_gateway/api",
  },
];

describe("store and mini-game adapters", () => {
  it.each(CASES)("$name ($Adapter.name) sets up its channel over the base defaults", (c) => {
    // Stored before construction and for every row, so rows without deviceId prove that a stored
    // id is not picked up: they must still end with 123456.
    engine.storage.setItem("playerId", "31337");
    const adapter = new c.Adapter();
    expect(adapter.name()).toBe(c.name);
    // The fallback applies to undefined fields. For "dalmor_vivo" this expects the test address,
    // the shared apk gateway and version 1.5.2; for "wxxyx" it expects the row's own address and
    // gateway, but an empty config address.
    expect(Global.url).toBe(c.url ?? TEST_URL);
    expect(Http.url).toBe(c.gateway ?? "");
    expect(Global.versionCfgUrl).toBe(c.cfg ?? "");
    expect(Global.VERSION).toBe(c.version ?? "1.5.2");
    expect(Global.playerId).toBe(c.deviceId ? "31337" : "123456");
    // The store texts are compared just for rows with the shared apk config address, which
    // includes "dalmor_test", since it replaces the gateway alone.
    if (c.cfg === APK_CFG) {
      expect(adapter.publishLabStr).toBe(ClientConfig.get("storePublishText"));
      expect(adapter.recordStr).toBe(ClientConfig.get("storeRecordText"));
    }
  });
});
