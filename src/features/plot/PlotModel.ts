import { CommonHooks } from "../../base/CommonHooks";
import type { RewardEntry } from "../../base/RewardEntry";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import type { FormationStore } from "../../shell/HeroStore";
import { UserModel } from "../../shell/UserModel";
import { CgMgr } from "../cg/CgMgr";
import { YouliModel } from "../youli/YouliModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// flags (a sent true reads 1); ids, kinds and times handed on to be matched or compared (a missing one
// stays NaN).

/** The story map before any story data arrive stands on this tile. */
const FIRST_PLOT_MISSION = 1101;
const TAG = "PlotModel";
const SUCCESS = 0;
/** The lineup team of story fights. */
export const PLOT_TEAM = 41;
const DEFAULT_FORMATION = 101;
/** Role ids above this are trial heroes. */
const TRIAL_ROLE_FLOOR = 2000;
/** The share slot of a chapter's last box. */
const SHARE_PLOTBOSS = 20;
/** The ranking board of the story map. */
const RANK_TYPE = 18;
/** Delay (ms) of a drawn tile's cut-scene check. */
const CG_DELAY_MS = 600;
const ON = 1;
const WIN = 1;
const LOSS = 2;

export type TileRecord = {
  missionId?: number | string;
  param?: unknown;
  itemId?: unknown;
  [k: string]: unknown;
};

const has = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";
/** A progress text counts once the server has written anything into it. */
const written = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/**
 * The story map: the server's tiles of the current chapter and the cut-scene switch, the
 * questions the views ask about a tile, every story-map request and the story fights (team 41).
 * Requests settle with the reply whatever its result code; only a success stores anything.
 */
export class PlotModel {
  private static _ins: PlotModel | null = null;

  static get ins(): PlotModel {
    return (PlotModel._ins ??= new PlotModel());
  }

  /** The story map's switch record: `state` (1 on, 2 off) and `curMission`. */
  plotSwitch: LooseRecord = {};
  /** The current chapter's tiles by tile id, replaced whole by every reply that carries them. */
  plotEventMap: Record<string, TileRecord> | null = null;
  rewardList: DBRow[] | null = null;
  /** The last story fight started: tile, event and event type (for the result screen's retry). */
  fightData: { id: number; eventId: number; type: number } | null = null;
  /** Role id → that role's star steps in table order. */
  heroStartDB: Map<number, DBRow[]> | null = null;
  _poltMissionInfo: Map<number, DBRow> | null = null;
  /** The pending start-of-event cut-scene check of each tile: one a tile, re-armed on a redraw. */
  private readonly cgChecks = new Map<number, number>();

  /** The story map's current tile, 1101 while none is known. */
  get curMissionId(): number {
    const cur = Number(this.plotSwitch?.curMission);
    return cur > 0 ? cur : FIRST_PLOT_MISSION;
  }

  // ---- queries ----

  missionRow(id: number | string | undefined | null): DBRow | undefined {
    return DBMgr.data.poltMissionDB?.[String(id)];
  }

  eventRow(id: number | string | undefined | null): DBRow | undefined {
    return DBMgr.data.poltMissionEventDB?.[String(id)];
  }

  /** The event a tile's done test and bubble go by: the follow-on event when there is one. */
  effectiveEvent(tileId: number | string | undefined): DBRow | undefined {
    const event = this.eventRow(this.missionRow(tileId)?.eventId);
    if (!event) return undefined;
    return has(event.nextid) ? (this.eventRow(event.nextid) ?? event) : event;
  }

  getTiledType(record: TileRecord | null | undefined): number {
    return num(this.effectiveEvent(record?.missionId as number)?.type);
  }

  getTiledOver(record: TileRecord | null | undefined): boolean {
    if (!record) return false;
    const type = this.getTiledType(record);
    if (type === 8 || type === 9) return has(record.itemId);
    if (type === 12) return typeof record.param === "string" && record.param.split(",").length === 2;
    return written(record.param) || has(record.itemId);
  }

  /** Tile ids of the map that are not done, ascending. */
  getNextId(): number[] {
    const map = this.plotEventMap ?? {};
    return Object.keys(map)
      .map(Number)
      .filter((id) => Number.isFinite(id) && !this.getTiledOver(map[String(id)]))
      .sort((a, b) => a - b);
  }

  getIsCloseCg(tileId: number | string): boolean {
    return !!this.plotEventMap && Object.hasOwn(this.plotEventMap, String(tileId));
  }

  /** `isLock` true means open: the campaign has passed the mission. */
  getIsLock(missionId: number | string | undefined): { isLock: boolean; str: string } {
    const name = DBMgr.data.missionDB?.[String(missionId)]?.name;
    return {
      isLock: GameDataModel.curChallengeMissionId > Number(missionId ?? 0),
      str: DBMgr.getLang("ui_11530", name ? DBMgr.getLang(name) : String(missionId ?? "")),
    };
  }

  getBgPath(): string | undefined {
    const ids = Object.keys(this.plotEventMap ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const row = this.missionRow(id);
      if (row) return row.scene ? String(row.scene) : undefined;
    }
    return undefined;
  }

  get plotRewardList(): DBRow[] {
    if (!this.rewardList) {
      this.rewardList = Object.values(DBMgr.data.poltMissionDB ?? {})
        .filter((row) => has(row.showReward))
        .sort((a, b) => num(a.id) - num(b.id));
    }
    return this.rewardList;
  }

  getPoltMissionInfo(orderNum: number | string): DBRow | undefined {
    if (!this._poltMissionInfo) {
      const index = new Map<number, DBRow>();
      const rows = Object.values(DBMgr.data.poltMissionDB ?? {}).sort((a, b) => num(a.id) - num(b.id));
      for (const row of rows) if (row.orderNum !== undefined) index.set(Number(row.orderNum), row);
      this._poltMissionInfo = index;
    }
    return this._poltMissionInfo.get(Number(orderNum));
  }

  getHeroSkillId(roleId: number, skillId: number, star: number): number {
    if (!this.heroStartDB) {
      const cache = new Map<number, DBRow[]>();
      for (const row of Object.values(DBMgr.data.swordsmanRiseStartDB ?? {})) {
        const id = Number(row.roleId);
        const list = cache.get(id) ?? [];
        list.push(row);
        cache.set(id, list);
      }
      this.heroStartDB = cache;
    }
    let skill = skillId;
    for (const row of this.heroStartDB.get(Number(roleId)) ?? []) {
      if (num(row.upeffect) === 2 && Array.isArray(row.effectParam)) skill = Number(row.effectParam[0]);
      if (Number(row.start) === Number(star)) break;
    }
    return skill;
  }

  // ---- cut-scenes and refreshes ----

  private get cgOn(): boolean {
    return Number(this.plotSwitch?.state) === ON;
  }

  checkCg(tileId: number): void {
    if (!this.cgOn || !this.getNextId().includes(tileId)) return;
    const pending = this.cgChecks.get(tileId);
    if (pending !== undefined) clock.clearTimeout(pending);
    const handle = clock.setTimeout(() => {
      this.cgChecks.delete(tileId);
      // The chapter manager's running flag: a check here may start a chapter even right after one.
      CgMgr.cgIng = false;
      CgMgr.checkCg(12, tileId);
    }, CG_DELAY_MS);
    this.cgChecks.set(tileId, handle);
  }

  /** Cancels every pending start-of-event check (the story map closed). */
  cancelCgChecks(): void {
    for (const handle of this.cgChecks.values()) clock.clearTimeout(handle);
    this.cgChecks.clear();
  }

  get pendingCgChecks(): number {
    return this.cgChecks.size;
  }

  checkEndCg(eventId: number | string): void {
    if (this.cgOn) CgMgr.checkCg(13, Number(eventId));
  }

  /** Redraws the tiles not done and the map's buttons; a bare callback (it reaches `ins` only). */
  refreshNewTiled = (): void => {
    const model = PlotModel.ins;
    for (const id of model.getNextId()) MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, id, true);
    UserModel.instance.isShowRankUpView();
    MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE);
  };

  private static placement(store: FormationStore, team: string, fId: number): string {
    const entry = store.formation?.[team]?.[String(fId)] as LooseRecord | undefined;
    return typeof entry?.formation === "string" ? entry.formation : "";
  }

  setSaveFormation(): void {
    const store = structuredClone(GameDataModel.missionFormation ?? {}) as FormationStore;
    const team = store.formation?.[String(PLOT_TEAM)];
    if (!team) return;
    const f = team[String(store.fId)] ? Number(store.fId) : DEFAULT_FORMATION;
    const pairs = PlotModel.placement(store, String(PLOT_TEAM), f)
      .split("&")
      .filter((p) => p !== "");
    const tries = GameDataModel.heroTryMap ?? {};
    const kept = pairs.filter((pair) => {
      const roleId = Number(pair.split(":")[1]);
      return !(roleId > TRIAL_ROLE_FLOOR && !Object.hasOwn(tries, String(roleId)));
    });
    if (kept.length === pairs.length) return;
    GameCommonFunc.saveFormation({ id: PLOT_TEAM, fId: f, fStr: kept.join("&") }, (body) => {
      if (body.ret !== SUCCESS) return;
      const formation = body.formation ?? body.formationResult?.formation;
      const saved = formation?.[String(PLOT_TEAM)];
      const now = { ...(GameDataModel.missionFormation ?? {}) } as FormationStore;
      now.fId = f;
      now.id = PLOT_TEAM;
      now.formation = { ...(now.formation ?? {}), [String(PLOT_TEAM)]: saved ?? {} };
      GameDataModel.missionFormation = now;
    });
  }

  fightFunc(tileId: number | string, eventId: number | string, type: number | string): void {
    const id = Number(tileId);
    const fight = { id, eventId: Number(eventId), type: Number(type) };
    this.fightData = fight;
    const event = this.eventRow(eventId);
    const army = DBMgr.data.mapArmyDB?.[String(event?.param1)];
    if (!army) Log.warn(TAG, `mapArmyDB has no row ${event?.param1} for the story event ${eventId}`);
    const formations: LooseRecord = {};
    for (const pair of Array.isArray(army?.fomationMonsterID) ? army.fomationMonsterID : []) {
      if (!Array.isArray(pair) || pair.length < 2) continue;
      const unit = GameCommonFunc.getMonsterInfo(Number(pair[1]));
      if (unit) formations[String(pair[0])] = unit;
    }
    const store = structuredClone(GameDataModel.missionFormation ?? {}) as FormationStore;
    store.formation ??= {};
    if (!store.formation[String(PLOT_TEAM)]) {
      // A player without team 1 gets an empty story team: the editor lets them place heroes.
      const first = structuredClone(store.formation["1"] ?? {});
      store.formation[String(PLOT_TEAM)] = first;
      GameDataModel.missionFormation = structuredClone(store);
      const entries = Object.values(first) as LooseRecord[];
      const last = entries[entries.length - 1];
      if (last && typeof last.formation === "string" && last.formation !== "") {
        GameCommonFunc.saveFormation({
          id: PLOT_TEAM,
          fId: store.fId ?? DEFAULT_FORMATION,
          fStr: last.formation,
        });
      }
    }
    store.id = PLOT_TEAM;
    FightModel.isXfqdBoss = true;
    const row = this.missionRow(id);
    UIMgr.dispatch(UIEnums.ACTIVITYEMBATTLE, MsgEnums.NEWEMBATTLE, {
      type: 3,
      data: { data: store, enemyFormation: { formationId: army?.formationID, formations } },
      str: row?.name ? DBMgr.getLang(row.name) : "",
      callBack: () => this.startFight(fight),
    });
  }

  /** The lineup's start: one fight request; a reply after leaving the lineup starts no battle. */
  private fightSending = false;

  private startFight(fight: { id: number; eventId: number; type: number }): void {
    if (this.fightSending) return;
    this.fightSending = true;
    // Started from the map (not the result screen's retry): a player who has left the map by the
    // time the reply comes gets no battle thrown at them; the map and counts are stored all the same.
    const fromMap = UIMgr.isShow(UIEnums.PLOTVIEW);
    this.onPlotFightEvent(fight.id).then((body) => {
      this.fightSending = false;
      if (body.ret !== SUCCESS) return;
      if (fromMap && !UIMgr.isShow(UIEnums.PLOTVIEW)) {
        Log.warn(TAG, `the fight of tile ${fight.id} was answered after the story map closed: no battle`);
        return;
      }
      const cgOn = this.cgOn;
      if (fight.type === 11) {
        const list = Array.isArray(body.reportResultList) ? body.reportResultList : [];
        FightModel.waveFightData = { reportResults: list, waveOrder: list.length } as never;
        FightModel.warReportId = list[list.length - 1]?.saveWarReportId ?? 0;
        if (list[0]) list[0].gradeTop = body.gradeTop ?? [];
      } else {
        const report = structuredClone(body.reportResult ?? {});
        report.dropItemMap = body.items;
        report.gradeTop = body.gradeTop ?? [];
        FightModel.fightData = report;
        FightModel.warReportId = body.reportResult?.saveWarReportId ?? 0;
      }
      FightModel.fightModel = FightModelEnums.PLOT;
      FightModel.callBack = () => {
        if (cgOn || this.cgOn) CgMgr.checkCg(13, fight.eventId);
      };
      UIMgr.hideAllView();
      UIMgr.show(UIEnums.FIGHT);
    });
  }

  clearData(): void {
    this.plotSwitch = {};
    this.plotEventMap = null;
    this.rewardList = null;
    this.cancelCgChecks();
  }

  // ---- requests ----

  /**
   * One request; the promise settles with the reply whatever its result code, so a caller's
   * in-flight mark always clears. A success stores the reply's tile map before anything else.
   */
  private request(id: number, params: LooseRecord, after?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        if (body.ret === SUCCESS) {
          try {
            if (body.plotEventMap && typeof body.plotEventMap === "object")
              this.plotEventMap = body.plotEventMap;
            after?.(body);
          } catch (error) {
            Log.error(TAG, "a story-map reply could not be stored", id, error);
          }
        }
        resolve(body);
      });
    });
  }

  private rankRefresh(): void {
    MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
  }

  private rewardPopup(items: unknown, shareId?: number, param?: unknown): void {
    const list: RewardEntry[] = [];
    if (items && typeof items === "object") {
      for (const key of Object.keys(items).sort((a, b) => Number(a) - Number(b))) {
        list.push({ rewardId: Number(key), num: num((items as LooseRecord)[key]) });
      }
    }
    const record: LooseRecord = { rewardList: list, closeCb: this.refreshNewTiled };
    if (shareId !== undefined) {
      record.shareId = shareId;
      record.param = param;
    }
    UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, record);
  }

  private endsChapter(tileId: number): boolean {
    const row = this.missionRow(tileId);
    const nextId = Array.isArray(row?.nextId) ? row.nextId[0] : row?.nextId;
    const next = this.missionRow(nextId);
    return !next || String(next.chapter) !== String(row?.chapter);
  }

  onGetPlotInfo(): Promise<ReplyBody> {
    return this.request(P.S_PLOTINFO, {}, (body) => {
      this.plotSwitch = body.plotSwitch && typeof body.plotSwitch === "object" ? body.plotSwitch : {};
      // The tutorial reads the story map's mission, so it hears of the new state through its hook.
      CommonHooks.get("guideEvent")?.(28);
    });
  }

  onOpenPlotBox(tileId: number): Promise<ReplyBody> {
    return this.request(P.S_OPENPLOTBOX, { missionId: tileId }, (body) => {
      if (this.endsChapter(tileId)) this.rewardPopup(body.rewardItems, SHARE_PLOTBOSS, tileId);
      else this.rewardPopup(body.rewardItems);
    });
  }

  onPlotEvent(tileId: number, heroId: number[]): Promise<ReplyBody> {
    return this.request(P.S_PLOTEVET, { missionId: tileId, heroId }, (body) => {
      this.rewardPopup(body.rewardItems);
      this.rankRefresh();
    });
  }

  /** Finishes every event at once; nothing in the client offers it. */
  onPlotOneKeyEvent(tileId: number): Promise<ReplyBody> {
    return this.request(P.S_PLOTONEKEYEVENT, { missionId: tileId }, () => this.rankRefresh());
  }

  /** The caller reads every reply (a refused name closes the popup too). */
  onPlotChangeNameEvent(name: string, tileId: number): Promise<ReplyBody> {
    return this.request(P.S_CHANGENAMEEVET, { name, missionId: tileId }, () => this.rankRefresh());
  }

  onPlotCaiquan(tileId: number, stake: number, rockId: number): Promise<ReplyBody> {
    return this.request(P.S_PLOTCAIQUAN, { missionId: tileId, stake, rockId }, () => this.rankRefresh());
  }

  onPlotQwwd(tileId: number, answer: number): Promise<ReplyBody> {
    return this.request(P.S_PLOTQWWD, { missionId: tileId, answer }, () => this.rankRefresh());
  }

  onPlotSmdh(tileId: number, isExchange: boolean): Promise<ReplyBody> {
    return this.request(P.S_PLOTSMDH, { missionId: tileId, isExchange }, () => this.rankRefresh());
  }

  onPlotSwitch(choose: number): Promise<ReplyBody> {
    return this.request(P.S_PLOTSWITCH, { choose }, (body) => {
      this.plotSwitch = body.plotSwitch && typeof body.plotSwitch === "object" ? body.plotSwitch : {};
    });
  }

  onPlotSelectEvent(missionId: number, pastMissionId: number): Promise<ReplyBody> {
    return this.request(P.S_PLOTSELECTEVENT, { missionId, pastMissionId });
  }

  onPlotCsm(tileId: number): Promise<ReplyBody> {
    return this.request(P.S_PLOTCSM, { missionId: tileId });
  }

  onPlotHysj(tileId: number): Promise<ReplyBody> {
    return this.request(P.S_PLOTHYSJ, { missionId: tileId }, (body) => {
      const gained = body.rewardItems && typeof body.rewardItems === "object" ? body.rewardItems : {};
      const list = Object.keys(gained).map((id) => ({
        xiayouId: Number(id),
        haogandu: num(gained[id]),
      }));
      if (list.length > 0) {
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
          rewardList: list,
          closeCb: this.refreshNewTiled,
        });
      }
      this.rankRefresh();
    });
  }

  onPlotFightEvent(tileId: number): Promise<ReplyBody> {
    return this.request(P.S_PLOTFIGHTEVENT, { missionId: tileId }, (body) => {
      this.rankRefresh();
      this.reportChecks(tileId, body);
    });
  }

  onPlotShiYong(tileId: number): Promise<ReplyBody> {
    return this.request(P.S_PLOTSHIYONG, { missionId: tileId }, (body) => {
      if (body.tryMap && typeof body.tryMap === "object") GameDataModel.heroTryMap = body.tryMap;
      this.rankRefresh();
    });
  }

  onPlotReward(tileId: number, finish?: number): Promise<ReplyBody> {
    const payload: LooseRecord = { missionId: tileId };
    if (finish !== undefined) payload.finish = finish;
    return this.request(P.S_PLOTREWARDEVENT, payload, (body) => {
      const items = body.rewardItems;
      if (items && typeof items === "object" && Object.keys(items).length > 0) this.rewardPopup(items);
      this.rankRefresh();
    });
  }

  private markRankGift(): void {
    const youli = YouliModel.instance;
    const marks = { ...youli.rankTypeRed };
    marks[String(RANK_TYPE)] = true;
    youli.rankTypeRed = marks;
  }

  private reportChecks(tileId: number, body: ReplyBody): void {
    if (body.reportResult && typeof body.reportResult === "object") {
      const overType = num(body.reportResult.overType);
      if (overType === LOSS) this.markRankGift();
      const lv = num(GameDataModel.masterData?.lv) || 1;
      Global.platform?.sdkReportEvent(overType === WIN ? "plotmission_pass" : "plotmission_fail", {
        mission_ID: String(tileId),
        player_level: lv,
        card_detail: GameCommonFunc.getPalyerFromationInfo(body.reportResult.atkInitRoleMap),
      });
      BuryingMgr.event((overType === WIN ? 3600000 : 3700000) + tileId);
      return;
    }
    if (Array.isArray(body.reportResultList)) {
      if (body.reportResultList.some((r: LooseRecord) => num(r?.overType) === LOSS)) this.markRankGift();
    }
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    PlotModel._ins?.cancelCgChecks();
    PlotModel._ins = null;
  }
}
