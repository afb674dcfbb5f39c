/**
 * The prefab paths of the older hero screen and its training bonus list. No view of the game
 * opens either, so the system's table of view keys does not list them; whoever opens them
 * dispatches to these keys.
 */
export class SwordsmanViews {
  static readonly SWORDSMAN = "prefab/swordsman/Swordsman";
  static readonly DRILLADDITION = "prefab/swordsman/DrillAddition";
}
