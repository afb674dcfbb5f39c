/** The feature locks, each named by its number (28 locks). */
export class FuncLockStateEnums {
  /**
   * Locks 1 to 14 use their own number as the privilege type looked up in the VIP table, so
   * renumbering one would change which privilege sets its threshold.
   */
  static readonly FuncLock1 = 1;
  static readonly FuncLock2 = 2;
  static readonly FuncLock3 = 3;
  static readonly FuncLock4 = 4;
  static readonly FuncLock5 = 5;
  static readonly FuncLock6 = 6;
  static readonly FuncLock7 = 7;
  static readonly FuncLock8 = 8;
  static readonly FuncLock9 = 9;
  static readonly FuncLock10 = 10;
  static readonly FuncLock11 = 11;
  static readonly FuncLock12 = 12;
  static readonly FuncLock13 = 13;
  static readonly FuncLock14 = 14;
  static readonly FuncLock100 = 100;
  static readonly FuncLock101 = 101;
  static readonly FuncLock102 = 102;
  static readonly FuncLock103 = 103;
  static readonly FuncLock104 = 104;
  /**
   * Numbers 105 to 107 are no locks; asking for one gives a closed state with no kind and a
   * threshold of 0.
   */
  static readonly FuncLock108 = 108;
  static readonly FuncLock109 = 109;
  static readonly FuncLock110 = 110;
  static readonly FuncLock111 = 111;
  static readonly FuncLock112 = 112;
  static readonly FuncLock113 = 113;
  static readonly FuncLock114 = 114;
  static readonly FuncLock115 = 115;
  static readonly FuncLock116 = 116;
}
