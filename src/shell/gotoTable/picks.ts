import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { GameDataModel } from "../GameDataModel";

/** A number from a go-to list or a jump row that counts as given: present and not 0. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && Number(value) !== 0;
}

/** The rare-book table row of a book id. */
function bookRow(id: number | string) {
  return DBMgr.data.rarebookDB?.[String(id)];
}

/** A book's type: its table row's, else the one the server record carries. */
function bookType(id: string, record: Record<string, any>): number {
  return Number(bookRow(id)?.rarebookType ?? record.rarebookType ?? record.type);
}

/**
 * The player's rare book of lowest level whose type is not `skipType`; ties go to the lowest book
 * id. Null when no book qualifies.
 */
export function lowestBookNotOfType(skipType: number): number | null {
  let best: { id: number; lv: number } | null = null;
  const ids = Object.keys(GameDataModel.bookMap)
    .map(Number)
    .sort((a, b) => a - b);
  for (const id of ids) {
    const record = GameDataModel.bookMap[String(id)] ?? {};
    if (bookType(String(id), record) === skipType) continue;
    const lv = Number(record.lv ?? record.level ?? 0);
    if (!best || lv < best.lv) best = { id, lv };
  }
  return best?.id ?? null;
}

/** A named rare book and the research page it lives on; the book is null (and logged) when the table lacks it. */
export function namedBook(id: number): { rarebookId: number | null; pageIndex?: unknown } {
  const row = bookRow(id);
  if (!row) {
    Log.error("GoToPathModel", `秘籍表没找到秘籍Id:${id}`);
    return { rarebookId: null };
  }
  return { rarebookId: id, pageIndex: row.rarebookType };
}

/** Whether the player owns a hero of that role. */
export function ownsRole(roleId: number): boolean {
  const heroes = GameDataModel._heroMap ?? {};
  return Object.entries(heroes).some(
    ([key, hero]) => String(hero.roleId ?? hero.heroId ?? key) === String(roleId),
  );
}

/**
 * Among the heroes below the master's level, the one of highest level (ties: the highest hero id),
 * as the hero a "level up a hero" target points at. Null when every hero is at the master's level.
 */
export function heroToLevelUp(): number | null {
  const masterLv = Number(GameDataModel.masterData.lv ?? 1);
  const heroes = GameDataModel._heroMap ?? {};
  let best: { id: number; lv: number } | null = null;
  const ids = Object.keys(heroes)
    .map(Number)
    .sort((a, b) => a - b);
  for (const id of ids) {
    const lv = Number(heroes[String(id)]?.lv ?? 1);
    if (!(lv < masterLv)) continue;
    if (!best || lv >= best.lv) best = { id, lv };
  }
  return best?.id ?? null;
}
