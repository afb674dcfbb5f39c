/*
 * Decides whether the red dots for the campaign map, the story, the rankings, the confidants and
 * the secret realm are lit. Checks are static and read the player's progress from `GameDataModel`
 * and the feature models, and the conditions from the `DBMgr` tables. Group checks ask the
 * single-entry checks through `RedPointMgr` and stop at the first lit one. Seen marks and function
 * locks sit on particular checks, so a group can be dark while one of its members is lit.
 */
import { PlotLookBackModel } from "../features/juqing/PlotLookBackModel";
import { MultiplayerRuinExplorersModel } from "../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { XiayouModel } from "../features/xiayou/XiayouModel";
import { starCount, YouliModel } from "../features/youli/YouliModel";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { FightModel } from "../shell/FightModel";
import { GameDataModel } from "../shell/GameDataModel";
import { given, isOpen, off, on, param, RANK_GATES, type Row, seen, shown } from "./conditionKit";
import type { RedDotResult } from "./RedDotNode";
import { RedPointMgr } from "./RedPointMgr";

export class CampaignConditions {
  // ---- campaign map ----

  static youliFinishMission(_param?: unknown): RedDotResult {
    if (seen("YOULIFINSHMISSION")) return off();
    const current = GameDataModel.curChallengeMissionId;
    // Lights on every tenth mission: 20 does, 21 does not. The test for more than 0 is needed
    // because 0 % 10 is also 0.
    return current > 0 && current % 10 === 0 ? on() : off();
  }

  static getYouliBoxRed(_param?: unknown): RedDotResult {
    const youli = YouliModel.instance;
    let reason = youli.getChapterBoxRed();
    // Countdown boxes and free openings count only from the level in `BOX_REWARD_9`, and are
    // looked at only if no chapter box gave a reason.
    if (!reason && Number(GameDataModel.masterData.lv ?? 0) >= param("BOX_REWARD_9")) {
      for (const box of [3, 2, 1, 0]) {
        const state = youli.getBoxCountDown(box) as { num?: number };
        if (Number(state.num ?? 0) > 0) {
          reason = true;
          break;
        }
      }
      if (!reason) reason = Number(youli.boxData?.freeNum ?? 0) > 0;
    }
    // The function lock is applied last and covers all the reasons gathered above.
    return reason && isOpen(270) ? on() : off();
  }

  static getYouliBigRewardRed(_param?: unknown): RedDotResult {
    const rec = YouliModel.instance.rec;
    return Array.isArray(rec) && rec.length > 0 ? on() : off();
  }

  static getYouliReward(_param?: unknown): RedDotResult {
    for (const id of Object.keys(DBMgr.data.missionChapterRewardDB ?? {})) {
      if (shown(RedPointMgr.getYouliSingleBox(id))) return on();
    }
    return off();
  }

  /** A chapter star reward whose stars are earned and that is not claimed. */
  static getYouliSingleBox(rewardId?: unknown): RedDotResult {
    const claimed = RedPointMgr.youliChapterRewardList;
    // Without the claimed list, an already claimed reward could light up, so the check stays dark
    // until it is an array.
    if (!Array.isArray(claimed) || !given(rewardId)) return off();
    // Ids are compared as strings, so 101 and "101" are the same reward.
    if (claimed.some((id) => String(id) === String(rewardId))) return off();
    const row = DBMgr.data.missionChapterRewardDB?.[String(rewardId)];
    if (!row) return off();
    let stars = 0;
    // Adds up the stars of the missions in the reward's chapter. Missions with 3, 2 and 3 stars
    // give 8, which meets a condition of 8 but not 9. A missing condition becomes infinity and
    // cannot be met.
    for (const entry of Object.values(RedPointMgr.youliMissionMap ?? {})) {
      const mission = DBMgr.data.missionDB?.[String(entry?.missionId)];
      if (!mission || String(mission.chapter) !== String(row.chapter)) continue;
      stars += starCount(entry);
    }
    return stars >= Number(row.rewardConditions ?? Number.POSITIVE_INFINITY) ? on() : off();
  }

  static youliMeetToRedPoint(_param?: unknown): RedDotResult {
    return Object.keys(YouliModel.instance.adventureMap).length > 0 ? on() : off();
  }

  // ---- story and rankings ----

  static plotRed(_param?: unknown): RedDotResult {
    if (seen("PLOT")) return off();
    // The confidants and the destiny level-up need their function open; the rankings between them
    // rely on the level gates in `rankRedPoint`.
    if (isOpen(271) && shown(RedPointMgr.xiayouAllRed())) return on();
    if (shown(RedPointMgr.getPlotRank())) return on();
    return isOpen(217) && shown(RedPointMgr.masterDestinyLevelUp()) ? on() : off();
  }

  static getPlotRank(_param?: unknown): RedDotResult {
    for (let board = 1; board <= 9; board++) if (shown(RedPointMgr.rankRedPoint(board))) return on();
    return off();
  }

  /**
   * A board must pass its level gates before the server tip list is asked. Boards in the sect
   * group that also have an entry in `RANK_GATES` must pass both gates.
   */
  static rankRedPoint(board?: unknown): RedDotResult {
    const n = Number(board);
    if (!Number.isFinite(n)) return off();
    const level = Number(GameDataModel.masterData.lv ?? 0);
    // A missing parameter gives level 0 here, so it leaves the board open, unlike the sect
    // parameter below.
    const gate = (name: string): number => {
      const value = param(name);
      return Number.isFinite(value) ? value : 0;
    };
    // The sect boards and the military-rank board stay dark without their parameter.
    if ((n >= 4 && n <= 8) || n === 10 || n === 30) {
      const sect = param("SECT_RANK_FEEDBACK");
      if (!Number.isFinite(sect) || level < sect) return off();
    }
    const own = RANK_GATES[n];
    if (own && level < gate(own)) return off();
    // Tip numbers equal board numbers except for two: board 9 looks for tip 22 and board 10 for
    // tip 200.
    const tip = n === 9 ? 22 : n === 10 ? 200 : n;
    return GameDataModel.redTipList.includes(tip) ? on() : off();
  }

  static plotLookBackRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(246)) return off();
    for (const id of Object.keys(DBMgr.data.plotReviewDB ?? {})) {
      if (shown(RedPointMgr.singlePlotLookBackRedPoint(id))) return on();
    }
    return off();
  }

  static singlePlotLookBackRedPoint(id?: unknown): RedDotResult {
    const row = DBMgr.data.plotReviewDB?.[String(id)];
    if (!row) {
      Log.warn("RedPointMgr", `剧情回顾表没找到Id${id}`);
      return off();
    }
    // The mission must be passed, not just reached: with `missionId` 40 the dot needs a current
    // mission of 41. The negated form also keeps a row without a numeric id dark.
    if (!(Number(row.missionId) < GameDataModel.curChallengeMissionId)) return off();
    return PlotLookBackModel.instance.isClaimed(String(id)) ? off() : on();
  }

  /** The last battle was lost. */
  static getStrongerRedPoint(_param?: unknown): RedDotResult {
    if (seen("BECOMESTRONGHER")) return off();
    const report = FightModel.reportResult as Row | null;
    // No report yet means no lost battle, so the dot stays dark.
    return report && Number(report.overType) === 2 ? on() : off();
  }

  // ---- confidants ----

  static xiayouAllRed(_param?: unknown): RedDotResult {
    return shown(RedPointMgr.yunyouRed()) || shown(RedPointMgr.xiayouRed()) ? on() : off();
  }

  static xiayouRed(_param?: unknown): RedDotResult {
    return XiayouModel.ins.xiayouRed ? on() : off();
  }

  static yunyouRed(_param?: unknown): RedDotResult {
    return XiayouModel.ins.yunyouRed ? on() : off();
  }

  /** The confidant building: shown with count 0. */
  static mansionRed(_param?: unknown): RedDotResult {
    if (seen("MANSIONRED") || !isOpen(271)) return off();
    // Returns its own pair instead of `on()`, so the confidants' dot is passed on as lit but with
    // count 0.
    return shown(RedPointMgr.xiayouAllRed()) ? [true, 0] : off();
  }

  // ---- secret realm ----

  static singleRoomRedPoint(roomId?: unknown): RedDotResult {
    const model = MultiplayerRuinExplorersModel.instance;
    if (!model.multiplayerRuinInfo?.mystery) return off();
    const row = DBMgr.data.mysteryDB?.[String(roomId)];
    if (!row) {
      Log.warn("RedPointMgr", `多人秘境表没找到Id:${roomId}`);
      return off();
    }
    // Reaching the unlock mission is not enough; the current one must lie beyond it. A missing
    // condition counts as 0.
    if (!(GameDataModel.curChallengeMissionId > Number(row.unlockCondition ?? 0))) return off();
    // An entry under the room's id means it was already challenged, which darkens the room.
    return model.getChallengeRecords()[String(roomId)] ? off() : on();
  }

  static multiplayerRuinExplorersRedPoint(_param?: unknown): RedDotResult {
    if (!isOpen(219) || seen("DRMJPOINT")) return off();
    return MultiplayerRuinExplorersModel.instance.hasRealmDot() ? on() : off();
  }
}
