import { Tool } from "../../framework/Tool";
import { WarMapModel } from "../warMap/WarMapModel";

/** Seconds to the refresh as the elite button shows them: days and hours from one day on. */
export function eliteClockText(c: number): string {
  return Tool.timeTransitionString2(c);
}

/**
 * The clock of the next headquarters elite refresh, ticked once a second by the world map. When
 * the count jumps up, a refresh moment has passed: once the server allows it the standing elites
 * are fetched again, and the remembered value is kept until that reply so the check repeats.
 */
export class eliteClock {
  /** The clock's value at the previous tick, or null. */
  lastUpdateMonsterTime: number | null = null;

  tick(): string {
    const model = WarMapModel.instance;
    const c = model.getRefreshMonsterTime();
    const last = this.lastUpdateMonsterTime;
    if (last !== null && c > last) {
      const reset = Math.ceil(Number(model.factionMember?.mcEliteResetTime ?? 0) / 1000);
      // The model shares one fetch among every tick that asks while it is under way.
      if (Math.floor(Tool.getServerTime() / 1000) >= reset)
        void model.onSendRefreshEliteMonsterInfo().then(() => {
          this.lastUpdateMonsterTime = null;
        });
    } else this.lastUpdateMonsterTime = c;
    return eliteClockText(c);
  }
}
