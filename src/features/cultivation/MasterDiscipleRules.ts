import { DBMgr } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";

/** Attribute keys by disciple attribute type (type t is entry t - 1). */
export const ATTR_KEYS = [
  "weidingyi1",
  "physicsAtk",
  "externalAtk",
  "internalAtk",
  "allAtk",
  "physicsDef",
  "externalDef",
  "internalDef",
  "allDef",
  "defPenetrate",
  "soldiersNumPer",
  "physicsAtkPer",
  "externalAtkPer",
  "internalAtkPer",
  "physicsDefPer",
  "externalDefPer",
  "internalDefPer",
  "atkPer",
  "redPer",
  "recoveryEffect",
  "crit",
  "critValuePer",
  "reboundValuePer",
  "soldiersNum",
  "weidingyi25",
  "weidingyi26",
  "weidingyi27",
];
/** Types 10 to 23 (defence penetration to rebound) show as percentages. */
const PERCENT = new Set(ATTR_KEYS.slice(9, 23));
const MASTER_NAMES = ["ui_10122", "ui_10123", "ui_10124", "ui_10125"];
/** Fields of a disciple record that are not attributes. */
const NOT_ATTR = new Set(["starLv", "uId", "discipleId"]);

/** The rules of the master disciples view, free of any view. */
export class MasterDiscipleRules {
  static attrKey(type: unknown): string {
    return ATTR_KEYS[Number(type) - 1] ?? "";
  }

  static isPercent(key: string): boolean {
    return PERCENT.has(key);
  }

  static formatValue(key: string, value: number, plain = false): string {
    return !plain && PERCENT.has(key) ? `${value / 100}%` : String(value);
  }

  static starUpCost(itemNumber: unknown, multiplier: number): number {
    return Math.ceil(num(itemNumber) * multiplier);
  }

  /** One attribute line at star level `s`, with the next star's gain in green when there is one. */
  static attrLine(
    name: string,
    key: string,
    start: unknown,
    up: unknown,
    s: number,
    max: number,
    plain = false,
  ): string {
    const at = (lv: number) => num(start) + lv * num(up);
    const v = at(s);
    const gain = s < max ? Math.max(0, at(s + 1) - v) : 0;
    let line = DBMgr.getLang("ui_10126", name, MasterDiscipleRules.formatValue(key, v, plain));
    if (gain > 0) line += `  (<color=#487803>+${MasterDiscipleRules.formatValue(key, gain, plain)}</c>)`;
    return line;
  }

  /** The three attribute lines of a disciple at its star level. */
  static attrLines(rec: LooseRecord, row: LooseRecord): string[] {
    const s = num(rec?.starLv);
    const max = num(row?.starsLvMax);
    const out: string[] = [];
    for (const k of [1, 2]) {
      const key = MasterDiscipleRules.attrKey(row?.[`discipleAttributeType${k}`]);
      out.push(
        MasterDiscipleRules.attrLine(
          DBMgr.getLang(`attritube_${key}`),
          key,
          row?.[`discipleStartAttr${k}`],
          row?.[`discipleUpAttr${k}`],
          s,
          max,
        ),
      );
    }
    const mName = MASTER_NAMES[num(row?.masterAttributeType) - 1];
    out.push(
      MasterDiscipleRules.attrLine(
        mName ? DBMgr.getLang(mName) : "",
        "",
        row?.masterStartAttr,
        row?.masterUpAttr,
        s,
        max,
        true,
      ),
    );
    return out;
  }

  /** The numeric fields that changed between two records, in field order (text fields skipped). */
  static differences(old: LooseRecord | undefined, next: LooseRecord): Array<[string, number]> {
    const out: Array<[string, number]> = [];
    for (const [field, value] of Object.entries(next ?? {})) {
      if (NOT_ATTR.has(field)) continue;
      const before = old?.[field] ?? 0;
      if (typeof value !== "number" || typeof before !== "number") continue;
      if (before === 0 && value === 0) continue;
      out.push([field, value - before]);
    }
    return out;
  }

  /** The six combat parameters in radar order, and the first holding the largest value above 0. */
  static radar(row: LooseRecord): { values: number[]; dominant: number } {
    const fields = [
      "physicsAtkActorParam",
      "externalAtkActorParam",
      "internalAtkActorParam",
      "internalDefActorParam",
      "externalDefActorParam",
      "physicsDefActorParam",
    ];
    const values = fields.map((f) => num(row?.[f]) / 100);
    let dominant = 0;
    values.forEach((v, i) => {
      if (v > 0 && v > (values[dominant] ?? 0)) dominant = i;
    });
    return { values, dominant };
  }

  /** Line, fill and accent colours of the radar, by the dominant parameter's family. */
  static radarColors(dominant: number): { line: string; fill: string; accent: string } {
    // Radar order: physical attack, external attack, internal attack, internal defence,
    // external defence, physical defence.
    if (dominant === 2 || dominant === 3) return { line: "#64d9d9", fill: "#2f5f61", accent: "#598BB1" };
    if (dominant === 1 || dominant === 4) return { line: "#ffff94", fill: "#a98145", accent: "#C88605" };
    return { line: "#fca6a8", fill: "#862c24", accent: "#8A1917" };
  }
}
