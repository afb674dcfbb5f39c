import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { DBRow } from "../../framework/DBMgr";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { hundredthsPercent } from "../../framework/tool/numberTexts";
import { num } from "../../framework/tool/values";

const TAG = "StarUpRows";
/** `upeffect` of a star that adds an attribute bonus; 2 gives a skill. */
export const ATTRIBUTE_STAR = 1;
export const SKILL_STAR = 2;
/** The text key of the star bonus row, shown before the attribute rows. */
const BONUS_KEY = "ui_10333";

/** One row of an attribute comparison: its text key, the value before and after, its kind. */
export interface AttRow {
  key: string;
  cur: number;
  nxt: number;
  /** 1 a percentage in hundredths of a percent, 2 a plain value. */
  type: 1 | 2;
}

const pairs = (value: unknown): unknown[][] =>
  Array.isArray(value) ? (value.map((p) => (Array.isArray(p) ? p : [])) as unknown[][]) : [];

/**
 * The star rows of a role as the star-up views compare them: what a hero has at its star against
 * what the next star brings, and the attribute rows of a comparison. Rows are read by position:
 * the row of star s is the s-th row of the role.
 */
export class StarUpRows {
  /** The rows of the role, or undefined (logged) when the role has none. */
  static rowsOf(roleId: number | string): DBRow[] | undefined {
    const rows = GameCommonFunc.getSwordsmanRiseStartData(roleId);
    if (!rows || rows.length === 0) {
      Log.error(TAG, `侠客升星表没找到Id:${roleId}`);
      return undefined;
    }
    return rows;
  }

  /** The row of one star, or undefined (logged). */
  static rowOf(roleId: number | string, star: number): DBRow | undefined {
    const rows = StarUpRows.rowsOf(roleId);
    if (!rows) return undefined;
    const row = rows[star - 1];
    if (!row) Log.error(TAG, `侠客升星表没找到Id:${roleId}`, "star", star);
    return row;
  }

  /**
   * The current star set against the next one, both of the kind the next star brings: when the
   * kinds differ, the current side takes the bonus of the last earlier star of that kind (or none).
   */
  static getShowInfo(
    roleId: number | string,
    star: number,
  ): { info: DBRow; nextInfo: DBRow | undefined } | null {
    const rows = StarUpRows.rowsOf(roleId);
    const current = rows?.[star - 1];
    if (!rows || !current) {
      if (rows) Log.error(TAG, `侠客升星表没找到Id:${roleId}`, "star", star);
      return null;
    }
    const info: DBRow = JSON.parse(JSON.stringify(current));
    const next = rows[star];
    if (next && num(next.upeffect) !== num(info.upeffect)) {
      let found: DBRow | undefined;
      for (const row of rows) {
        if (!(num(row.start) < star)) break;
        if (num(row.upeffect) === num(next.upeffect)) found = row;
      }
      info.upeffect = next.upeffect;
      if (found) info.effectParam = JSON.parse(JSON.stringify(found.effectParam ?? []));
      else if (num(next.upeffect) === ATTRIBUTE_STAR) info.effectParam = [0];
      else info.effectParam = [num(DBMgr.data.roleDB?.[String(roleId)]?.activeSkillLvGroupId1), 1];
    }
    return { info, nextInfo: next };
  }

  /**
   * The rows of old against new: the bonus first, then one row per attribute pair of the new side,
   * matched to the old side by position. Without a new side both sides are the old one.
   */
  static attRows(old: DBRow, next: DBRow | undefined): AttRow[] {
    const cur = num((old.effectParam as unknown[] | undefined)?.[0]);
    const curList = pairs(old.attrParm);
    const nxt = next ? num((next.effectParam as unknown[] | undefined)?.[0] ?? cur) : cur;
    const nxtList = next && Array.isArray(next.attrParm) ? pairs(next.attrParm) : curList;
    const rows: AttRow[] = [{ key: BONUS_KEY, cur, nxt, type: 1 }];
    nxtList.forEach((pair, i) => {
      if (pair.length < 2) return;
      const id = num(pair[0]);
      const key = GameCommonFunc.getRelevancyAttKey(id);
      if (!key) {
        Log.warn(TAG, "an attribute id without a key is left out", id);
        return;
      }
      rows.push({
        key: `attritube_${key}`,
        cur: num(curList[i]?.[1]),
        nxt: num(pair[1]),
        type: GameCommonFunc.getRelevancyAttType(id),
      });
    });
    return rows;
  }

  /** The old side of a success at star n: the star below, or for an attribute star after skill stars the last attribute star below n. */
  static successRows(roleId: number | string, star: number): { old: DBRow; now: DBRow } | null {
    const rows = StarUpRows.rowsOf(roleId);
    const now = rows?.[star - 1];
    if (!rows || !now) {
      if (rows) Log.error(TAG, `侠客升星表没找到Id:${roleId}`, "star", star);
      return null;
    }
    let old = rows[star - 2] ?? rows[0]!;
    if (num(now.upeffect) === ATTRIBUTE_STAR && num(old.upeffect) !== ATTRIBUTE_STAR) {
      for (const row of rows) if (num(row.start) < star && num(row.upeffect) === ATTRIBUTE_STAR) old = row;
    }
    return { old, now };
  }

  /** A value as shown: a percentage as value / 100 and "%", a plain value short-formatted. */
  static formatValue(value: number, type: 1 | 2): string {
    return type === 1 ? hundredthsPercent(value) : Tool.formatNum(value);
  }
}
