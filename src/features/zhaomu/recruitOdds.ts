import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { advancedContents, listOf, poolGrouping } from "./HeroRecruit";
import { HeroRecruitModel } from "./HeroRecruitModel";

/** The name of each grade the odds text lists (grade 5 has none and is left out). */
const GRADE_NAMES: Readonly<Record<number, string>> = {
  0: "ui_12215",
  1: "xiakeType_4",
  2: "xiakeType_3",
  3: "xiakeType_2",
  4: "xiakeType_1",
};
const HEADINGS: Readonly<Record<number, [string, string]>> = {
  1: ["recruitRule_2", "recruitRule_3"],
  2: ["recruitRule_4", "recruitRule_5"],
  3: ["recruitRule_6", "recruitRule_7"],
};
const HEADING = "#42738E";
const RATE = "#388719";

/** A share of the total as a percentage: two decimals at most, no trailing zeros. */
export function percentOf(weight: number, total: number): string {
  if (!(total > 0)) return "0";
  return String(Number(((weight / total) * 100).toFixed(2)));
}

/** Each grade's share of a grouping, by grade. */
export function gradeShares(heros: Record<string, number[]>, sumWeight: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [grade, ids] of Object.entries(heros)) {
    let weight = 0;
    for (const id of ids) weight += num(DBMgr.data.recruitGroupDB?.[String(id)]?.weight);
    out[grade] = percentOf(weight, sumWeight);
  }
  return out;
}

/**
 * The draw group whose odds a pool kind shows: its own group only (featured groups are not
 * counted), the round's group for the limited pool.
 */
function oddsRows(kind: number): DBRow[] {
  let group: number | undefined;
  if (kind === 3) {
    const id = GameCommonFunc.getRecruitType3Activity();
    const row = id === undefined ? undefined : DBMgr.data.recruitDB?.[String(id)];
    const round = Math.max(Math.floor(num(HeroRecruitModel.instance.heroEnlistData.recruit3Circle) || 1), 1);
    group = listOf(row?.recruitId)[round - 1];
  } else {
    const rows = GameCommonFunc.getRecruitData(kind);
    group = listOf(Array.isArray(rows) ? rows[0]?.recruitId : undefined)[0];
  }
  return group === undefined ? [] : (GameCommonFunc.getRecruitGroup(group) ?? []);
}

/** The whole odds text: a block per pool kind, then the closing note. */
export function oddsText(): string {
  const lines: string[] = [];
  for (const kind of [1, 2, 3]) {
    const [heading, line] = HEADINGS[kind]!;
    lines.push(`<color=${HEADING}>${DBMgr.getLang(heading)}</color>`, DBMgr.getLang(line));
    const { heros, sumWeight } = poolGrouping(oddsRows(kind));
    const shares = gradeShares(heros, sumWeight);
    for (const grade of [0, 1, 2, 3, 4]) {
      const share = shares[String(grade)];
      if (share === undefined) continue;
      lines.push(
        `${" ".repeat(27)}${DBMgr.getLang(GRADE_NAMES[grade]!)}${" ".repeat(7)}<color=${RATE}>${share}%</color>`,
      );
    }
  }
  lines.push(`<color=${HEADING}>${DBMgr.getLang("recruitRule_8")}</color>`, DBMgr.getLang("recruitRule_9"));
  return lines.join("<br/>");
}

/** Rows of the advanced pool as its preview and the wish list read it. */
export function advancedPoolRows(): DBRow[] {
  return advancedContents(HeroRecruitModel.instance.heroEnlistData);
}
