/**
 * Keys shared by the whole game: the keys of confirmation popups (also the keys under which a
 * popup's don't-remind-me-today tick is saved), the bonus kinds that the day's divination can
 * change, and the function keys by which features are opened and navigated to.
 */
export class CommonEnums {
  // ---- confirmation popups ----
  /** Speed up a build queue. */
  static readonly QUEUESPEED = "queueSpeed";
  static readonly UNLOCKQUEUE = "unLockQueue";
  /** Clear a hero-dispatch cooldown. */
  static readonly DISPATCHREMOVECD = "dispatchRemoveCd";
  /** Unlock a dispatch seat early; saved with the building id after it. */
  static readonly AHEADUNLOCKDISPATCH = "aheadUnLockDispatch";
  /** Divine again for gold. */
  static readonly AGAINDIVINATION = "AgainDivination";
  /** Skip the divination animation. */
  static readonly DIVINATIONSKIPACTION = "DivinationskipAction";
  static readonly RESETDESTINY1 = "resetDestiny1";
  static readonly RESETDESTINY2 = "resetDestiny2";
  /** Lock a destiny pick. */
  static readonly DESTINYLOCK = "DESTINYLOCK";
  /** Speed up a research queue. */
  static readonly RESEARCHQUEUESPEED = "RESEARCHQUEUESPEED";
  /** Open an extra research queue. */
  static readonly RESEARCHUNLOCKQUEUE = "RESEARCHUNLOCKQUEUE";
  /** Buy an extra hero training seat; saved with "_" and the seat number after it. */
  static readonly ADDSWORDSMANPOS = "ADDSWORDSMANPOS";
  /** Level up research for gold. */
  static readonly RESEARCHLVUPTIP = "RESEARCHLVUPTIP";
  /** Fight with hero slots not all filled. */
  static readonly SWORDSMANNOMAXTIP = "SWORDSMANNOMAXTIP";
  /** Fight with too few disciples placed. */
  static readonly DISCIPLENUMFEWTIP = "DISCIPLENUMFEWTIP";
  /** Fight with heroes short of soldiers. */
  static readonly SOLDIERDEFICIENCYTIP = "SOLDIERDEFICIENCYTIP";
  /** Buy war orders. */
  static readonly BUYWARMAKES = "BUYWARMAKES";
  /** Go to a hero breakthrough. */
  static readonly GOTOROLEBREAKTHROUGHTIP = "GOTOROLEBREAKTHROUGHTIP";
  /** Change a martial-tower buff. */
  static readonly BUDOTOWERBUFFCHANGETIP = "BUDOTOWERBUFFCHANGETIP";
  /** Buy extra practice-tower challenges. */
  static readonly ADDCHALLENGENUM = "ADDCHALLENGENUM";
  /** Challenge masked in the practice tower. */
  static readonly MASKCHALLENGE = "MASKCHALLENGE";
  /** Force a challenge on a protected practice floor. */
  static readonly FORCECHALLENGE = "FORCECHALLENGE";
  static readonly USEDEBRISSTARLVUP = "USEDEBRISSTARLVUP";
  /** Retreat a team in the faction war. */
  static readonly FACTIONRETREAT = "FACTIONRETREAT";
  /** Change a team in the faction war. */
  static readonly CHANGETEAMTIP = "CHANGETEAMTIP";
  /** Swap teams in a secret-realm room. */
  static readonly RUINEXPLORERSCHANGETEAM = "RUINEXPLORERSCHANGETEAM";
  static readonly SPEEDUPDRILL = "SPEEDUPDRILL";
  /** Collect the campaign's timed boxes at once. */
  static readonly YOULIOPENBOXTIP = "YOULIOPENBOXTIP";
  static readonly YOULIDRMJMOPTIP = "YOULIDRMJMOPTIP";
  /** Reroll divine-weapon attributes. */
  static readonly ARMSATTQUENCHTIP = "ARMSATTQUENCHTIP";
  /** Lock divine-weapon attribute lines. */
  static readonly ARMSATTLOCKTIP = "ARMSATTLOCKTIP";
  /** Raise a hero's stars. */
  static readonly STARUPTIP = "STARUPTIP";
  /** Advance a piece of equipment. */
  static readonly EQUIPGRADUALETIP = "EQUIPGRADUALETIP";

  // ---- divination bonus kinds: the multiplier of `getAddValue` scales what the key names ----
  static readonly ADDVALUEKEY1 = "ADDVALUEKEY1";
  static readonly ADDVALUEKEY2 = "ADDVALUEKEY2";
  static readonly ADDVALUEKEY3 = "ADDVALUEKEY3";
  static readonly ADDVALUEKEY4 = "ADDVALUEKEY4";
  static readonly ADDVALUEKEY5 = "ADDVALUEKEY5";
  static readonly ADDVALUEKEY6 = "ADDVALUEKEY6";
  static readonly ADDVALUEKEY7 = "ADDVALUEKEY7";
  static readonly ADDVALUEKEY9 = "ADDVALUEKEY9";
  static readonly ADDVALUEKEY10 = "ADDVALUEKEY10";
  static readonly ADDVALUEKEY11 = "ADDVALUEKEY11";
  static readonly ADDVALUEKEY12 = "ADDVALUEKEY12";
  static readonly ADDVALUEKEY13 = "ADDVALUEKEY13";
  static readonly ADDVALUEKEY14 = "ADDVALUEKEY14";
  static readonly ADDVALUEKEY15 = "ADDVALUEKEY15";
  static readonly ADDVALUEKEY16 = "ADDVALUEKEY16";
  static readonly ADDVALUEKEY17 = "ADDVALUEKEY17";
  static readonly ADDVALUEKEY18 = "ADDVALUEKEY18";
  static readonly ADDVALUEKEY19 = "ADDVALUEKEY19";
  static readonly ADDVALUEKEY20 = "ADDVALUEKEY20";
  static readonly ADDVALUEKEY51 = "ADDVALUEKEY51";
  static readonly ADDVALUEKEY52 = "ADDVALUEKEY52";
  static readonly ADDVALUEKEY57 = "ADDVALUEKEY57";
  static readonly ADDVALUEKEY100 = "ADDVALUEKEY100";
  static readonly ADDVALUEKEY110 = "ADDVALUEKEY110";
  static readonly ADDVALUEKEY111 = "ADDVALUEKEY111";
  static readonly ADDVALUEKEY112 = "ADDVALUEKEY112";
  static readonly ADDVALUEKEY113 = "ADDVALUEKEY113";
  static readonly ADDVALUEKEY114 = "ADDVALUEKEY114";
  static readonly ADDVALUEKEY115 = "ADDVALUEKEY115";
  static readonly ADDVALUEKEY116 = "ADDVALUEKEY116";
  static readonly ADDVALUEKEY117 = "ADDVALUEKEY117";
  static readonly ADDVALUEKEY118 = "ADDVALUEKEY118";
  static readonly ADDVALUEKEY119 = "ADDVALUEKEY119";

  // ---- function keys: main-city buildings: the keys are the building ids ----
  static readonly OPENBUILD101 = 101;
  static readonly OPENBUILD102 = 102;
  static readonly OPENBUILD103 = 103;
  static readonly OPENBUILD104 = 104;
  static readonly OPENBUILD105 = 105;
  static readonly OPENBUILD106 = 106;
  static readonly OPENBUILD107 = 107;
  static readonly OPENBUILD108 = 108;
  static readonly OPENBUILD109 = 109;
  static readonly OPENBUILD110 = 110;
  static readonly OPENBUILD111 = 111;
  static readonly OPENBUILD112 = 112;
  static readonly OPENBUILD113 = 113;

  // ---- function keys: features whose keys equal their function-unlock ids ----
  static readonly OPENGIFTVIEW = 201;
  static readonly OPENSWORDSMAN = 202;
  static readonly OPENEQUIPVIEW = 203;
  static readonly OPENMISSION = 204;
  static readonly OPENATHLETICSVIEW = 205;
  static readonly OPENALLIANCEVIEW = 206;
  static readonly OPENACTIVEVIEW = 207;
  static readonly OPENDAYVIEW = 208;
  static readonly OPENRECRUITVIEW = 209;
  static readonly OPENRESEARCH = 210;
  static readonly OPENDIVINATIONVIEW = 211;
  static readonly JADE = 216;
  static readonly WORLDMAP = 224;
  static readonly RANK = 225;
  static readonly EMAIL = 226;
  static readonly SEVENDAY = 228;
  static readonly SIGN = 229;
  static readonly VIP = 242;
  static readonly RECHARGE = 244;
  static readonly FRIEND = 245;
  static readonly ARENA = 247;

  // ---- function keys: feature views ----
  static readonly OPENDRILLVIEW = 601;
  static readonly OPENDPACKBACKVIEW = 602;
  static readonly OPENYOULIVIEW = 603;
  static readonly OPENDARWCARDVIEW = 604;
  static readonly OPENNEWMASTER = 605;
  static readonly OPENMAINCITY = 606;
  static readonly OPENDEBRISEXCHANGE = 607;
  static readonly OPENNCULTIVATIONFIGHT = 608;
  static readonly OPENPLOTLOOKBACK = 609;
  static readonly OPENRUINEXPLORERSCREATETEAML = 610;
  static readonly OPENACTIVITYVIEW = 611;
  static readonly ACTIVITYENTRANCE = 612;
  static readonly STARSOULGIFTBAG = 613;
  static readonly HUASHANMAIN = 614;
  static readonly OPENRMBLIMIT = 615;
  static readonly OPENBOSS = 616;
  static readonly OPENINTENSIFYPATH = 617;
  static readonly OPENEXPERIENCE = 618;
  static readonly RECHARGEVIEW = 619;
  static readonly OPENITEMPATH = 620;
  static readonly OPENDISCIPLEVIEW = 621;
  static readonly OPENHUNTING = 622;
  static readonly OPENBRAWLING = 623;
  static readonly OPENNEWMASTER2 = 624;
  static readonly OPENARMS = 625;
  static readonly OPENTIANJIGE = 626;
  static readonly OPENARMSNOBBING = 627;
  static readonly OPENEXPERIENCEACTIVITY = 628;
  static readonly OPENYOULISAODANGVIEW = 629;
  static readonly OPENHELPGIFTVIEW = 630;
  static readonly OPENZHAOMUGIFTBAGTVIEW = 631;
  static readonly OPENCROSSSERVER = 632;
  static readonly OPENCROSSSERVERGAME = 633;
  static readonly OPENGONGNENGYUGAO = 634;
  static readonly OPENCROSSSERVERSHOP = 635;
  static readonly OPENSURVEYS = 636;
  static readonly OPENSUPERGIFT = 637;
  static readonly OPENPOSTERSHARE = 638;
  static readonly OPENINHERITATTVIEW = 639;
  static readonly OPENWAGEVIEW = 640;
  static readonly OPENYOULIBOX = 641;
  static readonly OPENNOTICE2 = 642;

  // ---- function keys: other keys ----
  static readonly ZHANGMEN = 1019;
  static readonly OPENEMBATTLEVIEW = 1111;
  static readonly OPENMASTER = 1112;
  static readonly OPENBUYITEM = 1113;
  static readonly FARMLANDHARVEST = 1114;
  static readonly SILVERHARVEST = 1115;
  static readonly OPENPLOTVIEW = 1116;
  static readonly OPENXIAYOU = 1117;
  static readonly OPENYUNYOU = 1118;
  static readonly OPENBAODI = 1119;
  static readonly OPENGANGSBOSS = 1120;
  static readonly OPENMONOPOLY = 1121;
  static readonly OPENBOMBARDGAME = 1122;
  static readonly OPENSPRING = 1123;
  static readonly OPENLINGYUANGOU = 1124;
  static readonly OPENJIJING = 1125;
  static readonly OPENCOLLECT = 1126;
  static readonly OPENWUDAO = 1127;
  static readonly OPENSIDEBAR = 1128;
  static readonly OPENFENSIQUN = 1129;
  static readonly OEPNDOUYINRANK = 1130;
  static readonly OPENZHANBAO = 1131;
}
