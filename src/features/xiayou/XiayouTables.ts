import { DBMgr } from "../../framework/DBMgr";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

export type Row = Record<string, any>;

/** A table's rows in ascending key order (the tables' own order: integer keys enumerate so). */
function rowsOf(table: Record<string, unknown> | null | undefined): Row[] {
  if (!table || typeof table !== "object") return [];
  const out: Row[] = [];
  for (const row of Object.values(table)) if (row && typeof row === "object") out.push(row as Row);
  return out;
}

/**
 * The confidant lists derived from the config tables. Each is built on first use in one walk of
 * its table and kept while the table stays the same object, so list views and red-dot passes never
 * rescan the tables.
 */
export class XiayouTables {
  private _gradeSource: unknown = null;
  /** Grade rows per confidant; position n = favour level n. */
  _wifeGradeInfo: Map<string, Row[]> | null = null;
  /** The grade rows flagged `isShow`, per confidant. */
  _wifeFavorabilityTask: Map<string, Row[]> | null = null;
  private _bubbleSource: unknown = null;
  _wifeBubble: Map<string, Row[]> | null = null;
  private _answerSource: unknown = null;
  _answerIds: Record<string, number[]> | null = null;
  private _roleSource: unknown = null;
  _wifeIds: number[] | null = null;
  private _travelSource: unknown = null;
  _travelRewardInfo: Map<string, Record<string, unknown[]>> = new Map();

  checkInitWifeGradeData(): void {
    const table = DBMgr.data.wifeGradeDB;
    if (this._wifeGradeInfo && this._wifeFavorabilityTask && this._gradeSource === table) return;
    this._gradeSource = table;
    const grades = new Map<string, Row[]>();
    const stages = new Map<string, Row[]>();
    for (const row of rowsOf(table)) {
      const key = String(row.wifeType);
      let list = grades.get(key);
      if (!list) grades.set(key, (list = []));
      list.push(row);
      if (row.isShow) {
        let shown = stages.get(key);
        if (!shown) stages.set(key, (shown = []));
        shown.push(row);
      }
    }
    this._wifeGradeInfo = grades;
    this._wifeFavorabilityTask = stages;
  }

  gradeList(wifeId: number | string): Row[] | undefined {
    this.checkInitWifeGradeData();
    return this._wifeGradeInfo!.get(String(wifeId));
  }

  stageList(wifeId: number | string): Row[] {
    this.checkInitWifeGradeData();
    return this._wifeFavorabilityTask!.get(String(wifeId)) ?? [];
  }

  bubbles(type: number | string): Row[] {
    const table = DBMgr.data.wifeBubbleDB;
    if (!this._wifeBubble || this._bubbleSource !== table) {
      this._bubbleSource = table;
      this._wifeBubble = new Map();
      for (const row of rowsOf(table)) {
        const key = String(row.type);
        let list = this._wifeBubble.get(key);
        if (!list) this._wifeBubble.set(key, (list = []));
        list.push(row);
      }
    }
    return this._wifeBubble.get(String(type)) ?? [];
  }

  answerIds(): Record<string, number[]> {
    const table = DBMgr.data.missionAnswerDB;
    if (!this._answerIds || this._answerSource !== table) {
      this._answerSource = table;
      const out: Record<string, number[]> = {};
      for (const row of rowsOf(table)) (out[String(row.type)] ??= []).push(Number(row.id));
      this._answerIds = out;
    }
    return this._answerIds;
  }

  wifeIds(): number[] {
    const table = DBMgr.data.wifeRoleDB;
    if (!this._wifeIds || this._roleSource !== table) {
      this._roleSource = table;
      // A row without a confidant id is no confidant (a table stub of another feature).
      this._wifeIds = rowsOf(table)
        .filter((row) => row.wifeId !== undefined && row.wifeId !== null && row.wifeId !== "")
        .map((row) => Number(row.wifeId));
    }
    return this._wifeIds;
  }

  travelReward(placeId: number | string): Record<string, unknown[]> | undefined {
    const table = DBMgr.data.wifeTravelEventDB;
    if (this._travelSource !== table) {
      this._travelSource = table;
      this._travelRewardInfo = new Map();
    }
    const key = String(placeId);
    const cached = this._travelRewardInfo.get(key);
    if (cached) return cached;
    let out: Record<string, unknown[]> | undefined;
    for (const row of rowsOf(table)) {
      if (String(row.travelId) !== key) continue;
      out ??= {};
      (out[String(row.travelType)] ??= []).push(row.travelReward);
    }
    if (out) this._travelRewardInfo.set(key, out);
    return out;
  }
}
