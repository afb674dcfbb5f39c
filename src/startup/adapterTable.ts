import { DEVELOPMENT_BUILD } from "../framework/ClientConfig";
import { AndroidPlatform } from "../platform/AndroidPlatform";
import { BilibiliAndroidPlaform } from "../platform/BilibiliAndroidPlaform";
import { Dalmor4399AndroidPlaform } from "../platform/Dalmor4399AndroidPlaform";
import { DalmorAndroidPlatform } from "../platform/DalmorAndroidPlatform";
import { DalmorHuaweiAndroidPlatform } from "../platform/DalmorHuaweiAndroidPlatform";
import { DalmorJiuyouAndroidPlatform } from "../platform/DalmorJiuyouAndroidPlatform";
import { DalmorMumuAndroidPlatform } from "../platform/DalmorMumuAndroidPlatform";
import { DalmorTestAndroidPlatform } from "../platform/DalmorTestAndroidPlatform";
import { DalmorVivoAndroidPlatform } from "../platform/DalmorVivoAndroidPlatform";
import { DalmorYingyongbaoAndroidPlatform } from "../platform/DalmorYingyongbaoAndroidPlatform";
import { HaoYouKuaiBaoAndroidPlatform } from "../platform/HaoYouKuaiBaoAndroidPlatform";
import { HxAndroidPlatform } from "../platform/HxAndroidPlatform";
import { LiveAndroidPlatform } from "../platform/LiveAndroidPlatform";
import { LocalPlatform } from "../platform/LocalPlatform";
import { leidianAndroidPlatform } from "../platform/leidianAndroidPlatform";
import { OppoAndroidPlatform } from "../platform/OppoAndroidPlatform";
import { RongyaoAndroidPlatform } from "../platform/RongyaoAndroidPlatform";
import { SovatDouyinPlatform } from "../platform/SovatDouyinPlatform";
import { SovatHuaWeiPlatform } from "../platform/SovatHuaWeiPlatform";
import { SovatQQPlatform } from "../platform/SovatQQPlatform";
import { SovatWechatPlatform } from "../platform/SovatWechatPlatform";
import { TapTapAndroidPlatform } from "../platform/TapTapAndroidPlatform";
import { WechatPlatform } from "../platform/WechatPlatform";
import { xiaomiAndroidPlatform } from "../platform/xiaomiAndroidPlatform";
import { YuenanAndroidPlatform } from "../platform/YuenanAndroidPlatform";
import { ZrWechatPlatform } from "../platform/ZrWechatPlatform";
import type { AdapterClass } from "./LoginLogic";

/**
 * Every adapter of the choice, in its order: the first whose test holds is made. A store build's
 * flag wins over a development page, and the WeChat host over both. Only native, mini-game and
 * host builds load this table; a browser page chooses between the development and browser ones.
 */
export const ADAPTER_TABLE: readonly AdapterClass[] = [
  ZrWechatPlatform,
  SovatWechatPlatform,
  WechatPlatform,
  AndroidPlatform,
  DalmorAndroidPlatform,
  OppoAndroidPlatform,
  xiaomiAndroidPlatform,
  leidianAndroidPlatform,
  RongyaoAndroidPlatform,
  TapTapAndroidPlatform,
  BilibiliAndroidPlaform,
  Dalmor4399AndroidPlaform,
  HaoYouKuaiBaoAndroidPlatform,
  // The development adapter only in a build that keeps the development road.
  ...(DEVELOPMENT_BUILD ? [LocalPlatform] : []),
  LiveAndroidPlatform,
  HxAndroidPlatform,
  YuenanAndroidPlatform,
  SovatQQPlatform,
  SovatDouyinPlatform,
  SovatHuaWeiPlatform,
  DalmorHuaweiAndroidPlatform,
  DalmorVivoAndroidPlatform,
  DalmorJiuyouAndroidPlatform,
  DalmorMumuAndroidPlatform,
  DalmorYingyongbaoAndroidPlatform,
  DalmorTestAndroidPlatform,
];
