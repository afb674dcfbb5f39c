/** Animation names that every battle figure's skeleton carries. */
export class ActEnums {
  static readonly IDLE = "standby";
  static readonly ATK = "atk";
  static readonly SKILL = "skill";
  static readonly HIT = "hit";
  /** No figure plays it. */
  static readonly JUMP = "jump";
  static readonly MOVE = "move";
  static readonly DEATH = "death";
  static readonly POWER = "power";
}
