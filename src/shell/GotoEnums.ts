/** Jump ids: rows of the jump table used by the buttons around buildings and by the queue slots. */
export class GotoEnums {
  static readonly GOTO_1001 = 1001;
  static readonly GOTO_1002 = 1002;
  static readonly GOTO_1003 = 1003;
  static readonly GOTO_1004 = 1004;
  static readonly GOTO_1005 = 1005;
  static readonly GOTO_1006 = 1006;
  static readonly GOTO_1007 = 1007;
  static readonly GOTO_1008 = 1008;
  static readonly GOTO_1009 = 1009;
  static readonly GOTO_1010 = 1010;
  static readonly GOTO_1011 = 1011;
  static readonly GOTO_1012 = 1012;
  static readonly GOTO_1013 = 1013;
  static readonly GOTO_1014 = 1014;
  static readonly GOTO_1015 = 1015;
  static readonly GOTO_1016 = 1016;
  static readonly GOTO_1017 = 1017;
  static readonly GOTO_1018 = 1018;
  static readonly GOTO_1019 = 1019;
  static readonly GOTO_1020 = 1020;
  static readonly GOTO_1021 = 1021;
  static readonly GOTO_1022 = 1022;
}
