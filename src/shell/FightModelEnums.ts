/** Battle modes: they choose the battle view's rules, its result screen and the way back. */
export class FightModelEnums {
  /** No battle (the state after a reset); the developer lineup tool turns it into `FREEDOMMODEL`. */
  static readonly NONEMODEL = 0;
  /** Free battle of the developer lineup tool. */
  static readonly FREEDOMMODEL = 1;
  /** Campaign mission: challenge, replay of a mission report, and story-started challenges. */
  static readonly MISSIONMODEL = 2;
  static readonly BUDOTOWERMODEL = 3;
  static readonly PRACTICEMODEL = 4;
  /** Replay of a report opened from a chat message or a mail; the way back is the main city. */
  static readonly BACKMAINCITYMODEL = 5;
  static readonly CLIMBINGTOWERMODEL = 6;
  static readonly ARENA = 7;
  static readonly BOSS = 8;
  /** Attack on another player in a world-boss room. */
  static readonly BOSS_PLAYER = 9;
  /** Faction fights on the world map and their replays. */
  static readonly LIANMENGMODEL = 10;
  static readonly HUASHANLUNJIANMODEL = 11;
  /** Boss of the limited-time activity. */
  static readonly XFQDBOSS = 12;
  /** The monsters besieging a city, in several waves. */
  static readonly MONSTERENCIRCLECITY = 13;
  static readonly ATTACKELITE = 14;
  static readonly WORLDMAPELTTEMONSTER = 15;
  /** Skill demonstration of a hero. */
  static readonly SKILLDEMOMODEL = 16;
  /** Camp-melee challenge and its replay. */
  static readonly BRAWLING = 17;
  static readonly GANGSBOSS = 18;
  static readonly PLOT = 19;
  static readonly MONOPOLY = 20;
  static readonly MONOPOLYINNINFO = 21;
  /** Seasonal cross-server ladder confrontation. */
  static readonly WLZDMODEL = 22;
  /** Formation-teaching puzzle. */
  static readonly TEACH = 23;
  /** Camp-melee chase. */
  static readonly BRAWLINGCASHE = 24;
  /** Camp-melee retaliation from the chase record. */
  static readonly BRAWLINGRETALIATE = 25;
  /** Counter-attack from an entry of the battle-report list. */
  static readonly ZHANBAO = 26;
}
