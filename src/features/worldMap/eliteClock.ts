import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { WarMapModel } from "../warMap/WarMapModel";

const DAY_S = 86_400;
const two = (n: number) => String(n).padStart(2, "0");

/** Seconds to the refresh as the elite button shows them: days and hours from one day on. */
export function eliteClockText(c: number): string {
  if (c >= DAY_S) {
    const days = Math.floor(c / DAY_S);
    const hours = Math.floor((c % DAY_S) / 3600);
    return `${days}${DBMgr.getLang("ui_12002")}${hours}${DBMgr.getLang("ui_12003")}`;
  }
  const s = Math.max(0, c);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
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
