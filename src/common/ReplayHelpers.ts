import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { TipMgr } from "../framework/TipMgr";
import { isRecord, type LooseRecord, num } from "../framework/tool/values";
import { copyReport } from "../shell/copyReport";
import { FightModel } from "../shell/FightModel";
import { ViewGuard } from "./ViewGuard";

/** The toast of a stored report that cannot be read. */
export const BROKEN_REPORT_TIP = "battleReport_broken";

/** A field the playback lacks, so the report's own value is taken. */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === "" || value === 0 || value === false;

/**
 * Stored battle reports: fetched by id, decoded, shown in the report view or prepared as a
 * replay for the battle view, and the round flattening of the single-fight views.
 *
 * A replay is idle (nothing held), pending (the report held) or ready (report and playback
 * held) until `checkPlayback` hands it over. Every failure on the way, a report that does not
 * decode among them, drops both held values: a replay left pending would refuse every later one.
 */
export class ReplayHelpers {
  static playbackData: LooseRecord | null = null;
  private static _warReport: LooseRecord | null = null;

  static get warReport(): LooseRecord | null {
    return ReplayHelpers._warReport;
  }

  /** Clearing the report abandons the replay, also one whose report is still asked for. */
  static set warReport(report: LooseRecord | null) {
    ReplayHelpers._warReport = report;
    if (report === null) ReplayHelpers._asking = false;
  }
  /** Counts the replays started, so that the answer to an abandoned one changes nothing. */
  private static _replay = 0;

  /** Fetches a stored report and shows it in the report view with the mode and extra data. */
  static openBattleReportInfoView(
    warReportId: number | string,
    callback?: () => void,
    fightModel?: number,
    otherData?: unknown,
  ): void {
    LinkWebsocket.send(ProtocolEnums.S_GET_REOIRT, { warReportId }, (body: ReplyBody) => {
      if (body.ret !== Global.RET_SUCCESS) return;
      const warReport = body.warReport;
      if (!isRecord<LooseRecord>(warReport)) {
        ReplayHelpers.broken(`report ${warReportId}: the reply carries no report`);
        return;
      }
      if (warReport.data) {
        try {
          warReport.data = DBMgr.parseBase64Zip(warReport.data);
        } catch (error) {
          ReplayHelpers.broken(`report ${warReportId} does not decode`, error);
          return;
        }
      }
      ViewGuard.dispatch(UIEnums.BATTLEREPORTINFO, MsgEnums.BATTLEREPORTINFO, {
        warReport,
        warReportId,
        fightModel,
        // The caller's own record, passed through for the report view.
        otherData: otherData as LooseRecord | null | undefined,
      });
      callback?.();
    });
  }

  /** The report of a replay is asked for and not yet answered. */
  private static _asking = false;

  /**
   * Prepares the replay of a stored report; ignored while another one is pending, from its ask
   * on, so that a tap burst on a replay button fetches once.
   */
  static playWarReport(warReportId: number | string | null | undefined, callback?: () => void): void {
    if (!warReportId || ReplayHelpers._asking || ReplayHelpers.playbackData || ReplayHelpers.warReport)
      return;
    ReplayHelpers._asking = true;
    const replay = ++ReplayHelpers._replay;
    const current = () => replay === ReplayHelpers._replay;
    LinkWebsocket.send(ProtocolEnums.S_GET_REOIRT, { warReportId }, (body: ReplyBody) => {
      if (!current()) return;
      ReplayHelpers._asking = false;
      if (body.ret !== Global.RET_SUCCESS) return ReplayHelpers.drop();
      const report = body.warReport;
      if (!isRecord<LooseRecord>(report))
        return ReplayHelpers.broken(`report ${warReportId}: the reply carries no report`);
      ReplayHelpers.warReport = report;
      const playbackId = report.playbackId;
      if (!playbackId) {
        ReplayHelpers.ready({}, warReportId, callback);
        return;
      }
      if (num(report.groupId) > 0) {
        LinkWebsocket.send(ProtocolEnums.S_GET_GROUP_PLAY_BACK, { groupId: report.groupId }, (group) => {
          if (!current()) return;
          if (group.ret !== Global.RET_SUCCESS) return ReplayHelpers.drop();
          if (!Array.isArray(group.playbackDatas)) {
            return ReplayHelpers.broken(`report ${warReportId}: the reply carries no wave list`);
          }
          try {
            const waves = DBMgr.parseBase64Zips(group.playbackDatas, warReportId, playbackId);
            ReplayHelpers.ready({ reportResults: waves }, warReportId, callback);
          } catch (error) {
            ReplayHelpers.broken(`report ${warReportId}: a wave does not decode`, error);
          }
        });
        return;
      }
      LinkWebsocket.send(ProtocolEnums.S_GET_PLAY_BACK, { playbackId }, (single) => {
        if (!current()) return;
        if (single.ret !== Global.RET_SUCCESS) return ReplayHelpers.drop();
        let decoded: unknown;
        try {
          decoded = DBMgr.parseBase64Zip(single.playbackData);
        } catch (error) {
          return ReplayHelpers.broken(`report ${warReportId}: the playback does not decode`, error);
        }
        if (!isRecord<LooseRecord>(decoded))
          return ReplayHelpers.broken(`report ${warReportId}: the playback is no report`);
        ReplayHelpers.ready(decoded, warReportId, callback);
      });
    });
  }

  private static ready(playback: LooseRecord, warReportId: number | string, callback?: () => void): void {
    ReplayHelpers.playbackData = playback;
    FightModel.warReportId = warReportId;
    ReplayHelpers.checkPlayback(callback);
  }

  /**
   * Once both the report and its playback are held: the report's descriptive fields fill what the
   * playback lacks, the battle state takes a copy (with its waves) and nothing stays held.
   */
  static checkPlayback(callback?: () => void): void {
    const playback = ReplayHelpers.playbackData;
    const report = ReplayHelpers.warReport;
    if (!playback || !report) return;
    for (const [field, value] of Object.entries(report)) {
      if (field !== "data" && isEmpty(playback[field])) playback[field] = value;
    }
    // Waves of an earlier battle would shadow a single report in the battle state.
    FightModel.waveFightData = playback.reportResults
      ? { reportResults: playback.reportResults, waveOrder: playback.reportResults.length }
      : null;
    FightModel.fightData = copyReport(playback);
    ReplayHelpers.drop();
    callback?.();
  }

  /** Round index → the round's actions, each followed by what it set off, at any depth. */
  static getPlayDataList(roundList: unknown): Record<number, LooseRecord[]> {
    const out: Record<number, LooseRecord[]> = {};
    if (!Array.isArray(roundList)) {
      if (roundList !== undefined && roundList !== null)
        Log.warn("GameCommonFunc", "getPlayDataList: no round list");
      return out;
    }
    roundList.forEach((round, index) => {
      const list: LooseRecord[] = [];
      const actions = round?.actionList;
      if (Array.isArray(actions)) for (const action of actions) ReplayHelpers.flatten(action, list);
      out[index] = list;
    });
    return out;
  }

  /** Depth first without recursion: a report may nest its triggered skills to any depth. */
  private static flatten(action: LooseRecord, list: LooseRecord[]): void {
    const stack: LooseRecord[] = [action];
    while (stack.length) {
      const next = stack.pop()!;
      list.push(next);
      const uses = next?.useSkillActionList;
      if (typeof uses !== "object" || uses === null) continue;
      const keys = Object.keys(uses);
      for (let k = keys.length - 1; k >= 0; k--) {
        const triggered = uses[keys[k]!];
        if (Array.isArray(triggered))
          for (let i = triggered.length - 1; i >= 0; i--) stack.push(triggered[i]);
      }
    }
  }

  /** Back to idle: a later replay may start. */
  private static drop(): void {
    ReplayHelpers.playbackData = null;
    ReplayHelpers.warReport = null;
  }

  private static broken(what: string, error?: unknown): void {
    ReplayHelpers.drop();
    Log.error("GameCommonFunc", `stored battle report unreadable: ${what}`, error ?? "");
    TipMgr.langTip(BROKEN_REPORT_TIP);
  }

  /** Tests only. */
  static reset(): void {
    ReplayHelpers.drop();
    ReplayHelpers._asking = false;
    ReplayHelpers._replay = 0;
  }
}
