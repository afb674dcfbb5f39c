/*
 * Maps view keys to prefab paths as static strings and ends with a list built from some of them.
 * There are no methods and no changing state; callers read a constant and pass it on. Importing
 * the base class as a value makes its module run first, and static lookup then falls through from
 * this class to it, so `UIEnums.YOULI` and `StartViewKeys.YOULI` are one string.
 * `Object.entries(UIEnums)` doesn't show the inherited keys, so code that walks the table has to
 * merge both classes. Fields are assigned from top to bottom, which is why the list stands last.
 */
import { StartViewKeys } from "./StartViewKeys";

/**
 * View keys: each is the prefab path of the view, which the view manager loads and registers
 * the view under. No value contains "_" (view-event names are built as key + suffix). The keys
 * of the view manager's own lists and of the start-up road are in `StartViewKeys`, which this
 * class extends: `UIEnums.X` reaches every key.
 */
export class UIEnums extends StartViewKeys {
  /**
   * Groups follow the prefab folder in alphabetical order, not the key name, with a blank line
   * between them. To place or find a key, go by its path: several keys that look related sit in
   * distant groups because their prefabs do.
   */
  static readonly ARENA = "prefab/arena/Arena";
  /**
   * `MsgEnums` has a constant of the same name whose value is the plain text `ARENA_EMBATTLE`.
   * Both are strings, so the compiler won't notice if the event is passed where a view path is
   * needed, or the reverse.
   */
  static readonly ARENA_EMBATTLE = "prefab/arena/ArenaEmbattle";

  /**
   * The key says items, the prefab says times. This subfolder gives a path two folders deep, the
   * deepest shape the table's test accepts.
   */
  static readonly ARENA_BUY_ITEMS = "prefab/arena/view/ArenaBuyTimes";
  static readonly ARENA_REPORT = "prefab/arena/view/ArenaWarReport";
  /**
   * Underscores are fine in a key; the ban concerns the path, since event names are built from it.
   * The neighbouring event is `MsgEnums.ARENA_RANK_CHANGE`, without the suffix.
   */
  static readonly ARENA_RANK_CHANGE_VIEW = "prefab/arena/view/ArenaRankChangeView";
  static readonly ARENA_RANK = "prefab/arena/view/ArenaRankView";

  static readonly ARMS = "prefab/arms/Arms";
  static readonly ARMSUNLOCKSUCCESS = "prefab/arms/ArmsUnLockSuccess";
  /**
   * A separate prefab from `ARMSNEWINFO` further down. Both are live keys with their own path, so
   * swapping one for the other opens a different view.
   */
  static readonly ARMSINFO = "prefab/arms/ArmsInfo";
  static readonly ARMSROLEWEAR = "prefab/arms/ArmsRoleWear";
  static readonly ARMSUP = "prefab/arms/ArmsUp";
  /**
   * This key and the next two are written exactly like their prefab names. The test lists the
   * eight keys allowed to contain lower-case letters, so another one in this style must be added
   * there.
   */
  static readonly armsLvUpItem = "prefab/arms/armsLvUpItem";
  static readonly armsStarUpItem = "prefab/arms/armsStarUpItem";
  static readonly armsQuenchItem = "prefab/arms/armsQuenchItem";
  static readonly ARMSSTARLVUPSUCCEED = "prefab/arms/ArmsStarLvUpSucceed";
  /**
   * Four similar keys lie in four folders: this one under `arms`, `SKILLDES` under `fight`,
   * `SKILLATTTIP` under `gangs` and `SKILLDESCRIBETIP` under `mainCity`. The key alone doesn't
   * tell which screen the prefab belongs to.
   */
  static readonly SKILLINFO = "prefab/arms/SkillInfo";
  static readonly ARMSWEAR = "prefab/arms/ArmsWear";
  static readonly ARMSNOBBING = "prefab/arms/ArmsNobbing";
  static readonly ARMSDRAWREWARD = "prefab/arms/ArmsDrawReward";
  static readonly ARMSNEWINFO = "prefab/arms/ArmsNewInfo";
  static readonly ARMSREWARDPREVIEW = "prefab/arms/ArmsRewardPreview";

  /**
   * Its folder is `armsDrill`, not `arms`. Code matching paths by prefix needs the closing slash:
   * `prefab/arms` matches this path too, `prefab/arms/` doesn't.
   */
  static readonly ARMSDRILL = "prefab/armsDrill/ArmsDrill";

  /**
   * The folder name has nothing in common with the key. `JADEBACKPACK` is a different prefab under
   * `tianjiyu`, spelled with a capital P in the middle.
   */
  static readonly BACKPACK = "prefab/bagguo/Backpack";

  /**
   * The path has a capital D in `BaoDiView`, while the folder and the sibling prefabs write
   * `baodi`. Upper-case keys hide such differences, so copy the path from the prefab and don't
   * rebuild it from the key.
   */
  static readonly BAODIVIEW = "prefab/baodi/BaoDiView";
  static readonly AUTOCOLLECTION = "prefab/baodi/autoCollection";
  static readonly BAODICARD = "prefab/baodi/baodiCard";
  static readonly BAODICASHCOW = "prefab/baodi/baodiCashcow";
  static readonly BAODILOG = "prefab/baodi/baodiLog";
  static readonly BAODITANFANG = "prefab/baodi/baodiTanFang";
  static readonly BAODITIP1 = "prefab/baodi/baodiTip1";
  static readonly BAODITIP2 = "prefab/baodi/baodiTip2";
  /**
   * This key, `AUTOCOLLECTION` and `ZIYUANINFO` lack the `BAODI` prefix, so a search for the
   * prefix misses part of the folder.
   */
  static readonly FACTOTUMMGR = "prefab/baodi/factotumMgr";
  static readonly ZIYUANINFO = "prefab/baodi/ziyuanInfo";

  static readonly BATTLEREPORTINFO = "prefab/battleReport/BattleReportInfo";

  static readonly BLESSINGREWARD = "prefab/blessingReward/BlessingReward";

  static readonly BOMBARDGAMEMAIN = "prefab/bombardGame/BombardGameMain";
  static readonly BOMBARDGAMERANK = "prefab/bombardGame/BombardGameRank";
  static readonly BOMBARDGAMECARD = "prefab/bombardGame/BombardGameCard";
  static readonly BOMBARDGAMEREVIVE = "prefab/bombardGame/BombardGameRevive";
  static readonly BOMBARDGAMETQ = "prefab/bombardGame/BombardGameTq";
  static readonly BOMBARDGAMESETTLE = "prefab/bombardGame/BombardGameSettle";
  /**
   * Breaks the `BombardGame` pattern of its siblings: the prefab is `BombardInGame`, so it can't
   * be reached by adding a suffix to a common stem.
   */
  static readonly BOMBARDINGAME = "prefab/bombardGame/BombardInGame";
  static readonly BOMBARDGAMETIP = "prefab/bombardGame/BombardGameTip";

  /**
   * The boss keys mix forms with and without underscore, as `BOSS_VIEW` and `BOSSSTRATEGY` show.
   * The settlement view `BOSS_SETTLE` isn't here but with the `newSettle` prefabs.
   */
  static readonly BOSS_SELECT_VIEW = "prefab/boss/BossSelectView";
  static readonly BOSS_VIEW = "prefab/boss/BossView";
  static readonly BOSSSTRATEGY = "prefab/boss/BossStrategy";

  /**
   * Key and file name are spelled differently, and the test pins this exact pair. Renaming the key
   * touches its callers; changing the path changes what is loaded and the name the view is
   * registered under.
   */
  static readonly BOSS_EMBATEELE = "prefab/boss/view/BossEmbattle";
  static readonly BOSS_REWARDPREVIEW = "prefab/boss/view/BossRewardPreview";
  static readonly BOSS_BUY_POWER = "prefab/boss/view/BossBuyPowerView";

  static readonly BRAWLING = "prefab/brawling/brawling";
  /**
   * Not to be mixed up with `BRAWLINGCHASESETTLE`, which with `BRAWLINGSETTLE` is in the
   * `newSettle` folder. `BRAWLINGRESULT` below is a third prefab and stays in this one.
   */
  static readonly BRAWLINGCHASE = "prefab/brawling/brawlingChase";
  static readonly BRAWLINGCHALLENGE = "prefab/brawling/brawlingChallenge";
  static readonly BRAWLINGTIP1 = "prefab/brawling/brawlingTip1";
  static readonly BRAWLINGTIP2 = "prefab/brawling/brawlingTip2";
  /**
   * `BUFFTIP` and `EXITTIP` sound general, but their prefabs belong to the brawling folder; other
   * folders hold their own tips under longer keys.
   */
  static readonly BUFFTIP = "prefab/brawling/buffTip";
  static readonly EXITTIP = "prefab/brawling/exitTip";
  static readonly BRAWLINGREVIVETIP = "prefab/brawling/brawlingReviveTip";
  static readonly BRAWLINGRANK = "prefab/brawling/brawlingRank";
  static readonly BRAWLINGTASK = "prefab/brawling/brawlingTask";
  static readonly BRAWLINGGIFT = "prefab/brawling/brawlingGift";
  static readonly BRAWLINGRESULT = "prefab/brawling/brawlingResult";

  static readonly BUYITEM = "prefab/buyItem/BuyItem";

  static readonly CGVIEW = "prefab/cg/CGView";
  static readonly CGVIEWLOOKBACK = "prefab/cg/CGViewLookBack";

  /**
   * Listed in `NOT_LOADING`, so this path also decides whether a mask is shown. `MsgEnums.CHAT` is
   * a different string, the event text `CHAT`.
   */
  static readonly CHAT = "prefab/chat/ChatView";
  static readonly CHATSHARE = "prefab/chat/ChatShare";
  static readonly PLAYER_INFO1 = "prefab/chat/PlayerInfoView1";

  /**
   * In this group the keys say more than the files: `unlockTip` and `selectRoleTip` are named in
   * general terms, and just the folder ties them to `chuanGong`. A search by file name alone can
   * therefore mislead.
   */
  static readonly CHUANGONG = "prefab/chuanGong/chuanGongView";
  static readonly UNLOCKCHUANGONGSITE = "prefab/chuanGong/unlockTip";
  static readonly SELECTCHUANGONGDIZI = "prefab/chuanGong/selectRoleTip";
  static readonly STOPCHUANGONGDIZI = "prefab/chuanGong/stopChuanGongTip";

  static readonly COLLECT = "prefab/collect/collect";
  static readonly SIDEBAR = "prefab/collect/sidebar";
  static readonly SHAREVIDEO = "prefab/collect/shareVideo";
  static readonly FENSIQUN = "prefab/collect/fensiQun";

  static readonly COMMONGETREWARD = "prefab/commonGetReward/CommonGetReward";
  /**
   * In `NOT_LOADING`, unlike `COMMONGETREWARD` beside it: two views of one folder may differ in
   * whether their load shows the mask.
   */
  static readonly COMMONGETEFFECT = "prefab/commonGetReward/CommonGetEffect";

  /**
   * The shared-looking keys are spread out: this prefab is in `commonPre`, the `COMMONTIP` family
   * in `gameTip`, `COMMON_RULE` in `rule` and `COMMONREWARDPREVIEW` in `experienceActivity`.
   */
  static readonly COMMONINFOTIP = "prefab/commonPre/CommonInfoTip";

  /**
   * The folder's main view, `CROSSSERVERMAIN`, is inherited. It has to be in the base class
   * because `SCENE_VIEW` there is built from it, and the base can't read constants of this class.
   */
  static readonly CROSSSERVERGAME = "prefab/crossServer/CrossServerGame";
  static readonly CROSSSERVERBOXREWARD = "prefab/crossServer/CrossServerBoxReward";
  static readonly CROSSSERVERRANKVIEW = "prefab/crossServer/CrossServerRankView";
  static readonly CROSSSERVERTIP1 = "prefab/crossServer/CrossServerTip1";
  static readonly CROSSSERVERREPORT = "prefab/crossServer/CrossServerReport";
  static readonly CROSSSERVERCONFRONT = "prefab/crossServer/CrossServerConfront";
  static readonly CROSSSERVERSHOP = "prefab/crossServer/CrossServerShop";

  static readonly NEWMASTERLUCKY = "prefab/cultivation/NewMasterLucky";
  static readonly NEWDISCIPLE = "prefab/cultivation/NewDisciple";
  static readonly CULTIVATIONFIGHT = "prefab/cultivation/CultivationFight";
  static readonly CULTIVATIONREPORT = "prefab/cultivation/CultivationReport";
  static readonly CULTIVATIONADDNUMTIP = "prefab/cultivation/CultivationAddNumTip";
  static readonly CULTIVATIONEMBATTLE = "prefab/cultivation/CultivationEmbattle";
  static readonly CULTIVATIONMASKEDTIP = "prefab/cultivation/CultivationMaskedTip";
  static readonly CULTIVATIONREWARD = "prefab/cultivation/CultivationReward";
  /**
   * One of three keys that start alike: `SPEEDUPSET` belongs to `dizizhaomu` and `SPEEDUPDRILL` to
   * `xiakexunlian`.
   */
  static readonly SPEEDUPREWARD = "prefab/cultivation/SpeedUpReward";

  static readonly DAYWORKSHOP = "prefab/dayWorkshop/DayWorkshop";

  static readonly DISCIPLEHOUSE = "prefab/discipleHouse/DiscipleHouse";

  static readonly DISCUSS = "prefab/discuss/Discuss";

  static readonly DIVINATIONHELPEXPLAIN = "prefab/divination/DivinationHelpExplain";
  /**
   * `AGAINDIVINATION` belongs by name to this group, but its prefab is in `gameTip`, and so is the
   * key.
   */
  static readonly DIVINATION = "prefab/divination/Divination";
  static readonly DIVINATIONRESULT = "prefab/divination/DivinationResult";
  static readonly DIVINATIONTIP = "prefab/divination/DivinationTip";

  /**
   * Three recruit views exist side by side: this one, `RECRUIT` in its own folder and
   * `HERORECRUIT` under `zhaomu`. Each has a separate path.
   */
  static readonly DISCIPLERECRUIT = "prefab/dizizhaomu/DiscipleRecruit";
  static readonly DISCIPLERECRUITTIP = "prefab/dizizhaomu/DiscipleRecruitTip";
  static readonly SPEEDUPSET = "prefab/dizizhaomu/SpeedUpSet";

  /**
   * The plain key of a large family. Arena, boss, tower, activity and other screens have embattle
   * prefabs of their own, and `NEWEMBATTLE` is again separate, so choose by folder.
   */
  static readonly EMBATTLE = "prefab/embattle/Embattle";
  static readonly EMBATTLEROLEDETAILS = "prefab/embattle/EmbattleRoleDetails";

  /**
   * The lone key of this folder here; its neighbour `RECHARGEVIEW` is inherited from the base
   * class.
   */
  static readonly BOUNTYTIP = "prefab/enjoyRecharge/bountyTip";

  static readonly EXPERIENCEACTIVITY = "prefab/experienceActivity/ExperienceActivity";
  /**
   * The number is part of the key and of the path, 1 to 3. These are three more of the keys
   * permitted lower-case letters.
   */
  static readonly experienceActivityItem1 = "prefab/experienceActivity/experienceActivityItem1";
  static readonly experienceActivityItem2 = "prefab/experienceActivity/experienceActivityItem2";
  static readonly experienceActivityItem3 = "prefab/experienceActivity/experienceActivityItem3";
  static readonly EXPERIENCEACTIVITYALLIANCEREWARD =
    "prefab/experienceActivity/ExperienceActivityAllianceReward";
  /**
   * The `COMMON` keys that follow are stored in this activity folder. Their names suggest wider
   * use, so moving the folder would also affect callers that know the views just by key.
   */
  static readonly COMMONFINISHRANK = "prefab/experienceActivity/CommonFinishRank";
  static readonly COMMONREWARDPREVIEW = "prefab/experienceActivity/CommonRewardPreview";
  static readonly COMMONADVANCED = "prefab/experienceActivity/CommonAdvanced";
  static readonly COMMONBUYGIFT = "prefab/experienceActivity/CommonBuyGift";
  /**
   * `JUEXUE_VIEW` and `JUEXUEYULAN` are in `tianjiyu`; this related prefab is not.
   */
  static readonly JUEXUENEWINFO = "prefab/experienceActivity/juexueNewInfo";

  static readonly FARMLAND = "prefab/farmland/Farmland";

  static readonly FATE = "prefab/fate/Fate";
  static readonly RESETFATETIP = "prefab/fate/resetFateTip";
  static readonly FATEATTTIP = "prefab/fate/fateAttTip";
  static readonly FATECARD = "prefab/fate/fateCard";

  static readonly FIGHT = "prefab/fight/Fight";
  static readonly SKILLDES = "prefab/fight/SkillDes";
  static readonly FIGHTSUPEREND = "prefab/fight/fightSuperEnd";

  static readonly FRIEND_VIEW = "prefab/friend/FriendView";

  static readonly SURVEYS = "prefab/gameClub/Surveys";

  /**
   * Four more prefabs of this folder are reached by inherited keys: `COMMONTIP`, `COMMONTIP1`,
   * `PRIVACYAGREETIP` and `REPETITIONLOGINTIP`. Before adding a key, look in the base class too:
   * declaring it again here would hide the inherited value behind a second one.
   */
  static readonly LOGOUTTIP = "prefab/gameTip/LogoutTip";
  static readonly QUEUESPEED = "prefab/gameTip/QueueSpeed";
  static readonly UNLOCKQUEUE = "prefab/gameTip/UnLockQueue";
  static readonly DISPATCHREMOVECD = "prefab/gameTip/DispatchRemoveCd";
  static readonly AHEADUNLOCKDISPATCH = "prefab/gameTip/AheadUnLockDispatch";
  static readonly AGAINDIVINATION = "prefab/gameTip/AgainDivination";
  static readonly LUCKYRESETTIP = "prefab/gameTip/LuckyResetTip";
  static readonly GOTORECHARGE = "prefab/gameTip/GotoRecharge";
  static readonly ADDSWORDSMANPOS = "prefab/gameTip/AddSwordsmanPos";
  static readonly RESEARCHLVUPTIP = "prefab/gameTip/ResearchLvUpTip";
  static readonly SWORDSMANNOMAXTIP = "prefab/gameTip/SwordsmanNoMaxTip";
  static readonly DISCIPLENUMFEWTIP = "prefab/gameTip/DiscipleNumFewTip";
  static readonly SOLDIERDEFICIENCYTIP = "prefab/gameTip/SoldierDeficiencyTip";
  /**
   * Written `GoTo` in this path but `Goto` in `GotoRecharge` and `GotoEquipDecompose`. The
   * upper-case keys look uniform, but string comparison is case-sensitive and tells the paths
   * apart.
   */
  static readonly GOTOROLEBREAKTHROUGHTIP = "prefab/gameTip/GoToRoleBreakThroughTip";
  /**
   * This tip and the next are in `gameTip`, while the tower's own views are under `ruinExplorers`.
   * The next one also differs by its ending from `BUDOTOWERBUFFCHANGE`, which is a view there.
   */
  static readonly BUDOTOWERRESETTIP = "prefab/gameTip/BudoTowerResetTip";
  static readonly BUDOTOWERBUFFCHANGETIP = "prefab/gameTip/BudoTowerBuffChangeTip";
  /**
   * Counts on from the inherited `COMMONTIP` and `COMMONTIP1`. The numbering jumps from 2 to 4, so
   * a loop that builds the keys by number would read undefined at 3.
   */
  static readonly COMMONTIP2 = "prefab/gameTip/CommonTip2";
  static readonly COMMONTIP4 = "prefab/gameTip/CommonTip4";
  static readonly GOTOEQUIPDECOMPOSE = "prefab/gameTip/GotoEquipDecompose";
  /**
   * Listed in `NOT_LOADING`.
   */
  static readonly MARQUEEVIEW = "prefab/gameTip/MarqueeView";
  static readonly SHARETIP = "prefab/gameTip/shareTip";

  static readonly GANGSHELP = "prefab/gangs/GangsHelp";
  /**
   * The key is the bare group name, the prefab is `GangsView`. `GANGS_COMMONPOP1` and
   * `GANGS_COMMONPOP2` shorten theirs as well, where the files say `Popup`.
   */
  static readonly GANGS = "prefab/gangs/GangsView";
  static readonly GANGS_JOIN = "prefab/gangs/GangsJoin";
  static readonly GANGS_COMMONPOP1 = "prefab/gangs/GangsCommonPopup1";
  static readonly GANGS_COMMONPOP2 = "prefab/gangs/GangsCommonPopup2";
  static readonly REDPACKET = "prefab/gangs/redPacket";
  static readonly OPENREDPACKET = "prefab/gangs/openRedPacket";
  /**
   * Here the key has a word the file lacks: the prefab is `redPacketTip`. `OPENREDPACKET` above is
   * `openRedPacket`, and `SPRINGREDPACKET` is another prefab in the `spring` folder.
   */
  static readonly OPENREDPACKETTIP = "prefab/gangs/redPacketTip";
  static readonly GANGSSKILLVIEW = "prefab/gangs/GangsSkillView";
  static readonly SKILLATTTIP = "prefab/gangs/skillAttTip";
  static readonly RESETGANGSSKILL = "prefab/gangs/resetGangsSkill";
  static readonly GANGSBOSS = "prefab/gangs/GangsBoss";
  /**
   * Starts with a small letter in the path, whereas `GANGSBOSS` itself is `GangsBoss`. Deriving
   * the tip's path from the boss view's path by appending to it would therefore give a different
   * string.
   */
  static readonly GANGSBOSSCHALLENGETIP = "prefab/gangs/gangsBossChallengeTip";
  static readonly GANGSBOSSSAODANGTIP = "prefab/gangs/gangsBossSaodangTip";
  static readonly GANGSBOSSRANK = "prefab/gangs/gangsBossRank";
  static readonly GANGSPRAYER = "prefab/gangs/GangsPrayer";
  static readonly SELECTDEBRIS = "prefab/gangs/selectDebris";
  static readonly GANGSPRAYERTIP = "prefab/gangs/GangsPrayerTip";
  static readonly GANGSPRAYERHELP = "prefab/gangs/GangsPrayerHelp";
  static readonly GANGSPRAYERZHSL = "prefab/gangs/GangsPrayerZhsl";
  static readonly GANGSPRAYERHUZHUTIP = "prefab/gangs/GangsPrayerHuzhuTip";

  /**
   * `FIRSTGIFT` of this folder is inherited. Gift views of single features are kept with those
   * features, such as `MONOPOLYGIFT`, `BRAWLINGGIFT` and `XIAYOUGIFT`.
   */
  static readonly EXPGIFT = "prefab/gift/ExpGift";
  static readonly ONERMBGIFT = "prefab/gift/OneRmbGift";
  static readonly GIFT = "prefab/gift/Gift";
  static readonly RMBLIMIT = "prefab/gift/RMBLimit";
  static readonly LIMITGIFT = "prefab/gift/LimitGift";
  static readonly HELPGIFT = "prefab/gift/HelpGift";
  static readonly DISCOUNTGIFT = "prefab/gift/DiscountGift";
  static readonly MIJINGDAREN = "prefab/gift/Mijingdaren";
  static readonly TILILIBAO = "prefab/gift/Tililibao";
  static readonly SHENGXINGGIFT = "prefab/gift/ShengxingGift";

  static readonly GONGNENGYUGAO = "prefab/gongnengyugao/gongnengyugao";

  static readonly GUIDEDIALOGUE = "prefab/guide/GuideDialogue";

  static readonly HERODISPATCH = "prefab/heroDispatch/HeroDispatch";

  /**
   * File names in this folder begin in three ways: `huashanRank`, `HuashanMain` and
   * `HuaShanSettle`. Each path has to be taken as it stands.
   */
  static readonly HUASHAN_RANK = "prefab/huashan/huashanRank";
  static readonly HUASHANMAIN = "prefab/huashan/HuashanMain";
  static readonly HUASHANCOURSE = "prefab/huashan/HuashanCourse";
  static readonly HUASHAN_RESULT = "prefab/huashan/HuashanResult";
  /**
   * The same name in `MsgEnums` holds the text `HUASHAN_RESULT`, which in turn is the name of the
   * view key just above. The event and the two views are three separate strings.
   */
  static readonly HUASHAN_GUESSING_TOP3 = "prefab/huashan/huashanGuess";
  static readonly HUASHANGUESSINGTIP = "prefab/huashan/HuashanGuessingTip";
  static readonly HUASHANSETTLE = "prefab/huashan/HuaShanSettle";
  /**
   * The path is written as the prefab is named, and the test fixes it letter by letter.
   */
  static readonly HUASHAN_REWARDVIEW = "prefab/huashan/HuashanRwardView";

  static readonly HUNTING = "prefab/hunting/hunting";
  static readonly HUNTINGTIP = "prefab/hunting/huntingTip";
  static readonly HUNTINGPAGE = "prefab/hunting/huntingPage";
  static readonly HUNTINGJIESUAN = "prefab/hunting/huntingJiesuan";

  /**
   * Listed in `NOT_LOADING`; the path doubles as that list's entry, so a change here carries over
   * by itself.
   */
  static readonly ITEMINFO = "prefab/itemInfo/ItemInfo";

  /**
   * Both look-back prefabs are in `juqing`, although other keys starting with `PLOT` are in the
   * `plot` folder.
   */
  static readonly PLOTLOOKBACK = "prefab/juqing/PlotLookBack";
  static readonly PLOTLOOKBACKTIP = "prefab/juqing/PlotLookBackTip";

  static readonly ALLIANCE = "prefab/lianmeng/Alliance";
  /**
   * The tips are not declared in numeric order, but the number in each key equals the number in
   * its path, from 1 to 8. Check that pairing when moving or adding a line.
   */
  static readonly ALLIANCETIP6 = "prefab/lianmeng/AllianceTip6";
  static readonly ALLIANCETIP4 = "prefab/lianmeng/AllianceTip4";
  static readonly ALLIANCETIP3 = "prefab/lianmeng/AllianceTip3";
  static readonly ALLIANCETIP2 = "prefab/lianmeng/AllianceTip2";
  static readonly ALLIANCETIP1 = "prefab/lianmeng/AllianceTip1";
  static readonly ALLIANCETIP5 = "prefab/lianmeng/AllianceTip5";
  static readonly ALLIANCETIP7 = "prefab/lianmeng/AllianceTip7";
  static readonly ALLIANCETIP8 = "prefab/lianmeng/AllianceTip8";
  static readonly ALLIANCECHALLENGE = "prefab/lianmeng/AllianceChallenge";
  static readonly ALLIANCEATKVIEW = "prefab/lianmeng/AllianceAtkView";
  static readonly NEUTRALDROP = "prefab/lianmeng/neutralDrop";

  static readonly LIBRARYBOX = "prefab/libraryBox/LibraryBox";

  /**
   * A different view from `EXPERIENCEACTIVITY`, which has its own folder.
   */
  static readonly EXPERIENCE = "prefab/lilian/Experience";

  static readonly LINEUP = "prefab/lineup/Lineup";
  static readonly LINEUPRECOMMEND = "prefab/lineup/LineupRecommend";
  static readonly LINEUPRECOMMENDINFO = "prefab/lineup/LineupRecommendInfo";

  static readonly LINGYUANGOU = "prefab/lingyuanGou/lingyuanGou";

  /**
   * The key describes a circle and the file is called `UiLoading`. The test pins the pair because
   * neither can be guessed from the other.
   */
  static readonly LOADING_CIRCLE = "prefab/loading/UiLoading";

  /**
   * The other prefabs of the `login` folder are inherited: the notices directly in it, and
   * registration and name check in its `register` subfolder. `ProtocolEnums.LOGIN` is a number, so
   * mixing it up with this string is a type error.
   */
  static readonly LOGIN = "prefab/login/Login";

  static readonly LV_UP_VIEW = "prefab/lvUp/LvUpView";

  static readonly MAIL = "prefab/mail/Mail";

  /**
   * Dialogue prefabs are split up: two here, `PLOTEVENTDIALOGUE` under `plot` and `GUIDEDIALOGUE`
   * under `guide`. `MAINCITY`, the view this folder is named after, is inherited.
   */
  static readonly EVENTDIALOGUE = "prefab/mainCity/EventDialogue";
  static readonly EVENTDIALOGUE1 = "prefab/mainCity/EventDialogue1";
  static readonly SKILLDESCRIBETIP = "prefab/mainCity/SkillDescribeTip";

  /**
   * `HERODRAWCARDACTION` under `zhaomu` is a separate prefab with a similar name.
   */
  static readonly DRAWCARDACTION = "prefab/master/DrawCardAction";

  static readonly MONOPOLY = "prefab/monopoly/monopoly";
  static readonly THROWANIM = "prefab/monopoly/throwAnim";
  static readonly MONOPOLYTASK = "prefab/monopoly/monopolyTask";
  static readonly MONOPOLYGIFT = "prefab/monopoly/monopolyGift";
  /**
   * Also an event name in `MsgEnums`, there with the plain text as its value.
   */
  static readonly MONOPOLYEVENT = "prefab/monopoly/monopolyEvent";
  static readonly FIXEDINVESTMENT = "prefab/monopoly/fixedInvestment";
  static readonly CASHCOWTIP = "prefab/monopoly/cashcowTip";
  static readonly CASHCOWGAME = "prefab/monopoly/cashcowGame";
  static readonly INNINFO = "prefab/monopoly/innInfo";
  static readonly MONOPOLYRANK = "prefab/monopoly/monopolyRank";
  static readonly MONOPOLYTIP = "prefab/monopoly/monopolyTip";
  static readonly MONOPOLYGUIDE = "prefab/monopoly/monopolyGuide";
  /**
   * The key is spelled in full and the path as the prefab stands; the test holds both.
   */
  static readonly THROWGIFTBAG = "prefab/monopoly/throwGifbag";
  static readonly MONOPOLYLOTTERY = "prefab/monopoly/monopolyLottery";
  static readonly LOTTERYREWARD = "prefab/monopoly/lotteryReward";
  static readonly MONOPOLYSET = "prefab/monopoly/monopolySet";

  /**
   * These views share a key prefix with `RUINEXPLORERS`, whose prefab is in the shorter
   * `ruinExplorers` folder. The longer folder is what separates the two sets, so don't shorten it
   * to match the keys.
   */
  static readonly RUINEXPLORERSCREATETEAM = "prefab/multiplayerRuinExplorers/RuinExplorersCreateTeam";
  static readonly RUINEXPLORERSCREATETEAMTIP = "prefab/multiplayerRuinExplorers/RuinExplorersCreateTeamTip";
  static readonly RUINEXPLORERSTEAMINFO = "prefab/multiplayerRuinExplorers/RuinExplorersTeamInfo";
  static readonly RUINEXPLORERSFIGHT = "prefab/multiplayerRuinExplorers/RuinExplorersFight";
  static readonly RUINEXPLORERSSETTLE = "prefab/multiplayerRuinExplorers/RuinExplorersSettle";
  static readonly RUINEXPLORERSMVP = "prefab/multiplayerRuinExplorers/RuinExplorersMvp";
  static readonly RUINEXPLORERSDUEINFO = "prefab/multiplayerRuinExplorers/RuinExplorersDueInfo";
  /**
   * Lacks the `EXPLORERS` part of its siblings, both in the key and in the path.
   */
  static readonly RUINTEAMLIST = "prefab/multiplayerRuinExplorers/RuinTeamList";

  static readonly NEWEMBATTLE = "prefab/newEmbattle/NewEmbattle";
  /**
   * Kept by folder with the embattle views, although the name points to the `newSwordsman` group.
   */
  static readonly NEWSWORDSMANFILTRATE = "prefab/newEmbattle/newSwordsmanFiltrate";
  static readonly CANNOTFIGHTTIP = "prefab/newEmbattle/CanNotFightTip";
  static readonly GOTORESEARCHTIP = "prefab/newEmbattle/GotoResearchTip";

  /**
   * This folder gathers the settlement views of several features: boss, brawling, gang boss and
   * monopoly. It isn't complete, though: `CLIMBINGTOWERSETTLE`, `HUASHANSETTLE` and
   * `FACTIONFIGHTSETTLE` are with their features, and plain `SETTLE` has its own folder.
   */
  static readonly NEWSETTLE = "prefab/newSettle/NewSettle";
  static readonly GIFTPACKGUIDEBTN = "prefab/newSettle/giftPackGuideBtn";
  static readonly BOSS_SETTLE = "prefab/newSettle/BossSettle";
  static readonly BRAWLINGSETTLE = "prefab/newSettle/BrawlingSettle";
  static readonly BRAWLINGCHASESETTLE = "prefab/newSettle/BrawlingChaseSettle";
  static readonly GANGSBOSSSETTLE = "prefab/newSettle/GangsBossSettle";
  static readonly MONOPOLYSETTLE = "prefab/newSettle/MonopolySettle";

  /**
   * There is no view key without the 1. `MsgEnums` has both names, and there the two carry the
   * same text `NEWSWORDSMAN`, so the event names are no guide to the view keys.
   */
  static readonly NEWSWORDSMAN1 = "prefab/newSwordsman/NewSwordsman1";
  static readonly SWORDSMANSTARUP = "prefab/newSwordsman/swordsmanStarUp";
  /**
   * An item prefab; the views `SWORDSMANBREAKTHROUGH` and `NEWSWORDSMANBREAKTHROUGH` are in the
   * older-named `swordsman` folder.
   */
  static readonly SWORDSMANBREAKTHROUGHITEM = "prefab/newSwordsman/swordsmanBreakthroughItem";
  static readonly NEWEQUIPITEM = "prefab/newSwordsman/newEquipItem";
  static readonly NEWSWORDSMANSKILLINFO = "prefab/newSwordsman/newSwordsmanSkillInfo";
  static readonly NEWSWORDSMANATTINFO = "prefab/newSwordsman/newSwordsmanAttInfo";
  static readonly NEWSWORDSMANDISCIPLE = "prefab/newSwordsman/newSwordsmanDisciple";
  static readonly ROLERESET = "prefab/newSwordsman/RoleReset";
  static readonly CUIHUOTIP = "prefab/newSwordsman/CuihuoTip";
  static readonly STARUPTIP = "prefab/newSwordsman/StarUpTip";
  static readonly DISCIPLETIP = "prefab/newSwordsman/DiscipleTip";
  /**
   * Its counterpart for arms is `ARMSSTARLVUPSUCCEED`, with a path under `arms`.
   */
  static readonly STARLVUPSUCCEED = "prefab/newSwordsman/StarLvUpSucceed";
  static readonly ROLESPEEDINESSCOMPOUND = "prefab/newSwordsman/RoleSpeedinessCompound";
  static readonly CHOOSEROLEDEBRIS = "prefab/newSwordsman/ChooseRoleDebris";
  /**
   * Key and path differ by more than case; `YOULI_BOXGETPATH` is a separate view in the `youli`
   * folder.
   */
  static readonly ITEMETPATH = "prefab/newSwordsman/ItemGetPath";
  static readonly SWORDSMANTIP = "prefab/newSwordsman/SwordsmanTip";
  static readonly DEBRISEXCHANGE = "prefab/newSwordsman/DebrisExchange";
  static readonly CHOOSESWORDSMAN = "prefab/newSwordsman/ChooseSwordsman";
  static readonly ITEMMOPPINGUP = "prefab/newSwordsman/ItemMoppingUp";
  static readonly DISCIPLEADVANCEDPREVIEW = "prefab/newSwordsman/DiscipleAdvancedPreview";

  /**
   * Folder and file both have a capital L inside. Listed in `NOT_LOADING`.
   */
  static readonly OFFLINE = "prefab/offLine/OffLine";

  static readonly CLIMBINGTOWER = "prefab/pata/ClimbingTower";
  static readonly CLIMBINGTOWEREMBATTLE = "prefab/pata/ClimbingTowerEmbattle";
  static readonly CLIMBINGTOWERRULETIP = "prefab/pata/ClimbingTowerRuleTip";
  /**
   * Resets are two prefabs: this one, and `CLIMBINGTOWERBUFFRESETTIP` below for the buff.
   */
  static readonly CLIMBINGTOWERRESETTIP = "prefab/pata/ClimbingTowerResetTip";
  static readonly CLIMBINGTOWERCHOOSEBUFF = "prefab/pata/ClimbingTowerChooseBuff";
  static readonly CLIMBINGTOWERBUFF = "prefab/pata/ClimbingTowerBuff";
  static readonly CLIMBINGTOWERPASSREWARD = "prefab/pata/ClimbingTowerPassReward";
  static readonly CLIMBINGTOWERPASSBOX = "prefab/pata/ClimbingTowerPassBox";
  static readonly CLIMBINGTOWERBUFFRESETTIP = "prefab/pata/ClimbingTowerBuffResetTip";
  static readonly CLIMBINGTOWERFIGHTRESULT = "prefab/pata/ClimbingTowerFightResult";
  static readonly CLIMBINGTOWERSETTLE = "prefab/pata/ClimbingTowerSettle";

  static readonly PLAYWARREPORTID = "prefab/playWarReportId/PlayWarReportId";

  static readonly PLOTVIEW = "prefab/plot/PlotView";
  static readonly PLOTCHANGENAME = "prefab/plot/plotChangeName";
  static readonly PLOTEVENTDIALOGUE = "prefab/plot/plotEventDialogue";
  static readonly PLOTEVENT = "prefab/plot/plotEvent";
  static readonly PLOTSWITCH = "prefab/plot/plotSwitch";
  /**
   * The path keeps the word `Event` that the key drops, so it sorts with `plotEvent` by file name
   * but not by key.
   */
  static readonly PLOTTRY = "prefab/plot/plotEventTry";
  static readonly PLOTREWARDVIEW = "prefab/plot/plotRewardView";

  /**
   * Spelled like its prefab, and so among the eight keys with lower-case letters. `POSTERSHARE`,
   * from the same folder, comes from the base class.
   */
  static readonly posterShareBtn = "prefab/posterShare/posterShareBtn";
  static readonly POSTERSHAREEMBATTLE = "prefab/posterShare/PosterShareEmbattle";

  /**
   * `MsgEnums.SIGN` has the text `SEVENDAY`, while `UIEnums.SEVENDAY` is yet another view, in the
   * `seven` folder. Neither the event's name nor its text leads to this path.
   */
  static readonly SIGN = "prefab/qiandao/Sign";

  static readonly NEWMASTERINFO = "prefab/qiyun/NewMasterInfo";
  static readonly GAMESET = "prefab/qiyun/GameSet";
  static readonly CHANGENAME = "prefab/qiyun/ChangeName";
  static readonly CHANGEHEAD = "prefab/qiyun/ChangeHead";
  static readonly NEWDESTINYCHOOSE = "prefab/qiyun/NewDestinyChoose";
  static readonly EQUIPSUMATTTIP = "prefab/qiyun/EquipSumAttTip";
  static readonly NEWBREAKTHROUGHTIP = "prefab/qiyun/NewBreakThroughTip";
  static readonly REDEEMCODE = "prefab/qiyun/redeemCode";
  static readonly HONORADDITIONTIP = "prefab/qiyun/honorAdditionTip";
  static readonly ACCELERATETIP = "prefab/qiyun/accelerateTip";
  /**
   * `MsgEnums` has an event of this name too. Sending the event and opening the view take
   * different strings.
   */
  static readonly LEADERBREAKTHROUGHANIM = "prefab/qiyun/LeaderBreakthroughAnim";

  static readonly ACTIVITYENTRANCE = "prefab/qrkh/ActivityEntrance";
  static readonly ACTIVITYTASK = "prefab/qrkh/ActivityTask";
  static readonly ACTIVITYEXCHANGE = "prefab/qrkh/ActivityExchange";
  /**
   * Grouped here by folder; the atlas of the same name in `ImgLogic` is `texture/tianjige`.
   */
  static readonly TIANJIGE = "prefab/qrkh/tianjige";

  static readonly RANK = "prefab/rank/Rank";
  static readonly NEWRANK = "prefab/rank/NewRank";
  /**
   * Like `RANKUP` below, this name exists in `MsgEnums` as well. `RANKUP` is in `NOT_LOADING`
   * besides, which depends on the view path and not on the event text.
   */
  static readonly FIRSTRANK = "prefab/rank/FirstRank";
  static readonly RANKREWARD = "prefab/rank/RankReward";
  static readonly RANKFINSHHERO = "prefab/rank/RankFinshHero";
  static readonly RANKUP = "prefab/rank/RankUp";

  /**
   * The folder is `rankGift`, while the view `RANKGIFT` itself is under `youli`. `RANKREWARD`
   * above is a third prefab, under `rank`.
   */
  static readonly RANKGIFTREWARD = "prefab/rankGift/RankGiftReward";

  /**
   * The prefab name has none of the key's words before the last. `RECHARGE`, the folder's main
   * view, is inherited.
   */
  static readonly RECHARGESHENGHUOLINGDUIHUAN = "prefab/recharge/duiHuanView";
  static readonly RECHARGESHENGHUOLINGFULI = "prefab/recharge/shengHuoLingFuLi";
  static readonly RECHARGESHENGHUOLINGJIANGCHI = "prefab/recharge/shengHuoLingJiangChi";
  static readonly RECHARGEDRAWDISCOUNT = "prefab/recharge/RechargeDrawDiscount";

  static readonly RECRUIT = "prefab/recruit/Recruit";

  static readonly RESEARCH = "prefab/research/Research";
  static readonly RESEARCHASSIST = "prefab/research/ResearchAssist";
  static readonly RESEARCHASSISTTIP = "prefab/research/ResearchAssistTip";
  static readonly DISCIPLE = "prefab/research/Disciple";
  static readonly DISCIPLERECEVIE = "prefab/research/DiscipleRecevie";
  static readonly DISCIPLEGEMSYNTHESIS = "prefab/research/discipleGemSynthesis";
  /**
   * `MsgEnums` spells its event with the same lower-case letters, so the two names match exactly
   * and just the class in front tells them apart.
   */
  static readonly DiscipleBreakthrough = "prefab/research/DiscipleBreakthrough";
  /**
   * The file is `gemInfoTip`; the key doesn't contain `INFO`.
   */
  static readonly SHOWGEMTIP = "prefab/research/gemInfoTip";

  static readonly RUINEXPLORERS = "prefab/ruinExplorers/RuinExplorers";
  static readonly BUDOTOWEREMBATTLE = "prefab/ruinExplorers/BudoTowerEmbattle";
  static readonly BUDOTOWER = "prefab/ruinExplorers/BudoTower";
  static readonly DISCIPLEOPERATE = "prefab/ruinExplorers/DiscipleOperate";
  /**
   * Easily confused with `CHOOSEBUDOTOWERINTENSIFYBUFF` and `CHOOSEBUDOTOWERBUFF` below: three
   * prefabs whose names are made from the same words.
   */
  static readonly INTENSIFYBUDOTOWERBUFF = "prefab/ruinExplorers/IntensifyBudoTowerBuff";
  static readonly DISCIPLEOPERATESUCCEED = "prefab/ruinExplorers/DiscipleOperateSucceed";
  static readonly CHOOSEBUDOTOWERBUFF = "prefab/ruinExplorers/ChooseBudoTowerBuff";
  static readonly GETBUDOTOWERBUFF = "prefab/ruinExplorers/GetBudoTowerBuff";
  static readonly BUDOTOWERBUFFCHANGESUCCEED = "prefab/ruinExplorers/BudoTowerBuffChangeSucceed";
  static readonly CHOOSEBUDOTOWERINTENSIFYBUFF = "prefab/ruinExplorers/ChooseBudoTowerIntensifyBuff";
  static readonly BUDOTOWERBUFFCHANGE = "prefab/ruinExplorers/BudoTowerBuffChange";
  static readonly BUDOTOWERRULE = "prefab/ruinExplorers/BudoTowerRule";
  static readonly GETBUDOTOWERBOXREWARD = "prefab/ruinExplorers/GetBudoTowerBoxReward";
  static readonly BUDOTOWERCHALLENGEINFO = "prefab/ruinExplorers/BudoTowerChallengeInfo";
  static readonly BUDOTOWEREFFECT = "prefab/ruinExplorers/BudoTowerEffect";
  static readonly PASSBUDOTOWERREWARD = "prefab/ruinExplorers/PassBudoTowerReward";
  static readonly ROLEITEMREWARD = "prefab/ruinExplorers/roleItemReward";

  static readonly COMMON_RULE = "prefab/rule/CommonRule";

  static readonly SETTLE = "prefab/settle/Settle";

  static readonly SEVENDAY = "prefab/seven/SevenDay";

  /**
   * Sharing views are also found elsewhere: `SHARETIP` in `gameTip`, `SHAREVIDEO` in `collect`,
   * `CHATSHARE` in `chat`.
   */
  static readonly EVERYSHARE = "prefab/share/everyShare";
  static readonly POBINGSHARE = "prefab/share/pobingShare";
  static readonly SHAREFRIENDVIEW = "prefab/share/shareFriendView";

  static readonly SILVERORE = "prefab/silverOre/SilverOre";

  static readonly SPRING = "prefab/spring/spring";
  static readonly SPRINGGAME = "prefab/spring/springGame";
  static readonly SPRINGTASK = "prefab/spring/springTask";
  static readonly SPRINGRANK = "prefab/spring/springRank";
  static readonly SPRINGEXCHANGE = "prefab/spring/springExchange";
  static readonly SPRINGREDPACKET = "prefab/spring/springRedPacket";
  static readonly SPRINGTUJIAN = "prefab/spring/springTujian";
  static readonly SPRINGTIP = "prefab/spring/springTip";

  static readonly SWORDSMANINFO = "prefab/swordsman/SwordsmanInfo";
  /**
   * This view and the next differ by `NEW` in the key and by `new` with a small first letter in
   * the path; both are in use as keys.
   */
  static readonly SWORDSMANBREAKTHROUGH = "prefab/swordsman/SwordsmanBreakthrough";
  static readonly NEWSWORDSMANBREAKTHROUGH = "prefab/swordsman/newSwordsmanBreakthrough";
  static readonly DISCIPLETRANSFER = "prefab/swordsman/DiscipleTransfer";

  static readonly NEWEQUIPINTENSIFY = "prefab/swordsmanEquip/newEquipIntensify";
  static readonly EQUIPINFO = "prefab/swordsmanEquip/EquipInfo";
  static readonly CASTSUCCEED = "prefab/swordsmanEquip/CastSucceed";

  /**
   * A folder of its own, separate from `swordsman` and `swordsmanEquip`, so it doesn't match a
   * prefix ending in a slash for either.
   */
  static readonly SWORDSMANBREAKINFO = "prefab/swordsmanRecruit/SwordsmanBreakInfo";

  static readonly TASK = "prefab/task/Task";
  static readonly TASK_FINISH_TIP = "prefab/task/TaskFinishTip";
  static readonly TASKBOXREWARDTIP = "prefab/task/TaskBoxRewardTip";
  static readonly EVERYDAYTASKTIP = "prefab/task/EveryDayTaskTip";

  /**
   * The folder and this file are all lower case, the file in the next line isn't.
   */
  static readonly TEACH = "prefab/teach/teach";
  static readonly TEACHEMBATTLE = "prefab/teach/TeachEmbattle";

  /**
   * One folder holds three families of keys, beginning with `JADE`, `WUDAO` and `JUEXUE`. The tips
   * are numbered 1 to 7, with 2 declared before 1, and each number agrees with its path.
   */
  static readonly CHOOSEJADE = "prefab/tianjiyu/ChooseJade";
  static readonly JADE = "prefab/tianjiyu/Jade";
  static readonly JADEBACKPACK = "prefab/tianjiyu/JadeBackPack";
  static readonly JADETIP2 = "prefab/tianjiyu/JadeTip2";
  static readonly JADETIP1 = "prefab/tianjiyu/JadeTip1";
  static readonly JADETIP3 = "prefab/tianjiyu/JadeTip3";
  static readonly JADETIP4 = "prefab/tianjiyu/JadeTip4";
  static readonly JADETIP5 = "prefab/tianjiyu/JadeTip5";
  static readonly JADETIP6 = "prefab/tianjiyu/JadeTip6";
  static readonly JADETIP7 = "prefab/tianjiyu/JadeTip7";
  static readonly JADELVUP = "prefab/tianjiyu/JadeLvUp";
  static readonly JADELVUPREWARD = "prefab/tianjiyu/JadeLvUpReward";
  static readonly WUDAOSKILLVIEW = "prefab/tianjiyu/WudaoSkillView";
  /**
   * The files leave out or replace words of the key: `WudaoMaterial` here, `WudaoLevelUp` for
   * `WUDAOSKILLUP`, `WudaoFirstSelect` for `WUDAOFIRST`.
   */
  static readonly WUDAOSKILLMATERIAL = "prefab/tianjiyu/WudaoMaterial";
  static readonly WUDAOSKILLUP = "prefab/tianjiyu/WudaoLevelUp";
  static readonly WUDAOLEIJI = "prefab/tianjiyu/WudaoLeiji";
  static readonly WUDAOFIRST = "prefab/tianjiyu/WudaoFirstSelect";
  static readonly WUDAOEMBATTLE = "prefab/tianjiyu/WudaoEmbattle";
  static readonly JUEXUE_VIEW = "prefab/tianjiyu/JueXueView";
  static readonly JUEXUEYULAN = "prefab/tianjiyu/JueXueYulan";

  /**
   * The `HERO` part is just in the key. `SPRINGTUJIAN` belongs to the `spring` folder.
   */
  static readonly HERO_TUJIAN = "prefab/tujian/Tujian";
  static readonly HERO_TUJIAN_TIP = "prefab/tujian/TujianTip";

  static readonly UNLOCKNEWFUNC = "prefab/unLockNewFunc/UnLockNewFunc";

  static readonly VIP = "prefab/vip/VipView";

  static readonly WARMAPEMBATTLE = "prefab/warMap/WarMapEmbattle";
  static readonly FACTIONFIGHT = "prefab/warMap/FactionFight";
  static readonly FACTIONFIGHTTIP1 = "prefab/warMap/FactionFightTip1";
  static readonly FACTIONFIGHTTEAMINFO = "prefab/warMap/FactionFightTeamInfo";
  static readonly FACTIONFIGHTTEAMOPERATE = "prefab/warMap/FactionFightTeamOperate";
  static readonly FACTIONFIGHTFEATSRANK = "prefab/warMap/FactionFightFeatsRank";
  /**
   * Also an event in `MsgEnums`. The view is opened by this path, the event is heard under its
   * plain name.
   */
  static readonly FACTIONFIGHTSETTLE = "prefab/warMap/FactionFightSettle";
  static readonly CLAEARDAMAGETIP = "prefab/warMap/clearDamageTip";

  /**
   * `WORLD_MAP_VIEW` of this folder is inherited because the base class lists it among the
   * full-scene views.
   */
  static readonly WORLD_DECLARWAR = "prefab/worldMap/DeclareWarView";
  static readonly WORLD_BUILDEVENTVIEW = "prefab/worldMap/WorldBuildEventView";
  /**
   * Matches in name the atlas `ImgLogic.enemyInfoView`, whose value starts with `texture/`; the
   * first path segment shows which kind of resource a string means.
   */
  static readonly ENEMYINFOVIEW = "prefab/worldMap/enemyInfoView";
  static readonly TXBZ = "prefab/worldMap/txbz";
  static readonly TXBZBOX = "prefab/worldMap/txbzBox";
  static readonly JUMXIANVIEW = "prefab/worldMap/junXianView";
  static readonly WORLDMAPELITEMONSTER = "prefab/worldMap/WorldMapEliteMonster";
  static readonly TXBZTIP = "prefab/worldMap/txbzTip";
  static readonly FACTIONTIP = "prefab/worldMap/factionTip";
  static readonly MYRESIDENT = "prefab/worldMap/myResident";
  static readonly DISPATCHEDTEAM = "prefab/worldMap/DispatchedTeam";
  static readonly RESIDENTREWARD = "prefab/worldMap/residentReward";
  /**
   * Written `junxian` here and `junXian` in the reward view below, a difference the keys don't
   * show.
   */
  static readonly JUNXIANBREAKTHROUGH = "prefab/worldMap/junxianBreakthrough";
  static readonly JUNXIANREWARDVIEW = "prefab/worldMap/junXianRewardView";
  static readonly MONOSTERSAODANG = "prefab/worldMap/monsterSaodang";
  static readonly OPENPROTECT = "prefab/worldMap/openProtect";

  /**
   * Other keys beginning with `ACTIVITY` are in `qrkh`. `XFQD`, this folder's own view, is
   * inherited.
   */
  static readonly ACTIVITYEMBATTLE = "prefab/xfqd/ActivityEmbattle";

  static readonly XIAKEXUNLIAN = "prefab/xiakexunlian/Xiakexunlian";
  static readonly XUNLIANSHUOMING = "prefab/xiakexunlian/Xunlianshuoming";
  static readonly HERODRILLEND = "prefab/xiakexunlian/HeroDrillEnd";
  static readonly SPEEDUPDRILL = "prefab/xiakexunlian/SpeedUpDrill";
  static readonly XUNLIANCARD = "prefab/xiakexunlian/xunlianCard";
  static readonly XUNLIANCARD2 = "prefab/xiakexunlian/xunlianCard2";

  static readonly XIAYOUGIVEGIFTTIP2 = "prefab/xiayou/xiayouGiveGiftTip2";
  static readonly XIAYOUCGEVENT = "prefab/xiayou/XiayouCgEvent";
  static readonly XIAYOUHAOGAN = "prefab/xiayou/xiayouHaogan";
  static readonly XIAYOUGIFT = "prefab/xiayou/xiayouGift";
  static readonly XIAYOUMAINPAGE = "prefab/xiayou/xiayouMainPage";
  static readonly XIAYOUHAOGANREWARD = "prefab/xiayou/xiayouHaoganReward";
  static readonly XIAYOUGIFTCHOOSE = "prefab/xiayou/xiayouGiftChoose";
  /**
   * `MsgEnums.DIRECTEDYUNYOU` has the text `YUNYOU`, equal to this key's name but not to its
   * value, so it can't stand in for the path.
   */
  static readonly YUNYOU = "prefab/xiayou/yunyou";
  static readonly YUNYOUDIRECTIONALTIP = "prefab/xiayou/yunyouDirectionalTip";
  static readonly YUNYOUUSEPROPTIP = "prefab/xiayou/yunyouUsePropTip";
  static readonly YUNYOUFINDTIP = "prefab/xiayou/yunyouFindTip";
  static readonly XIAYOUFACETIP = "prefab/xiayou/XiayouFaceTip";

  /**
   * One letter apart from the `XIAYOU` keys above, but another folder and other views.
   */
  static readonly XIAYUAN_VIEW = "prefab/xiayuan/XiayuanView";
  static readonly XIAYUAN_TIP = "prefab/xiayuan/XiayuanTip";

  static readonly RANKGIFT = "prefab/youli/RankGift";
  static readonly INTENSIFYPATH = "prefab/youli/IntensifyPath";
  static readonly YOULIPASSREWARD = "prefab/youli/YouliPassReward";
  /**
   * The 2 marks a second prefab beside `YOULIPASSREWARD`; `YOULIPASSMISSIONREWARD` is a third.
   * `YOULI` itself is inherited.
   */
  static readonly YOULIPASSREWARD2 = "prefab/youli/YouliPassReward2";
  static readonly YOULIITEMTIP = "prefab/youli/YouliItemTip";
  static readonly MISSIONSAODANG = "prefab/youli/MissionSaodang";
  static readonly SAODANGJIEGUO = "prefab/youli/Saodangjieguo";
  static readonly MISSIONINFO = "prefab/youli/MissionInfo";
  static readonly YOULIMEET = "prefab/youli/YouliMeet";
  static readonly YOULIMEETCHOOSEROLE = "prefab/youli/YouliMeetChooseRole";
  static readonly YOULIMEETACTION = "prefab/youli/YouliMeetAction";
  static readonly YOULIPASSMISSIONREWARD = "prefab/youli/YouliPassMissionReward";
  static readonly YOULI_BOX = "prefab/youli/YouliBox";
  static readonly YOULI_BOXVIEW = "prefab/youli/boxRewardView";
  /**
   * Of the box keys, some paths repeat `Youli` and some don't: `YouliBox` and `youliBoxTip` do,
   * `receiveBox` and `boxRewardView` don't.
   */
  static readonly YOULI_RECEIVBOX = "prefab/youli/receiveBox";
  static readonly YOULI_BOXGETPATH = "prefab/youli/boxGetPath";
  static readonly YOULI_OPENBOXTIP = "prefab/youli/openBoxTip";
  static readonly YOULI_BOXTIP = "prefab/youli/youliBoxTip";
  static readonly FASTRECEEIVETIP = "prefab/youli/fastReceeiveTip";

  static readonly ZHANBAO = "prefab/zhanbao/zhanbao";

  static readonly ZHANDOUTIP = "prefab/zhandoutip/Zhandoutip";

  static readonly HERORECRUIT = "prefab/zhaomu/HeroRecruit";
  static readonly ZHAOMUGIFTBAG = "prefab/zhaomu/ZhaomuGiftBag";
  static readonly ROLEPREVIEW = "prefab/zhaomu/RolePreview";
  static readonly HERORECRUITACTION = "prefab/zhaomu/HeroRecruitAction";
  static readonly HERODRAWCARDACTION = "prefab/zhaomu/HeroDrawCardAction";
  static readonly WISHHERO = "prefab/zhaomu/WishHero";
  static readonly REWARDPREVIEW = "prefab/zhaomu/RewardPreview";
  /**
   * Tips 3, 4 and 1 exist and there is no 2, so the set can't be walked by counting.
   */
  static readonly HERORECRUITTIP3 = "prefab/zhaomu/HeroRecruitTip3";
  static readonly HERORECRUITTIP4 = "prefab/zhaomu/HeroRecruitTip4";
  static readonly HERORECRUITTIP1 = "prefab/zhaomu/HeroRecruitTip1";
  static readonly DAZZLINGSTAR = "prefab/zhaomu/DazzlingStar";
  static readonly BUYADVANCEORDER = "prefab/zhaomu/BuyAdvanceOrder";

  static readonly NEWEQUIPLVUP = "prefab/zhuangbei/NewEquipLvUp";
  static readonly EQUIPDEMOLISHTIP = "prefab/zhuangbei/EquipDemolishTip";
  static readonly EQUIPQUENCH = "prefab/zhuangbei/EquipQuench";
  static readonly EQUIPQUENCHEFFECTLIST = "prefab/zhuangbei/EquipQuenchEffectList";
  static readonly EQUIPQUENCHTIP = "prefab/zhuangbei/EquipQuenchTip";
  static readonly CHOOSENEWEQUIPQUENCH = "prefab/zhuangbei/ChooseNewEquipQuench";
  /**
   * New constants belong above the list that follows. It reads its entries while the class is
   * still being set up, and a constant declared after it would be undefined at that moment and
   * stay so in the list.
   */
  static readonly EQUIPRESONANCE = "prefab/zhuangbei/EquipResonance";

  /** Views whose loads show no loading mask. */
  static readonly NOT_LOADING: readonly string[] = [
    UIEnums.CHAT,
    UIEnums.MARQUEEVIEW,
    UIEnums.ITEMINFO,
    UIEnums.RANKUP,
    UIEnums.COMMONGETEFFECT,
    UIEnums.OFFLINE,
  ];
}
