import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { num } from "../framework/tool/values";
import { GameDataModel } from "./GameDataModel";
import { UnlockChecks } from "./UnlockChecks";

/** `tiggerScene` of rows announced on every scene. */
const ANY_SCENE = 2;

/**
 * Which functions have opened since the player last saw them. The ids already counted live in
 * `functionUnLockInfo` of the player state; a row counts as open when the unlock check of its
 * function passes now. Rows are visited in table order.
 */
export class UnlockedFunctions {
  /** Counts every row without a condition and every row open now, so none of them is announced. */
  static markOpenAsKnown(): void {
    for (const row of rows()) {
      if (!row.unlockType || isOpenNow(row)) GameDataModel.addUnLockFunction(row.id);
    }
  }

  /** Records the newly open rows of the scene and returns the ids of those with an icon. */
  static takeNew(scene: number): Array<number | string> {
    const shown: Array<number | string> = [];
    for (const row of rows()) {
      if (!isNew(row, scene)) continue;
      GameDataModel.addUnLockFunction(row.id);
      if (row.unlockIcon) shown.push(row.id);
    }
    return shown;
  }

  /** Whether a newly open row of the scene has an icon to show; records nothing. */
  static hasNew(scene: number): boolean {
    return rows().some((row) => isNew(row, scene) && Boolean(row.unlockIcon));
  }

  /** The ids among the given ones (in their order) whose rows are newly open. */
  static newAmong(ids: ReadonlyArray<number | string>): Array<number | string> {
    const found: Array<number | string> = [];
    for (const id of ids) {
      const row = DBMgr.getfunctionUnlockDB(id);
      if (!row) {
        Log.error("GameDataModel", `功能解锁表没找到Id:${id}`);
        continue;
      }
      if (isNew(row, 0)) found.push(id);
    }
    return found;
  }
}

function rows(): DBRow[] {
  return Object.values(DBMgr.data.functionUnlockDB ?? {});
}

function isOpenNow(row: DBRow): boolean {
  return UnlockChecks.getArchitectureIsOpen(row.functionSubType);
}

function isNew(row: DBRow, scene: number): boolean {
  if (scene !== 0 && num(row.tiggerScene) !== ANY_SCENE && num(row.tiggerScene) !== scene) return false;
  if (!row.unlockType) return false;
  if (GameDataModel.functionUnLockInfo.some((known) => String(known) === String(row.id))) return false;
  return isOpenNow(row);
}
