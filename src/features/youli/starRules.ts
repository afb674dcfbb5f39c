import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

/** Stars of a chapter whose every stage has all three; the rows print it, no table holds it. */
export const FULL_CHAPTER_STARS = 30;

/** The chapter of the stage to challenge next (the one after the last passed). */
export function currentChapter(): number {
  const id = GameDataModel.curChallengeMissionId;
  return num(DBMgr.data.missionDB?.[String(id)]?.chapter) || 1;
}

/** A star box: 3 claimed, 2 claimable, 1 below its threshold. */
export function starBoxState(isGet: boolean, starNum: number, rewardConditions: unknown): 1 | 2 | 3 {
  if (isGet) return 3;
  return starNum >= Number(rewardConditions) ? 2 : 1;
}
