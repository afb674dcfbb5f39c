import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import type { LooseRecord } from "../framework/tool/values";
import { IndulgeMgr } from "../startup/IndulgeMgr";
import { FeatureHooks } from "./FeatureHooks";
import { GameDataModel } from "./GameDataModel";

/** The `attr` fields of the login data that are taken only when present and not zero. */
const ATTR_FIELDS: ReadonlyArray<readonly [from: string, apply: (value: any) => void]> = [
  ["clickNum", (v) => (GameDataModel.clickItemNum = v)],
  ["heroSiteNum", (v) => (GameDataModel.heroSiteNum = v)],
  ["currMissionId", (v) => (GameDataModel.missionId = v)],
  ["plotChapterId", (v) => (GameDataModel.plotChapterId = v)],
  ["layerMaxFloor", (v) => (GameDataModel.layerMaxFloor = v)],
  ["changeUserNameNum", (v) => (GameDataModel.changeUserNameNum = v)],
  ["guideUserId", (v) => (GameDataModel.guideMap = v)],
];

/**
 * The login data (`loginAdditionInfo` of the login reply, unpacked) turned into the player state.
 * A re-login after a reconnection applies it again: what it carries overwrites, except the first
 * `baseInfo` of the session, which is kept.
 */
export class LoginData {
  static apply(record: LooseRecord | null | undefined): void {
    if (!record || typeof record !== "object") {
      Log.error("GameDataModel", "setUserLoginData: no login data record", record);
      return;
    }
    const G = GameDataModel;
    // 1. The whole record.
    G.loginInfo = record;

    // 2. The first base info of the session, with the age and the VIP level it carries.
    if (!G.baseInfo) G.baseInfo = record.baseInfo ?? null;
    if (!G.baseInfo) Log.warn("GameDataModel", "the login data carries no baseInfo; no age, VIP level 0");
    IndulgeMgr.age = G.baseInfo?.age;
    G.vipLv = Number(G.baseInfo?.vipLv ?? 0);

    // 3. Queues, divination, heroes, master, books and destiny.
    G.buildTeamMap = record.buildTeamMap;
    G.researchTeamMap = record.researchTeamMap;
    G.divinationInfo = record.divinationInfo ?? null;
    G.heroMap = record.heroMap;
    G.storeMasterData(record.master);
    G.bookMap = record.bookMap ?? {};
    G.luckyMap = record.luckyMap ?? {};
    G.heroTryMap = record.heroTryMap;

    // 4. Counters and progress, then the player's name, picture and registration time.
    const attr: LooseRecord = record.attr ?? {};
    for (const [name, apply] of ATTR_FIELDS) {
      const value = attr[name];
      if (value !== undefined && value !== null && value !== 0 && value !== "") apply(value);
    }
    const base: LooseRecord = record.baseInfo ?? {};
    if (base.name != null) Global.userName = base.name;
    if (base.headIcon != null) Global.userPic = base.headIcon;
    if (base.regTime != null) G.regTime = base.regTime;

    // 5. Optional parts, each only when present, some of them kept by their feature's model.
    if (record.waroderInfo != null) G.waroderInfo = record.waroderInfo;
    if (record.equips != null) G.equips = record.equips;
    if (record.giftMap != null) FeatureHooks.get("loginGiftMap")?.(record.giftMap);
    if (record.offlineEarnings != null) G.offlineEarnings = record.offlineEarnings;
    if (record.heroTrain != null) FeatureHooks.get("loginHeroTrain")?.(record.heroTrain);
    if (record.openServerTime != null) G.openServerTime = record.openServerTime;
    if (record.redTipList != null) G.redTipList = record.redTipList;
    if (record.ploviewRewardRecord != null)
      FeatureHooks.get("loginPlotRewards")?.(record.ploviewRewardRecord);
    if (record.cityEventResult != null) FeatureHooks.get("loginCityEvents")?.(record.cityEventResult);

    // 6. Operator notices and buildings, assigned also when absent.
    G.marqueeGmInfo = record.noticeResult;
    G.houseBaseInfoMap = record.houseBaseInfoMap ?? null;

    // 7. Item counts, straight into the store: no cap message, marks or dot pass at login.
    const items: LooseRecord = record.itemNumMap ?? {};
    for (const key of Object.keys(items)) G.setItemNum(Number(key), items[key], false);

    // 8. The result popups of the summit tournament and the camp melee.
    G.resultArr[0] = record.huashanNotice;
    G.resultArr[1] = record.noticeDaluandou;

    // 9. The adapter's copy is spent, so the same data is never applied twice.
    if (Global.platform) Global.platform.logindata = null;

    // 10. What the features prepare from it.
    FeatureHooks.get("loginStored")?.();
  }
}
