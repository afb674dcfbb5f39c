/** The share slots (keys of the share table); there is no slot 38. */
export class ShareEnums {
  /** The ice-breaking share: the top equipment gift (time-limited). */
  static readonly EQUIP = 1;
  static readonly FIRSTRECRUIT = 2;
  static readonly FRIENDS1 = 3;
  static readonly FRIENDS2 = 4;
  static readonly FRIENDS3 = 5;
  static readonly FRIENDS4 = 6;
  static readonly FRIENDS5 = 7;
  static readonly FRIENDS6 = 8;
  static readonly FRIENDS7 = 9;
  static readonly SIGN = 10;
  static readonly SECRETREALM = 11;
  /** A training seat of the training ground. */
  static readonly XUNLIAN = 12;
  static readonly RECRUIT = 13;
  /** The war-order purchase's share or ad alternative. */
  static readonly LINGJIAN = 14;
  static readonly TASK = 15;
  static readonly STARBOX = 16;
  static readonly RESEARCH = 17;
  static readonly ARENA = 18;
  /** Defined, offered by no feature. */
  static readonly TASKBOX = 19;
  static readonly PLOTBOSS = 20;
  static readonly YUNYOU = 21;
  static readonly REDPACKET = 22;
  /** The disciple task board's share or ad refresh. */
  static readonly DISCIPLETASK = 23;
  static readonly EVERYDAYSHARE1 = 24;
  static readonly EVERYDAYSHARE2 = 25;
  static readonly EVERYDAYSHARE3 = 26;
  static readonly EVERYDAYSHARE4 = 27;
  static readonly EVERYDAYSHARE5 = 28;
  static readonly EVERYDAYSHARE6 = 29;
  /** A claimed task of the seven-day carnival, once per task. */
  static readonly QIRIKH = 30;
  static readonly TEHUI1 = 31;
  static readonly TEHUI2 = 32;
  static readonly TEHUI3 = 33;
  static readonly TEHUI4 = 34;
  static readonly TEHUI5 = 35;
  static readonly TEHUI6 = 36;
  static readonly TEHUI7 = 37;
  static readonly VIP = 39;
  static readonly MAINBOXTASK = 40;
  static readonly ZHAOMU = 41;
  static readonly XIAYOUMIHUI = 42;
  static readonly YUNYOU2 = 43;
  static readonly STARBOXFASTREWARD = 44;
  /** The prize wheel: the wheel shows the prize, no reward popup. */
  static readonly CAIDAN = 45;
  static readonly EVERYTASK = 46;
  static readonly LILIANJUEXUE = 47;
  static readonly WATCHTV1 = 48;
  static readonly WATCHTV2 = 49;
  static readonly WATCHTV3 = 50;
  /** The ice-breaking share of gold (time-limited). */
  static readonly YUANBAO = 51;
  static readonly ONEKEYBOX = 52;
  static readonly MASTEREXP = 53;
  static readonly HEROEXP = 54;
  static readonly WLZD = 55;
  static readonly ZMJY = 56;
  static readonly XKJY = 57;
  static readonly PZD = 58;
}
