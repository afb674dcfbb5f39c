/** The announcement types of the marquee; a smaller number plays first. */
export class MarqueeMsgLvType {
  /**
   * MarqueeLogic also uses this value as its lower bound: an announcement numbered below 1 is
   * dropped. It is the one type read from noticeExtData, and it interrupts a playing announcement
   * of any other type.
   */
  static readonly gm = 1;
  static readonly lv_rank = 2;
  static readonly ft_rank = 3;
  static readonly gt_rank = 4;
  static readonly gangs_change_leader = 5;
  static readonly getwusheng = 6;
  static readonly first_player_pass_gk = 7;
  static readonly first_player_pass_wd = 8;
  static readonly arena = 9;
  static readonly boss = 10;
  static readonly rankFirstOnLine = 11;
  static readonly brawlingChase = 12;
  static readonly crossWlzdLiansheng = 13;
  static readonly crossWlzdRan1 = 14;
  static readonly crossWlzdRan2 = 15;
  static readonly zhsl = 16;
  static readonly worldMap = 17;
}
