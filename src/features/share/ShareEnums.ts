/** Share slots (ids of the share table) that features name. */
export class ShareEnums {
  static readonly FIRSTRECRUIT = 2;
  static readonly RECRUIT = 13;
  /** A training seat of the training ground. */
  static readonly XUNLIAN = 12;
  static readonly FRIENDS1 = 3;
  static readonly FRIENDS7 = 9;
  /** The war-order purchase's share or ad alternative. */
  static readonly LINGJIAN = 14;
  static readonly STARBOX = 16;
  static readonly RESEARCH = 17;
  static readonly STARBOXFASTREWARD = 44;
  static readonly ONEKEYBOX = 52;
  static readonly TASK = 15;
  static readonly MAINBOXTASK = 40;
  static readonly EVERYTASK = 46;
  /** The disciple task board's share or ad refresh. */
  static readonly DISCIPLETASK = 23;
}
