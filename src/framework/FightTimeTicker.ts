import { FightTickerMgr } from "./FightTickerMgr";
import { TimeTicker } from "./TimeTicker";

/**
 * One battle-time timer: the global ticker's rules, kept on the battle's own list so that a
 * paused battle freezes it and a closed battle discards it with the rest.
 */
export class FightTimeTicker extends TimeTicker {
  override start(): void {
    FightTickerMgr.instance.addTicker(this);
  }

  override stop(): void {
    FightTickerMgr.instance.removeTicker(this);
  }
}
