/**
 * The view keys that the view manager's own lists and the start-up road name: the first screen
 * loads these without the game's other five hundred. `UIEnums` extends this class, so the rest of
 * the game reaches them as `UIEnums.X`; the modules of the first screen import this one.
 */
export class StartViewKeys {
  static readonly ACCOUNTLOGINTEST = "prefab/AccountLoginTest";
  static readonly CHOOSESERVER = "prefab/chooseServer/ChooseServer";
  static readonly COMMONNOTICE = "prefab/login/CommonNotice";
  static readonly COMMONTIP = "prefab/gameTip/CommonTip";
  static readonly COMMONTIP1 = "prefab/gameTip/CommonTip1";
  static readonly CROSSSERVERMAIN = "prefab/crossServer/CrossServerMain";
  static readonly FIRSTGIFT = "prefab/gift/FirstGift";
  static readonly INVESTVIEW = "prefab/invest/investView";
  static readonly MAINCITY = "prefab/mainCity/MainCity";
  static readonly NOTICE = "prefab/login/Notice";
  static readonly NOTICE2 = "prefab/login/Notice2";
  static readonly POSTERSHARE = "prefab/posterShare/PosterShare";
  static readonly PRIVACYAGREETIP = "prefab/gameTip/PrivacyAgreeTip";
  static readonly REALNAMEVERIFIED = "prefab/login/register/RegisterRealNameVerified";
  static readonly RECHARGE = "prefab/recharge/Recharge";
  static readonly RECHARGEVIEW = "prefab/enjoyRecharge/rechargeView";
  static readonly RECONNECTION = "prefab/reconnection/Reconnection";
  static readonly REGISTERACCOUNT = "prefab/login/register/RegisterAccount";
  static readonly REPETITIONLOGINTIP = "prefab/gameTip/RepetitionLoginTip";
  static readonly SEVENDAYREVELRY = "prefab/qrkh/SevenDayRevelry";
  static readonly STARSOULGIFTBAG = "prefab/zhaomu/StarSoulGiftBag";
  static readonly WORLD_MAP_VIEW = "prefab/worldMap/worldMap";
  static readonly XFQD = "prefab/xfqd/xfqd";
  static readonly YOULI = "prefab/youli/Youli";

  /** Full-scene views: deactivated instead of destroyed while another main screen covers them. */
  static readonly SCENE_VIEW: readonly string[] = [
    StartViewKeys.MAINCITY,
    StartViewKeys.YOULI,
    StartViewKeys.WORLD_MAP_VIEW,
    StartViewKeys.CROSSSERVERMAIN,
  ];
}
