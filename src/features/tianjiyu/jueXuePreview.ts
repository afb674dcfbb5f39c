import type { DBRow } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { fileRow, sortedKeys } from "./jueXueBooks";

// The preview's choices: which skill shows, whether the go button shows, the next level's skill
// and the skills the list leaves out.

const lists = (v: unknown): unknown[][] =>
  Array.isArray(v) ? v.map((e) => (Array.isArray(e) ? e : [])) : [];

/** The first key sharing the requested id's first three characters, else the smallest key. */
export function previewSkill(skills: Record<string, unknown>, requested: unknown): string | undefined {
  const keys = sortedKeys(skills);
  const head = String(requested ?? "").slice(0, 3);
  return keys.find((k) => k.slice(0, 3) === head) ?? keys[0];
}

/** Hidden only at level exactly "1". */
export function showsGo(level: unknown): boolean {
  return String(level) !== "1";
}

/** The next level's skill of the shown one, undefined at level 0, at the top or outside every chain. */
export function previewNext(row: DBRow, skillId: unknown, level: unknown): number | undefined {
  const lv = num(level);
  if (lv <= 0) return undefined;
  const chain = lists(row.skill).find((c) => c.some((id) => num(id) === num(skillId)));
  const next = chain?.[lv];
  return next === undefined || next === null || num(next) === 0 ? undefined : num(next);
}

/** The keys the list shows: a skill-changing entry's new chain hides the replaced chain's first key. */
export function previewList(row: DBRow, skills: Record<string, unknown>): string[] {
  const keys = sortedKeys(skills);
  const rewards = Array.isArray(row.reward) ? row.reward : [];
  const change = rewards.map((id) => fileRow(id)).find((r) => num(r?.rewardType) === 2);
  if (!change) return keys;
  const value = Array.isArray(change.rewardValue1) ? change.rewardValue1 : [];
  const pair = Array.isArray(value[0]) ? value[0] : [];
  const position = num(pair[1]) - 1;
  const fresh = Array.isArray(value[1]) ? value[1].map((v) => num(v)) : [];
  if (!keys.some((k) => fresh.includes(num(k)))) return keys;
  const chain = (lists(row.skill)[position] ?? []).map((v) => num(v));
  const hidden = keys.find((k) => chain.includes(num(k)));
  return keys.filter((k) => k !== hidden);
}
