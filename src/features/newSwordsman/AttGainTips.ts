import { DBMgr } from "../../framework/DBMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { hundredthsPercent } from "../../framework/tool/numberTexts";
import { num } from "../../framework/tool/values";

/** The record of attribute gains the gain toasts read; every field may be missing. */
export type AttGain = Partial<Record<string, number>>;

/**
 * The toasts of a level-up's or a training's attribute gains, one line a gain. The hero panel
 * and the older hero screen share the lines; they space them differently, so the spacing is the
 * caller's.
 */
export class AttGainTips {
  static lines(gain: AttGain | null | undefined): string[] {
    if (!gain || typeof gain !== "object") return [];
    const lines: string[] = [];
    const has = (key: string) => gain[key] !== undefined && gain[key] !== null && num(gain[key]) !== 0;
    const start = num(gain.startLv);
    if (has("endLv")) lines.push(DBMgr.getLang("ui_10329", start, num(gain.endLv)));
    if (has("upLvNum")) lines.push(DBMgr.getLang("ui_10329", start, start + num(gain.upLvNum)));
    for (const [key, lang] of [
      ["order", "ui_10104"],
      ["gas", "ui_10106"],
      ["power", "ui_10105"],
    ] as const)
      if (has(key)) lines.push(`${DBMgr.getLang(lang)} + ${gain[key]}`);
    for (const key of ["physicsAtk", "externalAtk", "internalAtk"])
      if (has(key)) lines.push(`${DBMgr.getLang(`attritube_${key}`)} + ${gain[key]}`);
    for (const key of ["physicsDef", "externalDef", "internalDef"])
      if (has(key)) lines.push(`${DBMgr.getLang(`attritube_${key}`)} + ${hundredthsPercent(gain[key])}`);
    if (has("soldiersNum")) lines.push(`${DBMgr.getLang("ui_10328")} + ${gain.soldiersNum}`);
    return lines;
  }

  /** Line k after k × `stepS` seconds on the ticker: line 0 on the next frame. */
  static show(gain: AttGain | null | undefined, stepS: number): void {
    AttGainTips.lines(gain).forEach((line, k) => {
      TickerMgr.setTimeout(stepS * k, () => TipMgr.showTip(line));
    });
  }
}
