/*
 * Decides the dots of the campaign map, the story page with its rankings, and the confidants. Sums
 * such as plotRed and getPlotRank ask RedPointMgr for their parts, which leads back here or on to
 * a feature's registered condition, and they stop at the first part that shows. Where a dot has a
 * seen mark, that is tested first, so a silenced dot costs no further work.
 */
import { DBMgr } from "../framework/DBMgr";
import { num } from "../framework/tool/values";
import type { RedDotResult } from "../reddot/RedDotNode";
import { FightModel } from "../shell/FightModel";
import { GameDataModel } from "../shell/GameDataModel";
import { isOpen, off, on, param, RANK_GATES, type Row, seen, shown } from "./conditionKit";
import { RedPointMgr } from "./RedPointMgr";

export class CampaignConditions {
  // ---- campaign map ----

  static youliFinishMission(_param?: unknown): RedDotResult {
    if (seen("YOULIFINSHMISSION")) return off();
    const current = GameDataModel.curChallengeMissionId;
    // The test for > 0 is needed because 0 % 10 is 0 as well. Mission 20 lights the dot, mission
    // 21 does not.
    return current > 0 && current % 10 === 0 ? on() : off();
  }

  static getYouliReward(_param?: unknown): RedDotResult {
    for (const id of Object.keys(DBMgr.data.missionChapterRewardDB ?? {})) {
      if (shown(RedPointMgr.getYouliSingleBox(id))) return on();
    }
    return off();
  }

  // ---- story and rankings ----

  static plotRed(_param?: unknown): RedDotResult {
    if (seen("PLOT")) return off();
    if (isOpen(271) && shown(RedPointMgr.xiayouAllRed())) return on();
    if (shown(RedPointMgr.getPlotRank())) return on();
    return isOpen(217) && shown(RedPointMgr.masterDestinyLevelUp()) ? on() : off();
  }

  static getPlotRank(_param?: unknown): RedDotResult {
    for (let board = 1; board <= 9; board++) if (shown(RedPointMgr.rankRedPoint(board))) return on();
    return off();
  }

  /**
   * Up to two level gates come before the tip list. Board 5 needs the sect level and then its own
   * gate, if RANK_GATES names one; board 9 skips the first and looks for tip 22 instead of 9. An
   * own gate whose parameter is missing counts as 0 and holds nothing back.
   */
  static rankRedPoint(board?: unknown): RedDotResult {
    const n = Number(board);
    if (!Number.isFinite(n)) return off();
    const level = Number(GameDataModel.masterData.lv ?? 0);
    const gate = (name: string): number => {
      const value = param(name);
      return Number.isFinite(value) ? value : 0;
    };
    // Every board from 4 up waits for the sect level, except the stage board and the sacred-flame
    // board, which have their own; without the sect parameter those boards stay dark.
    if (n >= 4 && n !== 9 && n !== 10) {
      const sect = param("SECT_RANK_FEEDBACK");
      if (!Number.isFinite(sect) || level < sect) return off();
    }
    const own = RANK_GATES[n];
    if (own && level < gate(own)) return off();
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

  /** The last battle was lost. */
  static getStrongerRedPoint(_param?: unknown): RedDotResult {
    if (seen("BECOMESTRONGHER")) return off();
    const report = FightModel.reportResult as Row | null;
    return report && num(report.overType) === 2 ? on() : off();
  }

  // ---- confidants ----

  static xiayouAllRed(_param?: unknown): RedDotResult {
    return shown(RedPointMgr.yunyouRed()) || shown(RedPointMgr.xiayouRed()) ? on() : off();
  }

  /** The confidant building: shown with count 0. */
  static mansionRed(_param?: unknown): RedDotResult {
    if (seen("MANSIONRED") || !isOpen(271)) return off();
    return shown(RedPointMgr.xiayouAllRed()) ? [true, 0] : off();
  }
}
