import { FormationHelpers } from "../../common/FormationHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Rect } from "../../engine/core/Rect";
import { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { HorizontalTextAlignment } from "../../engine/ui/textEnums";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddot/RedPointMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import type { FormationStore } from "../../shell/HeroStore";
import { ArenaModel } from "../arena/ArenaModel";
import { brawlingModle } from "../brawling/brawlingModle";
import { CgMgr } from "../cg/CgMgr";
import { CrossServerModel } from "../crossServer/CrossServerModel";
import { embattleRole } from "../embattle/embattleRole";
import { RookieGuide } from "../guide/RookieGuide";
import { warMapFomationItem } from "../warMap/warMapFomationItem";
import { embattleFiltrate } from "./embattleFiltrate";
import { FightStartCheck, type StartStep } from "./FightStartCheck";
import { FormationBonus } from "./FormationBonus";
import { FormationStrings, type Placement } from "./FormationStrings";
import { formationItem1 } from "./formationItem1";
import { newEmbattleMoveHead } from "./newEmbattleMoveHead";
import { SECT_OF_ALL, SectBonds } from "./SectBonds";
import { type TeamEntries, teamItem } from "./teamItem";
import { DEFAULT_FORMATION, UsableCells } from "./UsableCells";

/** The modes of the editor's variants, kept in `embattleType`. */
export const EmbattleEnums = {
  ARENA: "ARENA",
  BOSS: "BOSS",
  ACTIVITY_BOSS: "ACTIVITY_BOSS",
  WORLDMAPMONSTER: "WORLDMAPMONSTER",
  CROSSSERVERWLZD: "CROSSSERVERWLZD",
} as const;

const TAG = "NewEmbattle";
const STAGE = 1;
const TOWER_FIGHT = 2;
const PLAYER = 1;
const ENEMY = 2;
const CELLS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const GRID_LIFT = 50;
const HEAD_SCALE = 1.05;
const DRAG_SCALE = 1.2;
/** Movement (px) past which a touch on a grid figure becomes a drag. */
const FIGURE_DRAG_PX = 5;
const TIP_NO_FREE_CELL = "ui_12109";
const TIP_TOWER_NO_BLOOD = "ui_12110";
const TIP_GUIDE_WRONG_START = "ui_12108";
const TIP_GUIDE_BUSY = "ui_12105";
const TIP_GUIDE_WRONG_TARGET = "请将侠客拖动到指定位置";
const TIP_TRIAL_CLASH = "plotMission_6";
const TIP_EMPTY = "ui_12441";
const TIP_SAVE_FAILED = "newEmbattle_saveFailed";
const STORY_CG_KIND = 4;
const GUIDE_DRAG_KIND = 5;
const TRIAL_ROLE_TYPE = 2;
const RED_DOT_DELAY_MS = 200;
const ROSTER_SPACING = 130;
const TIP_ONE_TEAM = "ui_12106";
const TIP_NO_TROOPS_AT_FIGHT = "ui_12107";
const LOG_NO_FORMATION = "阵容表没找到Id:";
const WAR_ORDER = 10001;
/** The function that unlocks the formation popup's button. */
const FORMATION_FUNCTION = 102;
/** Tabs of the edit panel. */
const TAB_TEAMS = 1;
const TAB_FORMATIONS = 2;
const TAB_BONDS = 3;
const TAB_FRAMES = ["bz_btndown_biandui", "bz_btndown_zhenxing", "bz_btndown_jiban"];
const PANEL_OPEN_X = -325;
const PANEL_CLOSED_X = 330;
const PANEL_SPEED = 1500;
const GREEN = "#327422";
const GREY = "#717171";
const ALL_SECTS_COLOUR = "#c9760a";
const ATLAS = "texture/newEmbattle";
const GRID_ATLAS = "texture/embattleGrid";
const ARENA_ATTACK = [21, 22, 23];
const ARENA_DEFENCE = [31, 32, 33];
const CROSS_ATTACK = 51;
const CROSS_DEFENCE = 54;
/** The stage lineup's analytics event of a started fight is this plus the stage id. */
const FIGHT_EVENT_BASE = 3100000;
const DAY_MS = 86_400_000;

type Rec = Record<string, any>;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function row(table: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[table] as Record<string, DBRow> | undefined)?.[String(id)];
}

/** The payload of the opening message. */
export interface NewEmbattlePayload {
  isSend?: boolean;
  type?: number;
  chooseMissionId?: number;
  data?: FormationStore;
  /** The melee's missing energy, which cuts the fight value shown. */
  power?: number;
}

/**
 * The lineup editor: the player arranges one team on the left 3×3 grid from the roster, against
 * the stage's enemy on the right. Every change is saved at once, and the grid goes back to the
 * last lineup the server confirmed whenever a change cannot be saved.
 */
export class NewEmbattle extends UIBase {
  data: NewEmbattlePayload = {};
  otherData: Rec = {};
  callBack: ((...args: unknown[]) => void) | null = null;
  embattleType: string | undefined = undefined;
  saveFormationId = ProtocolEnums.S_FORMATION_UP;
  fightType = 1;
  _teamIndex = 1;
  _selfFormationId: number | null = null;
  _enemyFormationId: number | null = null;
  _unLockPos: number[] = [];
  _embattleHeadData = new Map<string, embattleRole>();
  _roleHeadData = new Map<string, newEmbattleMoveHead>();
  /** The last lineup the server confirmed, cell → role id. */
  lastFormation = new Map<number, number>();
  _choiceType: HeroSortSettings = GameCommonFunc.heroDefaultSort;
  isDataLoad = true;
  guideData: number[] | null = null;
  _curChooseMissionId = 0;
  isSend = false;
  resetChallengeStarData = true;
  isCanMove = false;
  beginPos: Vec2 | null = null;
  moveHeadNode: Node | null = null;
  guideCanDrag = false;
  isCreatorHero = true;
  gridSize = 130;
  leftGridPosList: Vec2[] = [];
  /** Stage teams are 1 to this. */
  _maxTeamNum = 3;
  /** Tab of the edit panel: 1 teams, 2 formations, 3 bonds. */
  _btnIndex = TAB_BONDS;
  /** Whether the edit panel is wanted open. */
  _isOpenList = false;
  /** Formation id → its item of the formation list. */
  _formationInfo = new Map<number, formationItem1>();
  /** Formation id → its item of the formation popup; built on the popup's first opening. */
  formationItemData: Map<number, warMapFomationItem> | null = null;
  /** Team id → its row of the team tab. */
  _teamInfo = new Map<number, teamItem>();
  /** Arena and cross-server variants: the attack team rather than the defence team. */
  isAtc = false;
  /** Handed to a variant's fight callback. */
  bool = false;
  /** Sect → its item of the bond panel, built once per view. */
  fetterItemData = new Map<number, Node>();
  /** The bond number last shown; none before the first display. */
  _lastFetterValue: number | null = null;
  addValue = 0;
  /** The fight value last shown. */
  _lastFightValue = 0;
  _changeFightValueNode: Node | null = null;

  /** When each figure of the player's side was put on its cell, for the save order. */
  private placedAt = new Map<number, number>();
  private placeCount = 0;
  private saveSeq = 0;
  private jobs = new Map<string, TDJob>();
  private headTemplate: Node | null = null;
  private figureTemplate: Node | null = null;
  private dragFromGrid = false;
  /** The opacity a whole head was last given by the visibility pass. */
  private headOpacity = new Map<newEmbattleMoveHead, number>();
  private listening: Array<[string, (...args: any[]) => void]> = [];
  /** Bond panel lines: sect → (row index → the line's rich text and its plain text). */
  private fetterLines = new Map<number, Array<{ text: RichText; plain: string }>>();
  private teamTemplate: Node | null = null;
  private formationTemplate: Node | null = null;
  private popupTemplate: Node | null = null;
  private fetterCounter: { from: number; to: number; at: number } | null = null;
  /** A formation change on its way. */
  private changingFormation = false;
  private hiding = false;

  // ---- creation ----

  override init(): void {
    FightModel.isInFightView = false;
    // It covers the screen: the campaign map or city beneath stops its frames meanwhile.
    this.fullScreen = true;
    const root = this.node;
    this.headTemplate = find("templates/newEmbattleMoveHead", root);
    this.figureTemplate = find("templates/embattleRoleItem", root);
    this.teamTemplate = find("templates/teamItem", root);
    this.formationTemplate = find("templates/formationItem", root);
    this.popupTemplate = find("templates/warMapFormationItem", root);
    this.layoutGrids();
    find("rightNode/kzBtn1", root)?.on(NodeEvent.TOUCH_END, this.oneKeyUpEmbattle, this);
    find("rightNode/box_3/btn1", root)?.on(NodeEvent.TOUCH_END, this.oneKeyUpEmbattle, this);
    find("rightNode/box_3/kzBtn", root)?.on(NodeEvent.TOUCH_END, this.beginFightHandler, this);
    find("rightNode/bz_txt_shaixuan", root)?.on(NodeEvent.TOUCH_END, this.openFilter, this);
    find("leftNode/closeBtn1", root)?.on(NodeEvent.TOUCH_END, () => this.closeBtn1Handler(), this);
    this.initEditPanel();
    const scroll = this.scroll();
    scroll?.node.on("scrolling", this.refreshHeadVisible, this);
    scroll?.node.on("scroll-ended", this.refreshHeadVisible, this);
    this.setTexts();
    this._choiceType = GameCommonFunc.heroDefaultSort;
    find("leftNode/filtrate", root)?.getComponent(embattleFiltrate)?.refreshData(this._choiceType);
    this.addMsg(MsgEnums.NEWEMBATTLE);
    this.listen(MsgEnums.REFRESHHEROINFO, this.refreshHeroInfo);
    this.listen(MsgEnums.CHANGEHERODATA, this.changeHeroData);
    this.listen(MsgEnums.SEARCHHERO, this.refreshListHandler);
    this.listen(MsgEnums.CHANGECHOOSEMISSIONID, this.changeChooseMissionId);
    this.listen(MsgEnums.GUIDEDRAG, this.guideDrag);
    this.listen(MsgEnums.SENDFIGHT, () => this.sendFight());
    this.listen(MsgEnums.CHANGETEAMINDEX, (id?: unknown) => this.changeTeamIndex(num(id)));
    this.listen(MsgEnums.CHANGEFORMATIONID, (id?: unknown) => this.changeFormationId(num(id)));
    this.listen(MsgEnums.CHANGETEAMNAME, (id?: unknown, text?: unknown) =>
      this.changeTeamName(num(id), typeof text === "string" ? text : ""),
    );
    const dot = find("rightNode/box_3/btn1/img_red_pulic", root);
    if (dot) dot.active = false;
    clock.setTimeout(() => {
      if (this.getViewIsValid()) this.initOneKeyUpRedPoint();
    }, RED_DOT_DELAY_MS);
  }

  /** Bus listeners that die with the view. */
  private listen(name: string, fn: (...args: any[]) => void): void {
    MsgMgr.on(name, fn, this);
    this.listening.push([name, fn]);
  }

  override onDestroy(): void {
    for (const [name, fn] of this.listening.splice(0)) MsgMgr.off(name, fn, this);
    for (const job of this.jobs.values()) job.clearn();
    this.jobs.clear();
  }

  private setTexts(): void {
    const base = "leftNode/filtrate/mask/sx/";
    const texts: Array<[string, string]> = [
      ["shaixuan/type1/bz_txt_pinji", "cxui_0253"],
      ["shaixuan/type2/bz_txt_dingwei", "cxui_0255"],
      ["shaixuan/type3/bz_txt_jingjie", "ui_10109"],
      ["lab1", "cxui_0266"],
      ["lab2", "cxui_0267"],
      ["lab3", "cxui_0268"],
    ];
    const options: Array<[number, string[]]> = [
      [1, ["ui_11320", "ui_12112", "ui_12113", "ui_12114", "ui_12115", "cxui_0254"]],
      [2, ["ui_11320", "cxui_0210", "skillBuffName_0003", "ui_11545", "cxui_0259", "cxui_0260"]],
      [3, ["ui_11320", "cxui_0261", "cxui_0262", "cxui_0263", "cxui_0264", "cxui_0265"]],
    ];
    for (const [type, keys] of options) {
      keys.forEach((key, i) => {
        texts.push([`shaixuan/type${type}/layout/btn${i}/lab`, key]);
      });
    }
    for (const [path, key] of texts) this.setLabel(base + path, key);
    this.setLabel("rightNode/lab1", "cxui_0269");
  }

  private setLabel(path: string, key: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang(key);
  }

  private scroll(): ScrollView | null {
    return find("scrollView", this.node)?.getComponent(ScrollView) ?? null;
  }

  private grid(camp: number): Node | null {
    return find(camp === PLAYER ? "leftGrid" : "rightGrid", this.node);
  }

  private cellNode(camp: number, cell: number): Node | null {
    return this.grid(camp)?.getChildByName(`grid${cell}`) ?? null;
  }

  /** Lifts the cells and spreads the grids on wide screens; keeps the left cells' centres. */
  private layoutGrids(): void {
    const shift = Math.max(0, (director.visibleSize.width - 1280) / 2 - 50);
    for (const [camp, sign] of [
      [PLAYER, -1],
      [ENEMY, 1],
    ] as const) {
      const grid = this.grid(camp);
      if (!grid) continue;
      for (const cell of CELLS) {
        for (const name of ["grid", "dark", "light"]) {
          const node = grid.getChildByName(`${name}${cell}`);
          if (!node) continue;
          node.y += GRID_LIFT;
          node.x += sign * shift;
        }
      }
    }
    this.leftGridPosList = CELLS.map((c) => {
      const node = this.cellNode(PLAYER, c);
      return new Vec2(node?.x ?? 0, node?.y ?? 0);
    });
  }

  /** The left cell under a point of the screen, or 0: the first cell whose hit square holds it. */
  getTouchGridPos(world: Vec2): number {
    const grid = this.grid(PLAYER);
    if (!grid) return 0;
    const p = grid.toLocal(world);
    const half = this.gridSize / 2;
    for (let i = 0; i < this.leftGridPosList.length; i++) {
      const c = this.leftGridPosList[i];
      if (c && Math.abs(p.x - c.x) <= half && Math.abs(p.y - c.y) <= half) return i + 1;
    }
    return 0;
  }

  // ---- opening ----

  override onMessage(payload?: unknown): void {
    this.initData((payload ?? {}) as NewEmbattlePayload);
  }

  initData(payload: NewEmbattlePayload): void {
    this.data = payload && typeof payload === "object" ? payload : {};
    this.otherData = this.data as Rec;
    this.isDataLoad = false;
    this.inited = false;
    if (!this.data.isSend) {
      this.show();
      this.refreshData();
      return;
    }
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (body: ReplyBody) => {
      if (!this.getViewIsValid()) return;
      if (body.ret !== Global.RET_SUCCESS) {
        Log.warn(TAG, "the lineups could not be fetched; the editor stays inert", body.ret);
        return;
      }
      this.data.data = body as FormationStore;
      GameDataModel.missionFormation = body as FormationStore;
      this.refreshData();
    });
    this.show();
  }

  /** The lineup record shown: the store when the editor opened on a store team. */
  private get record(): FormationStore {
    return (this.data.data ?? {}) as FormationStore;
  }

  refreshData(): void {
    this.isDataLoad = true;
    const root = this.node;
    this._curChooseMissionId = num(this.data.chooseMissionId) || GameDataModel.curChallengeMissionId;
    const type = num(this.data.type);
    const title = find("leftNode/txt_buzhen_bz", root);
    if (title) title.active = type !== STAGE;
    const oneKey = find("rightNode/kzBtn1", root);
    if (oneKey) oneKey.active = type !== STAGE;
    const name = find("leftNode/missionChoose", root);
    if (name) name.active = type === STAGE || type === 3;
    if (type === STAGE) this.refreshMissionName();
    this.checkMissionState();
    const width = director.visibleSize.width;
    let extra = width - 1280;
    if (extra > 50) extra = Math.max(0, extra - 50);
    if (type) extra -= 80;
    const scroll = this.scroll();
    if (scroll) {
      scroll.node.width = 1020 + extra;
      const view = scroll.node.getChildByName("view");
      if (view) view.width = 1020 + extra;
      if (scroll.content) scroll.content.x = -(1020 + extra) / 2;
    }
    const right = this.grid(ENEMY);
    if (right) right.active = !!type;
    const box = find("rightNode/box_3", root);
    if (box) box.active = !!type;
    const left = this.grid(PLAYER);
    if (left) left.x = type ? 0 : 302 + Math.max(0, (width - 1280) / 2 - 50);
    this.initTeamAndFormation();
    this.refreshRoleHead();
    // The lineup may arrive after the dot's first check: it is checked again on what came.
    this.initOneKeyUpRedPoint();
    this.createPosterShareBtn();
    this.showInited();
  }

  private refreshMissionName(): void {
    const mission = row("missionDB", this._curChooseMissionId);
    if (!mission) return;
    const bg = find("bg", this.node)?.getComponent(Sprite);
    if (bg && mission.SceneId) ResMgr.loadImage(`texture/bigImg/${mission.SceneId}`, bg);
    this.setLabel("leftNode/missionChoose/lab", String(mission.name2 ?? mission.name ?? ""));
  }

  createPosterShareBtn(): void {}

  /** The stage's enemy on the right grid. */
  checkMissionState(): void {
    if (num(this.data.type) !== STAGE) return;
    this.stopJob("enemy");
    this.removeCamp(ENEMY);
    FightModel.fightModel = FightModelEnums.MISSIONMODEL;
    const id = this._curChooseMissionId;
    const mission = row("missionDB", id);
    if (!mission) {
      Log.error(TAG, `关卡表找不到关卡Id:${id}`);
      return;
    }
    this.changeEnemyFormationId(num(mission.formationID));
    const monsters = (Array.isArray(mission.fomationMonsterID) ? mission.fomationMonsterID : []) as unknown[];
    const pairs = monsters.filter((p): p is [number, number] => Array.isArray(p) && p.length >= 2);
    if (pairs.length > 0) {
      this.runTD("enemy", pairs.length, (i) => {
        const [cell, monsterId] = pairs[i] ?? [0, 0];
        const unit = GameCommonFunc.getMonsterInfo(monsterId) as HeroRecord | undefined;
        if (unit?.roleId) this.upEmbattle(num(cell), ENEMY, { ...unit, camp: ENEMY });
      });
    }
    CgMgr.checkCg(STORY_CG_KIND, id);
  }

  changeChooseMissionId(id?: unknown): void {
    const mission = num(id);
    if (!mission || mission === this._curChooseMissionId) return;
    this.data.chooseMissionId = mission;
    this._curChooseMissionId = mission;
    this.refreshMissionName();
    this.checkMissionState();
  }

  /** The enemy's formation and its grid markers; a change clears the enemy side. */
  changeEnemyFormationId(fId: number): void {
    if (fId === this._enemyFormationId) return;
    this._enemyFormationId = fId;
    const grid = this.grid(ENEMY);
    for (const cell of CELLS) {
      const dark = grid?.getChildByName(`dark${cell}`);
      if (dark) dark.active = false;
    }
    if (!row("formationDB", fId)) Log.error(TAG, `阵型表没找到阵型Id:${fId}`);
    for (const cell of UsableCells.structure(fId)) {
      const dark = grid?.getChildByName(`dark${cell}`);
      if (dark) dark.active = true;
    }
    this.removeCamp(ENEMY);
  }

  /**
   * Stands the enemy's units on the right grid, one per timer tick. A new run ends an unfinished
   * one, so a view opened again shows only the new enemy.
   */
  placeEnemyUnits(units: ReadonlyArray<readonly [number, HeroRecord]>): void {
    this.stopJob("enemy");
    this.removeCamp(ENEMY);
    this.runTD("enemy", units.length, (i) => {
      const [cell, unit] = units[i] ?? [0, null];
      if (unit) this.upEmbattle(cell, ENEMY, { ...unit, camp: ENEMY });
    });
  }

  /**
   * The team and formation shown on opening: the record's team (1 when absent) in the record's
   * formation, or those the mode names; the saved lineup of that entry stands on the grid.
   */
  initTeamAndFormation(): void {
    const hasPower = this.data.power !== undefined && this.data.power !== null;
    const plain = find("leftNode/fightValue/lab", this.node);
    if (plain) plain.active = !hasPower;
    const layout = find("leftNode/fightValue/layout", this.node);
    if (layout) layout.active = hasPower;
    let fId = num(this.record.fId) || DEFAULT_FORMATION;
    this._teamIndex = num(this.record.id) || 1;
    if (this.embattleType === EmbattleEnums.ARENA || this.embattleType === EmbattleEnums.CROSSSERVERWLZD) {
      this._teamIndex = this.variantTeam();
      fId = num(GameCommonFunc.getFidById(this._teamIndex)) || DEFAULT_FORMATION;
    }
    if (
      this.saveFormationId === ProtocolEnums.S_LAYER_SET_FORMATION ||
      this.saveFormationId === ProtocolEnums.S_PRACTICE_FORMATION
    ) {
      this._teamIndex = 0;
    }
    this._selfFormationId = null;
    this.changeSelfFormationId(fId, false);
    this.buildFormationList();
    this.createTeamRows();
    this.refreshTeamChoose();
    this.refreshFormationChoose();
    this.refreshFightValueLab(this.getFightValue());
    this.refreshFetterNumLab();
  }

  /** The arena's or the cross-server ladder's team: attack or defence. */
  private variantTeam(): number {
    if (this.embattleType === EmbattleEnums.CROSSSERVERWLZD) {
      const cross = CrossServerModel.instance as unknown as { getTeamId?: (atk: boolean) => number };
      if (typeof cross.getTeamId === "function") return num(cross.getTeamId(this.isAtc));
      return this.isAtc ? CROSS_ATTACK : CROSS_DEFENCE;
    }
    const rank = (ArenaModel.instance as unknown as { selfRankInfo?: Rec }).selfRankInfo ?? {};
    const team = num(this.isAtc ? rank.atkFormationId : rank.defFormationId);
    if (team === 1 || team === 0) return this.isAtc ? ARENA_ATTACK[0]! : ARENA_DEFENCE[0]!;
    return team;
  }

  /** Whether the mode sets its formation anew even when it is unchanged (attack and defence share it). */
  private get rebuildsSameFormation(): boolean {
    return this.embattleType === EmbattleEnums.ARENA || this.embattleType === EmbattleEnums.CROSSSERVERWLZD;
  }

  /**
   * Shows a formation on the left grid: its usable and locked cells, then the team's saved
   * lineup in it, or (when carrying) the heroes that stood on the grid moved onto its cells.
   */
  changeSelfFormationId(fId: number, carry = false): void {
    if (fId === this._selfFormationId && !this.rebuildsSameFormation) return;
    this._selfFormationId = fId;
    // A formation without a row still gets the default cells, so the grid stays usable.
    if (!row("formationDB", fId)) Log.error(TAG, `${LOG_NO_FORMATION}${fId}`);
    this._unLockPos = UsableCells.getUnLockPos(fId);
    const structure = new Set(UsableCells.structure(fId));
    const usable = new Set(this._unLockPos);
    const grid = this.grid(PLAYER);
    for (const cell of CELLS) {
      const light = grid?.getChildByName(`light${cell}`);
      if (light) light.active = usable.has(cell);
      const dark = grid?.getChildByName(`dark${cell}`);
      if (dark) dark.active = structure.has(cell) && !usable.has(cell);
    }
    this.refreshFormationInfo(carry);
  }

  /** The team's entry of a formation, when it holds heroes. */
  private savedEntry(team: number, fId: number): Rec | undefined {
    const entry = (this.record.formation?.[String(team)] as Record<string, Rec> | undefined)?.[String(fId)];
    return entry && typeof entry.formation === "string" && entry.formation !== "" ? entry : undefined;
  }

  /** Rebuilds the player's side for the own formation. */
  refreshFormationInfo(carry: boolean): void {
    const before = this.placedPlayers()
      .sort((a, b) => a.cell - b.cell)
      .map((p) => this._embattleHeadData.get(this.key(PLAYER, p.cell))?.roleData)
      .filter((h): h is HeroRecord => !!h);
    const fId = this._selfFormationId ?? DEFAULT_FORMATION;
    const saved = this.savedEntry(this._teamIndex, fId);
    if (saved) {
      this.lastFormation = new Map(FormationStrings.parse(saved.formation).map((p) => [p.cell, p.roleId]));
      this.placeLineup(this.lastFormation);
      return;
    }
    this.stopJob("oneKey");
    this.removeCamp(PLAYER);
    if (carry) {
      const n = Math.min(before.length, this._unLockPos.length);
      for (let i = 0; i < n; i++) this.upEmbattle(this._unLockPos[i]!, PLAYER, before[i]!);
    }
    this.refreshInfoEmbattle();
  }

  // ---- teams ----

  /** The stage teams' rows in the team tab, made once. */
  private createTeamRows(): void {
    if (this._teamInfo.size > 0 || this._teamIndex < 1 || this._teamIndex > this._maxTeamNum) return;
    const content = find("bz_img_liebiao/bz_img_liebiao/teamNode/scrollView/view/content", this.node);
    if (!content || !this.teamTemplate) return;
    for (let team = 1; team <= this._maxTeamNum; team++) {
      const node = instantiate(this.teamTemplate);
      node.active = true;
      node.name = `teamItem${team}`;
      node.setPosition(0, -85 - (team - 1) * 160);
      content.addChild(node);
      const item = node.getComponent(teamItem) ?? node.addComponent(teamItem);
      if (!item.teamHead) item.teamHead = find("templates/teamHead", this.node);
      item.initData(this.teamEntries(team), team, this.teamName(team));
      this._teamInfo.set(team, item);
    }
    content.height = this._maxTeamNum * 160 + 10;
  }

  private teamEntries(team: number): TeamEntries {
    return structuredClone((this.record.formation?.[String(team)] ?? {}) as TeamEntries);
  }

  private teamName(team: number): string {
    const names = (this.record as Rec).name;
    const name = names && typeof names === "object" ? names[String(team)] : undefined;
    return typeof name === "string" ? name : "";
  }

  refreshTeamChoose(): void {
    for (const [team, item] of this._teamInfo) {
      if (!item.node.isValid) continue;
      item.refreshData(this.teamEntries(team), this.teamName(team));
      item.refreshChooseState(this._teamIndex);
    }
  }

  /** The stage teams holding a saved lineup, in ascending order. */
  private savedTeams(): number[] {
    const out: number[] = [];
    for (let team = 1; team <= this._maxTeamNum; team++) {
      const entries = (this.record.formation?.[String(team)] ?? {}) as Record<string, Rec>;
      if (Object.values(entries).some((e) => typeof e?.formation === "string" && e.formation !== "")) {
        out.push(team);
      }
    }
    return out;
  }

  /** The team switch: the next saved team above the one shown, round to the first. */
  cutTeamHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.busy()) return;
    const teams = this.savedTeams();
    if (teams.length === 0 || (teams.length === 1 && teams[0] === this._teamIndex)) {
      TipMgr.langTip(TIP_ONE_TEAM);
      return;
    }
    const from = this._teamIndex >= this._maxTeamNum ? 0 : this._teamIndex;
    this.changeTeamIndex(teams.find((t) => t > from) ?? teams[0]!);
  }

  /**
   * Shows another team with its saved lineup and makes it the one in use. A team without a
   * saved lineup is refused and the team shown stays, grid and label together, so no later
   * change can save one team's heroes under another's name.
   */
  changeTeamIndex(team: number): void {
    if (!team || team === this._teamIndex || !this.isDataLoad) return;
    const entries = (this.record.formation?.[String(team)] ?? {}) as Record<string, Rec>;
    const inUse = Object.values(entries).find((e) => e?.isUse);
    const fId = num(inUse?.fId) || DEFAULT_FORMATION;
    if (!this.savedEntry(team, fId)) {
      TipMgr.langTip(TIP_EMPTY);
      return;
    }
    this._teamIndex = team;
    this._selfFormationId = null;
    this.changeSelfFormationId(fId, false);
    this.sendSaveFormation();
    this.refreshFormationChoose();
  }

  /** Renames a team; the record takes the names the server answers with. */
  changeTeamName(team: number, text: string): void {
    if (!team) return;
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_NAME, { id: team, name: text }, (body: ReplyBody) => {
      if (!this.getViewIsValid()) return;
      if (body.ret !== Global.RET_SUCCESS) {
        // The old name comes back into the row.
        this.refreshTeamChoose();
        return;
      }
      if (body.name && typeof body.name === "object") (this.record as Rec).name = body.name;
      else Log.warn(TAG, "a rename was answered without the names; the old ones are kept");
      this.refreshTeamChoose();
    });
  }

  // ---- formations ----

  /** Formation ids, those whose manual is unlocked first, each group in table order. */
  private formationIds(): number[] {
    const rows = Object.values((DBMgr.data.formationDB ?? {}) as Record<string, DBRow>);
    const open: number[] = [];
    const locked: number[] = [];
    for (const r of rows) {
      (GameCommonFunc.getRarebookIsUnLock(num(r.rarebookId)) ? open : locked).push(num(r.id));
    }
    return [...open, ...locked];
  }

  /** The formation tab's list, one item per timer tick, reusing the items already there. */
  private buildFormationList(): void {
    const content = find("bz_img_liebiao/bz_img_liebiao/formationNode/scrollView/view/content", this.node);
    if (!content || !this.formationTemplate) return;
    const ids = this.formationIds();
    this._formationInfo.clear();
    this.runTD("formations", ids.length, (i) => {
      const fId = ids[i]!;
      let node = content.children[i];
      if (!node) {
        node = instantiate(this.formationTemplate as Node);
        node.active = true;
        node.setPosition(-195 + (i % 4) * 130, -80 - Math.floor(i / 4) * 150);
        content.addChild(node);
      }
      node.name = `formationItem${fId}`;
      const item = node.getComponent(formationItem1) ?? node.addComponent(formationItem1);
      item.initData(fId);
      item.changeChooseState(this._selfFormationId);
      this._formationInfo.set(fId, item);
    });
  }

  /**
   * Chooses another formation: the server is told first; on its word the heroes on the grid move
   * onto the new cells (unless the team has a lineup saved in it), and the grid is saved.
   */
  changeFormationId(fId: number): void {
    if (!this.getViewIsValid() || !fId || fId === this._selfFormationId || this.changingFormation) return;
    const formation = row("formationDB", fId);
    if (!formation) {
      Log.error(TAG, `${LOG_NO_FORMATION}${fId}`);
      return;
    }
    if (!GameCommonFunc.getRarebookIsUnLock(num(formation.rarebookId))) {
      TipMgr.showTip(GameCommonFunc.getRarebookLockTip(num(formation.rarebookId)));
      return;
    }
    this.changingFormation = true;
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_CHANGE, { id: this._teamIndex, fId }, (body: ReplyBody) => {
      this.changingFormation = false;
      if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      this.changeSelfFormationId(fId, true);
      this.refreshFormationChoose();
      this.sendSaveFormation();
      this.checkPopupChoice();
    });
  }

  refreshFormationChoose(): void {
    const fId = this._selfFormationId ?? DEFAULT_FORMATION;
    for (const item of this._formationInfo.values()) if (item.node.isValid) item.changeChooseState(fId);
    const formation = row("formationDB", fId);
    if (!formation) Log.error(TAG, `${LOG_NO_FORMATION}${fId}`);
    const describe = FormationBonus.describe(fId, 2);
    const panel = "bz_img_liebiao/bz_img_liebiao/formationNode/";
    this.setText(`${panel}lab2`, describe);
    this.setText("rightNode/cutFormation/lab", describe);
    this.setText("rightNode/cutFormation/formationLab", FormationBonus.nameText(fId));
    const img = find("rightNode/cutFormation/formationImg", this.node)?.getComponent(Sprite);
    if (img && formation)
      ResMgr.loadSpriteFrame(GRID_ATLAS, `yj_img_zhenxingtu${formation.formationIcon}`, img);
    this.setText(`${panel}lab1`, DBMgr.getLang(`ui_formation100${this.teamLabelNumber()}`));
  }

  /** The number of the team label: the team's place among the mode's teams, or its id. */
  private teamLabelNumber(): number {
    const team = this._teamIndex;
    if (this.embattleType === EmbattleEnums.ARENA) {
      const list = this.isAtc ? ARENA_ATTACK : ARENA_DEFENCE;
      return list.indexOf(team) + 1;
    }
    if (this.embattleType === EmbattleEnums.CROSSSERVERWLZD) return team === CROSS_ATTACK ? 1 : 2;
    return team;
  }

  private setText(path: string, text: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = text;
  }

  // ---- the formation popup ----

  private openFormationPopup(): void {
    SoundMgr.playSoundId(1);
    if (!this.isDataLoad) return;
    const popup = find("rightNode/formationInfo", this.node);
    if (!popup) return;
    if (!this.formationItemData) this.buildFormationPopup(popup);
    this.checkPopupChoice();
    popup.active = true;
    Tween.stopAllByTarget(popup);
    popup.opacity = 0;
    tween(popup).to(0.3, { opacity: 255 }).start();
  }

  private buildFormationPopup(popup: Node): void {
    this.formationItemData = new Map();
    const layout = popup.getChildByName("layout");
    if (!layout || !this.popupTemplate) return;
    const ids = Object.values((DBMgr.data.formationDB ?? {}) as Record<string, DBRow>).map((r) => num(r.id));
    ids.forEach((fId, i) => {
      const node = instantiate(this.popupTemplate as Node);
      node.active = true;
      node.name = `warMapFormationItem${fId}`;
      node.setPosition(0, -60 - i * 120);
      layout.addChild(node);
      const item = node.getComponent(warMapFomationItem) ?? node.addComponent(warMapFomationItem);
      item.callBack = (id) => this.changeFormationId(id);
      item.refreshData(fId);
      this.formationItemData!.set(fId, item);
    });
  }

  private checkPopupChoice(): void {
    for (const item of this.formationItemData?.values() ?? []) item.checkChooseImg(this._selfFormationId);
  }

  // ---- the edit panel ----

  private panel(): Node | null {
    return find("bz_img_liebiao/bz_img_liebiao", this.node);
  }

  private initEditPanel(): void {
    const root = this.node;
    const panel = this.panel();
    if (panel) {
      panel.x = PANEL_CLOSED_X;
      panel.active = false;
    }
    find("rightNode/bz_img_shensuo3", root)?.on(NodeEvent.TOUCH_END, () => this.onPanelButton(true), this);
    find("bz_img_liebiao/bz_img_liebiao/btn", root)?.on(
      NodeEvent.TOUCH_END,
      () => this.onPanelButton(false),
      this,
    );
    find("rightNode/zrtjBth", root)?.on(NodeEvent.TOUCH_END, () => this.openBondTab(), this);
    const tabs: Array<[string, number]> = [
      ["teamBtn", TAB_TEAMS],
      ["formationBtn", TAB_FORMATIONS],
      ["fetterBtn", TAB_BONDS],
    ];
    for (const [name, tab] of tabs) {
      find(`bz_img_liebiao/bz_img_liebiao/${name}`, root)?.on(
        NodeEvent.TOUCH_END,
        () => this.onTab(tab),
        this,
      );
    }
    find("bz_img_liebiao/bz_img_liebiao/formationNode/cutTeamBtn", root)?.on(
      NodeEvent.TOUCH_END,
      () => this.cutTeamHandler(),
      this,
    );
    const cut = find("rightNode/cutFormation", root);
    if (cut) {
      cut.active = GameCommonFunc.getArchitectureIsOpen(FORMATION_FUNCTION);
      cut.on(NodeEvent.TOUCH_END, () => this.openFormationPopup(), this);
    }
    const popup = find("rightNode/formationInfo", root);
    if (popup) {
      popup.active = false;
      popup.on(NodeEvent.TOUCH_END, () => (popup.active = false), this);
    }
    this.setText("bz_img_liebiao/bz_img_liebiao/fetterNode/lab1", DBMgr.getLang("swordsmanSectFetter_3"));
    this.refreshBtnState();
  }

  private onPanelButton(open: boolean): void {
    SoundMgr.playSoundId(2);
    if (this.busy()) return;
    this.setRedactShowHide(open);
  }

  private openBondTab(): void {
    if (!this.isDataLoad) return;
    this._btnIndex = TAB_BONDS;
    this.setRedactShowHide(true);
    this.refreshBtnState();
  }

  private onTab(tab: number): void {
    SoundMgr.playSoundId(1);
    if (this.busy() || tab === this._btnIndex) return;
    this._btnIndex = tab;
    this.refreshBtnState();
  }

  /** Slides the edit panel open or closed; at the end it is active exactly when last wished open. */
  setRedactShowHide(open: boolean): void {
    const panel = this.panel();
    if (!panel) return;
    this._isOpenList = open;
    if (open) panel.active = true;
    Tween.stopAllByTarget(panel);
    const x = open ? PANEL_OPEN_X : PANEL_CLOSED_X;
    tween(panel)
      .to(Math.abs(x - panel.x) / PANEL_SPEED, { x })
      .call(() => {
        panel.active = this._isOpenList;
      })
      .start();
  }

  refreshBtnState(): void {
    const base = "bz_img_liebiao/bz_img_liebiao/";
    const tabs = ["teamBtn", "formationBtn", "fetterBtn"];
    const contents = ["teamNode", "formationNode", "fetterNode"];
    tabs.forEach((name, i) => {
      const chosen = this._btnIndex === i + 1;
      const sprite = find(base + name, this.node)?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, `${TAB_FRAMES[i]}${chosen ? "" : "1"}`, sprite);
      const content = find(base + contents[i], this.node);
      if (content) content.active = chosen;
    });
    if (this._btnIndex === TAB_BONDS) this.refreshFetterShow();
  }

  // ---- sect bonds and fight value ----

  /** Role ids of the player's side. */
  private playerRoleIds(): number[] {
    return this.placedPlayers().map((p) => p.roleId);
  }

  /** The bond total and the bond button: its sect pictures and its number. */
  refreshFetterNumLab(): void {
    const active = SectBonds.active(this.playerRoleIds());
    this.addValue = SectBonds.total(active);
    for (let sect = 1; sect <= 4; sect++) {
      const img = find(`rightNode/zrtjBth/img${sect}`, this.node);
      if (img) img.active = active.has(sect);
    }
    const shown = SectBonds.shownNumber(this.addValue);
    const labNode = find("rightNode/zrtjBth/lab", this.node);
    const lab = labNode?.getComponent(Label);
    if (labNode && lab) {
      if (this._lastFetterValue === null) lab.string = String(shown);
      else if (this._lastFetterValue !== shown) this.countFetter(labNode, lab, this._lastFetterValue, shown);
    }
    this._lastFetterValue = shown;
  }

  /** Counts the bond number from the last one shown to the new one, the label swelling meanwhile. */
  private countFetter(node: Node, lab: Label, from: number, to: number): void {
    this.unschedule(this.stepFetter);
    this.fetterCounter = { from, to, at: 0 };
    Tween.stopAllByTarget(node);
    node.scale = 1;
    tween(node)
      .delay(0.1)
      .call(() => this.schedule(this.stepFetter, 0))
      .to(0.8, { scale: 1.4 })
      .to(0.2, { scale: 1 })
      .start();
    lab.string = Tool.formatNum(from);
  }

  private stepFetter(dt: number): void {
    const c = this.fetterCounter;
    const lab = find("rightNode/zrtjBth/lab", this.node)?.getComponent(Label);
    if (!c || !lab) {
      this.unschedule(this.stepFetter);
      return;
    }
    c.at = Math.min(1, c.at + dt);
    lab.string = Tool.formatNum(Math.round(c.from + (c.to - c.from) * c.at));
    if (c.at >= 1) {
      this.fetterCounter = null;
      this.unschedule(this.stepFetter);
    }
  }

  /** The bond panel, while it is open on its tab: items built once, recoloured, the sums anew. */
  refreshFetterShow(): void {
    const panel = this.panel();
    const fetter = find("bz_img_liebiao/bz_img_liebiao/fetterNode", this.node);
    if (!panel?.active || !fetter?.active || this._btnIndex !== TAB_BONDS) return;
    const itemTemplate = fetter.getChildByName("fetterItem");
    const lineTemplate = fetter.getChildByName("attCopy");
    const content = find("scrollView/view/content", fetter);
    const sumList = fetter.getChildByName("layout1");
    if (!itemTemplate || !lineTemplate || !content || !sumList) {
      Log.error(TAG, "the bond panel lacks its templates or lists");
      return;
    }
    const groups = SectBonds.groups();
    for (const [sect, rows] of groups) {
      if (!this.fetterItemData.has(sect))
        this.buildFetterItem(sect, rows, itemTemplate, lineTemplate, content);
    }
    const active = SectBonds.active(this.playerRoleIds());
    for (const [sect, rows] of groups) {
      if (sect === SECT_OF_ALL) continue;
      const lines = this.fetterLines.get(sect) ?? [];
      const on = active.get(sect);
      rows.forEach((r, i) => {
        const line = lines[i];
        if (line?.text.isValid) line.text.string = `<color=${r === on ? GREEN : GREY}>${line.plain}</color>`;
      });
    }
    this.stopJob("bondSums");
    sumList.destroyAllChildren();
    const sums = SectBonds.sums(active);
    this.runTD("bondSums", sums.length, (i) => {
      const a = sums[i]!;
      const node = instantiate(lineTemplate);
      node.active = true;
      node.name = `sum${a.code}`;
      node.setPosition(0, -20 - i * 30);
      const img = node.getChildByName("img");
      if (img) img.active = true;
      sumList.addChild(node);
      const key = GameCommonFunc.getRelevancyAttKey(a.code);
      const name = key ? DBMgr.getLang(`attritube_${key}`) : "";
      this.lineText(node, `${name}<color=${GREEN}>+${SectBonds.valueText(a.code, a.value)}</color>`);
    });
  }

  private buildFetterItem(sect: number, rows: DBRow[], item: Node, line: Node, content: Node): void {
    const node = instantiate(item);
    node.active = true;
    node.name = `fetterItem${sect}`;
    content.addChild(node);
    this.fetterItemData.set(sect, node);
    const icon = node.getChildByName("img")?.getComponent(Sprite);
    const iconName = GameCommonFunc.roleSectIcon[sect - 1];
    if (icon && iconName) ResMgr.loadImage(`texture/common/${iconName}`, icon);
    const layout = node.getChildByName("layout");
    const lines: Array<{ text: RichText; plain: string }> = [];
    if (sect === SECT_OF_ALL) {
      node.zIndex = 6;
      const copy = this.addLine(line, layout, "lab", 0);
      if (copy)
        this.lineText(copy, `<color=${ALL_SECTS_COLOUR}>${DBMgr.getLang("swordsmanSectFetter_2")}</color>`);
    } else {
      rows.forEach((r, i) => {
        const copy = this.addLine(line, layout, `lab${i}`, i);
        const plain = SectBonds.rowText(sect, r);
        const text = copy ? this.lineText(copy, `<color=${GREY}>${plain}</color>`) : null;
        if (text) lines.push({ text, plain });
      });
    }
    this.fetterLines.set(sect, lines);
    this.layoutFetterItems(content);
  }

  private addLine(template: Node, parent: Node | null, name: string, i: number): Node | null {
    if (!parent) return null;
    const node = instantiate(template);
    node.active = true;
    node.name = name;
    node.setPosition(0, -i * 28);
    parent.addChild(node);
    return node;
  }

  private lineText(node: Node, text: string): RichText | null {
    const rich = node.getChildByName("lab")?.getComponent(RichText);
    if (!rich) return null;
    rich.fontSize = 18;
    rich.horizontalAlign = HorizontalTextAlignment.LEFT;
    rich.string = text;
    return rich;
  }

  /** Stacks the bond items top down, the one of all sects last. */
  private layoutFetterItems(content: Node): void {
    const items = [...this.fetterItemData].sort(
      (a, b) => (a[0] === SECT_OF_ALL ? 1 : 0) - (b[0] === SECT_OF_ALL ? 1 : 0) || a[0] - b[0],
    );
    let y = 0;
    for (const [sect, node] of items) {
      const rows = sect === SECT_OF_ALL ? 1 : (this.fetterLines.get(sect)?.length ?? 1);
      const h = 60 + rows * 28;
      node.setPosition(0, y - h / 2);
      y -= h;
    }
    content.height = -y;
  }

  /** The lineup's fight value: the sum over the heroes of the player's side. */
  getFightValue(): number {
    let sum = 0;
    for (const id of this.playerRoleIds()) sum += num(GameCommonFunc.getHeroFightValue(id));
    return sum;
  }

  /**
   * The fight value as shown, with the melee's cut of the missing energy when the payload has
   * it. Both the label and the change animation use this one reckoning.
   */
  shownFightValue(value: number): { value: number; cut: number } {
    const power = this.data.power;
    if (power === undefined || power === null) return { value, cut: 0 };
    const buff = num((brawlingModle.instance as unknown as { buffNum?: unknown }).buffNum);
    const withBuff = value + value * buff;
    const down = num(DBMgr.getPublicParamValue("ZXDLD_BUFF_DOWN"));
    const cut = Math.floor((withBuff * num(power) * down) / 10000);
    return { value: withBuff - cut, cut };
  }

  private fightValueLabel(): Label | null {
    const hasPower = this.data.power !== undefined && this.data.power !== null;
    const path = hasPower ? "leftNode/fightValue/layout/lab" : "leftNode/fightValue/lab";
    return find(path, this.node)?.getComponent(Label) ?? null;
  }

  refreshFightValueLab(value: number): void {
    if (!this.getViewIsValid()) return;
    const shown = this.shownFightValue(value);
    const power = num(this.data.power);
    const cutNode = find("leftNode/fightValue/layout/cutValue", this.node);
    const arrow = find("leftNode/fightValue/layout/jiantou", this.node);
    if (cutNode) {
      cutNode.active = power !== 0;
      const lab = cutNode.getComponent(Label);
      if (lab) lab.string = `(${Tool.formatNum(shown.cut)})`;
    }
    if (arrow) arrow.active = power !== 0;
    const lab = this.fightValueLabel();
    if (lab) lab.string = Tool.formatNum(shown.value);
    this._lastFightValue = shown.value;
    if (this._changeFightValueNode?.isValid) this._changeFightValueNode.destroy();
    this._changeFightValueNode = null;
  }

  /** After a save: the change popup from the value last shown, when the value changed. */
  checkFightAction(): void {
    const shown = this.shownFightValue(this.getFightValue()).value;
    if (this._lastFightValue === shown) return;
    const lab = this.fightValueLabel();
    if (lab) lab.string = Tool.formatNum(shown);
    this._changeFightValueNode = GameCommonFunc.fightValueChange(this._lastFightValue, shown);
    this._lastFightValue = shown;
  }

  /** What a save changes on the screen beside the grid. */
  private afterSave(): void {
    this.refreshTeamChoose();
    this.refreshFetterNumLab();
    this.refreshFetterShow();
    this.checkFightAction();
  }

  // ---- roster ----

  getRoleHeadList(): HeroRecord[] {
    return GameCommonFunc.heroMapSort(GameCommonFunc.getFiltrateRoleList1(this._choiceType));
  }

  refreshRoleHead(): void {
    this.stopJob("roster");
    const scroll = this.scroll();
    const content = scroll?.content ?? null;
    for (const head of this._roleHeadData.values()) if (head.node.isValid) head.node.destroy();
    this._roleHeadData.clear();
    this.headOpacity.clear();
    if (!content || !this.headTemplate) {
      Log.error(TAG, "the prefab lacks the roster content or the head template");
      return;
    }
    const list = this.getRoleHeadList();
    const standing = new Set(FormationStrings.parse(this.entryInUse()?.formation).map((p) => p.roleId));
    content.width = Math.max(list.length * ROSTER_SPACING, scroll?.node.width ?? 0);
    scroll?.scrollToLeft(0);
    if (list.length === 0) return;
    this.runTD("roster", list.length, (i) => {
      const hero = list[i];
      if (!hero) return;
      const roleId = num(hero.roleId ?? hero.heroId);
      const node = instantiate(this.headTemplate as Node);
      node.active = true;
      node.scale = HEAD_SCALE;
      node.name = `newEmbattleMoveHead${roleId}`;
      node.setPosition(ROSTER_SPACING / 2 + i * ROSTER_SPACING, -75);
      content.addChild(node);
      const head = node.getComponent(newEmbattleMoveHead) ?? node.addComponent(newEmbattleMoveHead);
      head.refreshData({
        heroInfo: hero,
        camp: PLAYER,
        fightType: this.fightType,
        touchBegin: (e, h, c) => this.touchBegin(e, h, c),
        touchMove: (e, h, c) => this.touchMove(e, h, c, true),
        touchEnd: (e, h, c, tap, fromGrid) => this.touchEnd(e, h, c, tap, !!fromGrid, false),
      });
      head.setIntoBattle(standing.has(roleId) || this.standingCell(PLAYER, roleId) > 0);
      this._roleHeadData.set(`${PLAYER}_${roleId}`, head);
      if (i === list.length - 1) this.scheduleOnce(() => this.refreshHeadVisible(), 0);
    });
  }

  /** Heads outside the roster's visible box are made transparent, child by child. */
  refreshHeadVisible(): void {
    const view = find("scrollView/view", this.node);
    const content = this.scroll()?.content;
    if (!view || !content) return;
    const box = ownWorldRect(view);
    // Heads are placed in the content, a child of the view: their boxes are worked out in the
    // view's space without a world transform each. Whole heads well inside or outside the
    // roster take that one test; only heads across its edge are tested part by part.
    const direct = content.parent === view;
    const left = -view.anchorX * view.width;
    const right = left + view.width;
    for (const head of this._roleHeadData.values()) {
      const node = head.node;
      const w = node.width * Math.abs(node.scaleX);
      const x0 = content.x + content.scaleX * (node.x - node.anchorX * w);
      const x1 = x0 + content.scaleX * w;
      const margin = content.scaleX * w;
      const state = !direct
        ? -1
        : x1 + margin < left || x0 - margin > right
          ? 0
          : x0 - margin >= left && x1 + margin <= right
            ? 255
            : -1;
      if (state >= 0) {
        if (this.headOpacity.get(head) !== state) {
          this.headOpacity.set(head, state);
          setChildOpacity(node, state);
        }
        continue;
      }
      this.headOpacity.delete(head);
      for (const child of node.children) {
        const opacity = child.getBoundingBoxToWorld().intersects(box) ? 255 : 0;
        if (child.opacity !== opacity) child.opacity = opacity;
      }
    }
  }

  refreshInfoEmbattle(): void {
    for (const [key, head] of this._roleHeadData) {
      const [camp, roleId] = key.split("_").map(Number) as [number, number];
      head.setIntoBattle(this.standingCell(camp, roleId) > 0);
    }
  }

  refreshListHandler(choice?: unknown): void {
    if (!choice || typeof choice !== "object") return;
    this._choiceType = JSON.parse(JSON.stringify(choice)) as HeroSortSettings;
    this.refreshRoleHead();
    this.refreshInfoEmbattle();
  }

  openFilter(): void {
    if (this.busy()) return;
    SoundMgr.playSoundId(2);
    UIMgr.dispatch(UIEnums.NEWSWORDSMANFILTRATE, MsgEnums.NEWSWORDSMANFILTRATE, this._choiceType);
  }

  // ---- the grid ----

  private key(camp: number, cell: number): string {
    return `${camp}_${cell}`;
  }

  /** The cell on which a hero of the side stands, or 0. */
  standingCell(camp: number, roleId: number): number {
    for (const [key, figure] of this._embattleHeadData) {
      const [c, cell] = key.split("_").map(Number) as [number, number];
      if (c === camp && figure.roleId === roleId) return cell;
    }
    return 0;
  }

  /** Puts a hero on a cell; a hero coming from another cell swaps with the occupant. */
  upEmbattle(cell: number, camp: number, hero: HeroRecord, showTip = false, fromCell = 0): boolean {
    if (camp === PLAYER && this.fightType === TOWER_FIGHT && num(hero.layerBlood) <= 0) {
      if (showTip) TipMgr.langTip(TIP_TOWER_NO_BLOOD);
      return false;
    }
    if (!this.figureTemplate || !this.cellNode(camp, cell)) {
      Log.error(TAG, `no cell ${cell} of side ${camp}, or no figure template`);
      return false;
    }
    const roleId = num(hero.roleId ?? hero.heroId);
    const occupant = this._embattleHeadData.get(this.key(camp, cell));
    const occupantHero = occupant && occupant.roleId !== roleId ? occupant.roleData : null;
    // A hero stands once in a lineup; an enemy may field the same monster on several cells.
    const old = camp === PLAYER ? this.standingCell(camp, roleId) : 0;
    if (old && old !== cell) this.removeFigure(old, camp);
    if (occupant) this.removeFigure(cell, camp);
    if (occupantHero && fromCell && fromCell !== cell) this.placeFigure(fromCell, camp, occupantHero);
    this.placeFigure(cell, camp, hero);
    return true;
  }

  private placeFigure(cell: number, camp: number, hero: HeroRecord): void {
    const parent = this.cellNode(camp, cell);
    if (!parent || !this.figureTemplate) return;
    const node = instantiate(this.figureTemplate);
    node.active = true;
    const figure = node.getComponent(embattleRole) ?? node.addComponent(embattleRole);
    figure.fightType = this.fightType;
    parent.addChild(node);
    figure.initData(
      {
        data: hero,
        camp,
        location: cell,
        touchBegin: (e, h, c) => this.touchBegin(e, h, c),
        touchMove: (e, h, c) => this.touchMove(e, h, c, false),
        touchEnd: (e, h, c, tap, fromGrid, cancelled) => this.touchEnd(e, h, c, tap, fromGrid, cancelled),
      },
      camp === ENEMY,
    );
    this._embattleHeadData.set(this.key(camp, cell), figure);
    if (camp === PLAYER) this.placedAt.set(cell, ++this.placeCount);
    const sign = camp === ENEMY ? -1 : 1;
    tween(node)
      .to(0.2, { scaleX: sign * 0.7, scaleY: 0.7 })
      .to(0.2, { scaleX: sign * 1.2, scaleY: 1.2 })
      .to(0.1, { scaleX: sign, scaleY: 1 })
      .start();
    this._roleHeadData.get(`${camp}_${figure.roleId}`)?.setIntoBattle(true);
  }

  private removeFigure(cell: number, camp: number): HeroRecord | null {
    const key = this.key(camp, cell);
    const figure = this._embattleHeadData.get(key);
    if (!figure) return null;
    const hero = figure.roleData;
    this._embattleHeadData.delete(key);
    if (camp === PLAYER) this.placedAt.delete(cell);
    this._roleHeadData.get(`${camp}_${figure.roleId}`)?.setIntoBattle(false);
    if (figure.node.isValid) figure.node.destroy();
    return hero;
  }

  /** Takes the hero off a cell, putting them on `target` when asked. */
  downEmbattle(cell: number, camp: number, putBack = false, target = 1): void {
    const hero = this.removeFigure(cell, camp);
    if (hero && putBack) this.upEmbattle(target, camp, hero);
    SoundMgr.playSoundId(3);
  }

  private removeCamp(camp: number): void {
    for (const key of [...this._embattleHeadData.keys()]) {
      const [c, cell] = key.split("_").map(Number) as [number, number];
      if (c === camp) this.removeFigure(cell, camp);
    }
  }

  /** Stands a lineup on the player's side, heroes the player does not hold left out (logged). */
  private placeLineup(lineup: Map<number, number>): void {
    this.stopJob("oneKey");
    this.removeCamp(PLAYER);
    for (const [cell, roleId] of lineup) {
      const hero = GameDataModel.getHeroInfo(roleId);
      if (!hero || Object.keys(hero).length === 0) {
        Log.warn(TAG, `the lineup names hero ${roleId}, whom the player does not hold; left out`);
        continue;
      }
      this.upEmbattle(cell, PLAYER, hero);
    }
    this.refreshInfoEmbattle();
  }

  /** The player's heroes on the grid, in the order they were put on their cells. */
  private placedPlayers(): Placement[] {
    const out: Array<Placement & { at: number }> = [];
    for (const [key, figure] of this._embattleHeadData) {
      const [camp, cell] = key.split("_").map(Number) as [number, number];
      if (camp === PLAYER) out.push({ cell, roleId: figure.roleId, at: this.placedAt.get(cell) ?? 0 });
    }
    return out.sort((a, b) => a.at - b.at).map(({ cell, roleId }) => ({ cell, roleId }));
  }

  /** The placement string the grid shows now. */
  gridString(): string {
    return FormationStrings.fromGrid(this.placedPlayers(), this._unLockPos);
  }

  // ---- touches ----

  private busy(): boolean {
    if (!this.isDataLoad) return true;
    if (this.guideData) {
      TipMgr.langTip(TIP_GUIDE_BUSY);
      return true;
    }
    return false;
  }

  touchBegin(event: EventTouch, hero: HeroRecord, camp: number): void {
    SoundMgr.playSoundId(5);
    this.beginPos = event.getLocation();
    this.dragFromGrid = false;
    if (this.guideData) {
      const start = this.getTouchGridPos(this.beginPos);
      if (start !== this.guideData[1]) {
        TipMgr.langTip(TIP_GUIDE_WRONG_START);
        this.isCanMove = false;
        this.guideCanDrag = false;
        return;
      }
      this.guideCanDrag = true;
    }
    this.isCanMove = true;
    const scroll = this.scroll();
    if (scroll) scroll.enabled = false;
    this.isCreatorHero = true;
    if (GameDataModel.isShowTryHero && camp === PLAYER && this.checkHero(num(hero.roleId ?? hero.heroId))) {
      TipMgr.langTip(TIP_TRIAL_CLASH);
      this.isCreatorHero = false;
    }
  }

  touchMove(event: EventTouch, hero: HeroRecord, camp: number, fromRoster = true): void {
    if (!this.beginPos || !this.isCreatorHero || (this.guideData && !this.guideCanDrag)) return;
    const p = event.getLocation();
    if (this.moveHeadNode) {
      this.moveHeadNode.setPosition(this.node.toLocal(p));
      return;
    }
    const dx = Math.abs(p.x - this.beginPos.x);
    const dy = Math.abs(p.y - this.beginPos.y);
    const startDrag = fromRoster ? dy >= FightModel.moveDisY : dx > FIGURE_DRAG_PX || dy > FIGURE_DRAG_PX;
    if (startDrag && this.isCanMove && camp === PLAYER) {
      SoundMgr.playSoundId(4);
      this.dragFromGrid = !fromRoster;
      this.moveHeadNode = this.createDragFigure(hero, camp);
      this.moveHeadNode?.setPosition(this.node.toLocal(p));
      const cell = this.standingCell(camp, num(hero.roleId ?? hero.heroId));
      if (cell) this._embattleHeadData.get(this.key(camp, cell))?.changeRoleScale(DRAG_SCALE);
      return;
    }
    if (fromRoster && dx >= FightModel.moveDisX && this.isCanMove) {
      this.isCanMove = false;
      const scroll = this.scroll();
      if (scroll) scroll.enabled = true;
    }
  }

  private createDragFigure(hero: HeroRecord, camp: number): Node | null {
    if (!this.figureTemplate) return null;
    const node = instantiate(this.figureTemplate);
    node.active = true;
    node.name = "moveHeadNode";
    const figure = node.getComponent(embattleRole) ?? node.addComponent(embattleRole);
    figure.fightType = this.fightType;
    this.node.addChild(node);
    figure.initData({ data: hero, camp }, camp === ENEMY);
    return node;
  }

  private dropDragFigure(): void {
    if (this.moveHeadNode?.isValid) this.moveHeadNode.destroy();
    this.moveHeadNode = null;
  }

  touchEnd(
    event: EventTouch,
    hero: HeroRecord,
    camp: number,
    tap: boolean,
    fromGrid = false,
    cancelled = false,
  ): void {
    const roleId = num(hero.roleId ?? hero.heroId);
    const scroll = this.scroll();
    if (scroll) scroll.enabled = true;
    const begin = this.beginPos;
    this.beginPos = null;
    if (!this.isCreatorHero) {
      this.isCreatorHero = true;
      this.dropDragFigure();
      return;
    }
    if (!this.isDataLoad) return;
    const endCell = this.getTouchGridPos(event.getLocation());
    const startCell = fromGrid ? this.standingCell(camp, roleId) : 0;
    if (this.guideData) {
      if (!this.guideCanDrag || endCell !== this.guideData[2]) {
        if (this.moveHeadNode) TipMgr.showTip(TIP_GUIDE_WRONG_TARGET);
        this.dropDragFigure();
        this.resetFigureScale(camp, roleId);
        return;
      }
      this.finishGuideStep(this.guideData[3], this.guideData[4]);
      this.guideData = null;
      MsgMgr.emit(MsgEnums.FORCE_GUIDE_HIDE);
    }
    if (cancelled) {
      this.dropDragFigure();
      this.resetFigureScale(camp, roleId);
      return;
    }
    if (this.moveHeadNode) {
      SoundMgr.playSoundId(4);
      this.dropDragFigure();
      this.applyDrop(hero, camp, this.dragFromGrid ? startCell : 0, endCell);
      this.resetFigureScale(camp, roleId);
      return;
    }
    if (!tap) return;
    // Enemy figures report only their release, so their tap needs no start of its own.
    if (camp === ENEMY) {
      this.openEnemyDetails(hero);
      return;
    }
    if (!this.isCanMove || !begin) return;
    if (fromGrid) {
      if (startCell) this.downEmbattle(startCell, PLAYER);
      this.sendSaveFormation();
      return;
    }
    const standing = this.standingCell(PLAYER, roleId);
    if (standing) {
      this.downEmbattle(standing, PLAYER);
      this.sendSaveFormation();
      return;
    }
    const free = this._unLockPos.find((c) => !this._embattleHeadData.has(this.key(PLAYER, c)));
    if (free === undefined) {
      TipMgr.langTip(TIP_NO_FREE_CELL);
      return;
    }
    if (this.upEmbattle(free, PLAYER, hero, true)) this.sendSaveFormation();
  }

  private resetFigureScale(camp: number, roleId: number): void {
    const cell = this.standingCell(camp, roleId);
    if (cell) this._embattleHeadData.get(this.key(camp, cell))?.changeRoleScale(1);
  }

  /** What a drag does where it ends. */
  applyDrop(hero: HeroRecord, camp: number, startCell: number, endCell: number): void {
    const allowed = camp === PLAYER ? this._unLockPos : UsableCells.structure(this._enemyFormationId ?? 0);
    if (endCell && allowed.includes(endCell) && endCell !== startCell) {
      SoundMgr.playSoundId(3);
      if (this.upEmbattle(endCell, camp, hero, true, startCell)) this.sendSaveFormation();
      return;
    }
    if (endCell && endCell === startCell) return;
    if (startCell) {
      this.downEmbattle(startCell, camp);
      this.sendSaveFormation();
      return;
    }
    const locked = this._selfFormationId ? UsableCells.lockedCells(this._selfFormationId) : [];
    if (endCell && locked.includes(endCell)) {
      UIMgr.dispatch(UIEnums.GOTORESEARCHTIP, MsgEnums.GOTORESEARCHTIP, this._selfFormationId);
    }
  }

  private openEnemyDetails(hero: HeroRecord): void {
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, { heroInfo: hero, camp: ENEMY });
  }

  /** Whether a hero clashes with a trial hero on the grid (or the reverse). */
  checkHero(roleId: number): boolean {
    if (!this._selfFormationId) return false;
    const onGrid = this.placedPlayers()
      .filter((p) => this._unLockPos.includes(p.cell))
      .map((p) => p.roleId);
    const trialRow = (id: number) => row("poltMissionRoleTrialDB", id);
    if (num(row("roleDB", roleId)?.roleType) === TRIAL_ROLE_TYPE) {
      const repel = num(trialRow(roleId)?.repelId);
      return repel > 0 && onGrid.includes(repel);
    }
    return onGrid.some((id) => num(trialRow(id)?.repelId) === roleId);
  }

  // ---- saving ----

  private entryInUse(): Rec | undefined {
    const entries = (this.record.formation?.[String(this._teamIndex)] ?? {}) as Record<string, Rec>;
    return Object.values(entries).find((e) => e?.isUse);
  }

  /**
   * Saves the grid. Nobody on the grid is never sent: the last saved lineup comes back. A save
   * the server refuses puts the last confirmed lineup back too, so the grid never shows a lineup
   * the server does not hold.
   */
  sendSaveFormation(): void {
    const fStr = this.gridString();
    if (fStr === "") {
      TipMgr.langTip(TIP_EMPTY);
      this.placeLineup(this.lastFormation);
      return;
    }
    const team = this._teamIndex;
    const fId = this._selfFormationId ?? DEFAULT_FORMATION;
    const seq = ++this.saveSeq;
    this.sendSave({ id: team, fId, fStr }, (body) => {
      if (body.ret !== Global.RET_SUCCESS) {
        this.onSaveFailed(seq);
        return;
      }
      const map = teamsOf(body);
      if (!map) {
        Log.warn(TAG, "a lineup save was answered without its teams; the store is kept");
        return;
      }
      this.lastFormation = new Map(FormationStrings.parse(fStr).map((p) => [p.cell, p.roleId]));
      GameDataModel.setYouliFormation({ formation: map } as FormationStore, fId);
      const store: FormationStore = { ...(GameDataModel.missionFormation ?? {}) };
      if (this.saveFormationId === ProtocolEnums.S_FORMATION_UP) {
        store.fId = fId;
        store.id = team;
        store.formation = { ...(store.formation ?? {}), [String(team)]: map[String(team)] ?? {} };
        GameDataModel.missionFormation = store;
      }
      if (!this.getViewIsValid()) return;
      this.initOneKeyUpRedPoint();
      this.replaceShownTeam(team, map);
      this.afterSave();
      if (body.practicePlayer) MsgMgr.emit(MsgEnums.REFRESHITEMDATA, body.practicePlayer);
      MsgMgr.emit(MsgEnums.CHANGEFORMATIONDATA, map);
    });
  }

  private sendSave(params: { id: number; fId: number; fStr: string }, done: (body: ReplyBody) => void): void {
    if (this.saveFormationId === ProtocolEnums.S_FORMATION_UP) FormationHelpers.saveFormation(params, done);
    else LinkWebsocket.send(this.saveFormationId, { ...params }, done);
  }

  private onSaveFailed(seq: number): void {
    Log.warn(TAG, "a lineup save failed; the last saved lineup is put back");
    if (!this.getViewIsValid() || seq !== this.saveSeq) return;
    this.placeLineup(this.lastFormation);
    TipMgr.langTip(TIP_SAVE_FAILED);
  }

  private replaceShownTeam(team: number, map: Record<string, Rec>): void {
    const record = this.record;
    if (record === GameDataModel.missionFormation) return;
    record.formation = { ...(record.formation ?? {}), [String(team)]: map[String(team)] ?? {} };
    if (this.data.data && this.saveFormationId === ProtocolEnums.S_FORMATION_UP) {
      this.data.data = GameDataModel.missionFormation;
    }
  }

  /** The arena variant shows its team heads here after a save; the base shows none. */
  setHeadInfo(): void {}

  oneKeyUpEmbattleRoleList(): HeroRecord[] {
    return this.getRoleHeadList();
  }

  private oneKeyString(): string {
    const ids = this.oneKeyUpEmbattleRoleList().map((h) => num(h.roleId ?? h.heroId));
    return FormationStrings.oneKey(this._unLockPos, ids);
  }

  /**
   * Fills the usable cells with the roster in its order. An empty roster sends nothing: an empty
   * lineup would clear the team on the server.
   */
  oneKeyUpEmbattle(): void {
    if (this.busy()) return;
    const fStr = this.oneKeyString();
    if (fStr === "") {
      TipMgr.langTip(TIP_EMPTY);
      this.placeLineup(this.lastFormation);
      return;
    }
    const team = this._teamIndex;
    const fId = this._selfFormationId ?? DEFAULT_FORMATION;
    const seq = ++this.saveSeq;
    this.sendSave({ id: team, fId, fStr }, (body) => {
      if (body.ret !== Global.RET_SUCCESS) {
        this.onSaveFailed(seq);
        return;
      }
      const map = teamsOf(body);
      if (!map || !this.getViewIsValid()) return;
      const dot = find("rightNode/box_3/btn1/img_red_pulic", this.node);
      if (dot) dot.active = false;
      GameDataModel.setYouliFormation({ formation: map } as FormationStore, fId);
      const record = this.record;
      record.formation = { ...(record.formation ?? {}), [String(team)]: map[String(team)] ?? {} };
      // The grid shows what the server now holds, so that lineup is the one an empty grid brings back.
      const pairs = FormationStrings.parse(fStr);
      this.lastFormation = new Map(pairs.map((p) => [p.cell, p.roleId]));
      this.removeCamp(PLAYER);
      this.runTD("oneKey", pairs.length, (i) => {
        const pair = pairs[i];
        const hero = pair ? GameDataModel.getHeroInfo(pair.roleId) : null;
        if (pair && hero && Object.keys(hero).length > 0) this.upEmbattle(pair.cell, PLAYER, hero);
        if (i === pairs.length - 1) {
          this.refreshInfoEmbattle();
          this.afterSave();
        }
      });
      if (body.practicePlayer) MsgMgr.emit(MsgEnums.REFRESHITEMDATA, body.practicePlayer);
      MsgMgr.emit(MsgEnums.CHANGEFORMATIONDATA, map);
    });
  }

  /** The dot shows while the saved lineup differs from what the one-key fill would send. */
  initOneKeyUpRedPoint(): void {
    const dot = find("rightNode/box_3/btn1/img_red_pulic", this.node);
    const store = GameDataModel.missionFormation;
    const entries = store?.formation?.[String(this._teamIndex)];
    if (!dot || !entries || !this._selfFormationId) return;
    const saved = String((entries as Record<string, Rec>)[String(this._selfFormationId)]?.formation ?? "");
    dot.active = saved !== this.oneKeyString();
  }

  // ---- hero data ----

  refreshHeroInfo(hero?: unknown): void {
    if (!hero || typeof hero !== "object") return;
    this.takeHero(hero as HeroRecord);
  }

  changeHeroData(map?: unknown): void {
    if (!map || typeof map !== "object") return;
    for (const hero of Object.values(map as Record<string, HeroRecord>)) if (hero) this.takeHero(hero);
  }

  private takeHero(hero: HeroRecord): void {
    const id = num(hero.heroId ?? hero.roleId);
    const head = this._roleHeadData.get(`${PLAYER}_${id}`);
    if (head) head.heroInfo = hero;
    const cell = this.standingCell(PLAYER, num(hero.roleId ?? id));
    const figure = cell ? this._embattleHeadData.get(this.key(PLAYER, cell)) : null;
    if (figure) figure.roleData = hero;
  }

  // ---- the tutorial drag ----

  /** A tutorial step that moves the hero on `start` to `target`: [5, start, target, step, chain]. */
  guideDrag(data?: unknown): void {
    if (!Array.isArray(data) || num(data[0]) !== GUIDE_DRAG_KIND) return;
    const [, start, target, step, chain] = data.map(num) as [number, number, number, number, number];
    if (!this._embattleHeadData.has(this.key(PLAYER, start))) {
      this.finishGuideStep(step, chain);
      return;
    }
    this.guideData = [GUIDE_DRAG_KIND, start, target, step, chain];
    const size = director.visibleSize;
    const point = (cell: number) => {
      const node = this.cellNode(PLAYER, cell);
      return new Vec2((node?.x ?? 0) + size.width / 2 + 50, (node?.y ?? 0) + size.height / 2 - 30);
    };
    MsgMgr.emit(MsgEnums.GUIDEFINGERMOVE, [point(start), point(target)], step, false);
  }

  private finishGuideStep(step: number | undefined, chain: number | undefined): void {
    const guide = RookieGuide as unknown as { stepFinished?: (step?: number, chain?: number) => void };
    if (typeof guide.stepFinished === "function") guide.stepFinished(step, chain);
    else Log.warn(TAG, "the tutorial cannot take the finished drag step yet", step, chain);
  }

  // ---- the start of the fight ----

  /** The start button: the lineup's test, then a warning of the chain or the fight itself. */
  beginFightHandler(): void {
    RedPointMgr.checkFuncSingleRedPoint(RedDotEnums.YOULIFINSHMISSION);
    if (this.busy()) return;
    const step = FightStartCheck.decide({
      count: FightStartCheck.count(
        FightStartCheck.heroesOf(this.playerRoleIds()),
        this.fightType === TOWER_FIGHT,
      ),
      usable: this._unLockPos.length,
      appointed: FightStartCheck.appointedCount(),
      mutes: FightStartCheck.readMutes(),
      tower:
        this.saveFormationId === ProtocolEnums.S_LAYER_SET_FORMATION
          ? { anyAlive: FightStartCheck.towerAlive() }
          : undefined,
    });
    this.takeStartStep(step);
  }

  /** Opens the first warning of the chain, refuses, or fights. */
  takeStartStep(step: StartStep): void {
    switch (step.kind) {
      case "troop":
        UIMgr.dispatch(UIEnums.SOLDIERDEFICIENCYTIP, MsgEnums.SOLDIERDEFICIENCYTIP, step.code);
        return;
      case "slot":
        UIMgr.dispatch(UIEnums.SWORDSMANNOMAXTIP, MsgEnums.SWORDSMANNOMAXTIP, step.lowFollows);
        return;
      case "low":
        UIMgr.show(UIEnums.DISCIPLENUMFEWTIP);
        return;
      case "toast":
        TipMgr.langTip(step.key);
        return;
      default:
        this.sendFight();
    }
  }

  /** The fight: the stage challenge, or the opening feature's callback in the other modes. */
  sendFight(): void {
    if (this.isSend || !this.getViewIsValid()) return;
    const tower = this.saveFormationId === ProtocolEnums.S_LAYER_SET_FORMATION;
    const ownFight = tower || this.saveFormationId === ProtocolEnums.S_PRACTICE_FORMATION;
    if (!tower && !FightModel.isXfqdBoss && GameDataModel.getItemNum(WAR_ORDER) < 1) {
      GameCommonFunc.ComViewItemDeficiency(WAR_ORDER);
      return;
    }
    const heroes = FightStartCheck.heroesOf(this.playerRoleIds());
    if (FightStartCheck.count(heroes, this.fightType === TOWER_FIGHT).troops <= 0) {
      TipMgr.langTip(TIP_NO_TROOPS_AT_FIGHT);
      return;
    }
    if (this.embattleType === EmbattleEnums.ACTIVITY_BOSS) this.markOpenServerBoss();
    const other = [
      EmbattleEnums.ARENA,
      EmbattleEnums.ACTIVITY_BOSS,
      EmbattleEnums.WORLDMAPMONSTER,
      EmbattleEnums.BOSS,
      EmbattleEnums.CROSSSERVERWLZD,
    ] as string[];
    if (!ownFight && !other.includes(this.embattleType ?? "")) {
      this.challengeStage();
      return;
    }
    const flag =
      this.embattleType === EmbattleEnums.ARENA || this.embattleType === EmbattleEnums.CROSSSERVERWLZD
        ? true
        : this.bool;
    if (!this.callBack) return;
    this.callBack(flag);
    this.hide();
  }

  /** The open-server boss dot rests until the next local midnight. */
  private markOpenServerBoss(): void {
    const due = RedPointMgr.kszzRedPoint();
    if (!due[0]) return;
    const now = Tool.getServerTime();
    const t = new Date(now);
    const since = (t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds()) * 1000;
    storage.setItem(`${Global.uId ?? ""}kszzRedShowTime`, String(now - since + DAY_MS));
    RedDotMgr.reCalculate(RedDotEnums.XFQDREDPOINT);
  }

  /**
   * The stage challenge with the team and formation shown; one at a time. The stage map keeps
   * its star conditions only for a challenge the server took: a refused one leaves the editor
   * as it was, and closing it then still tells the map to drop them.
   */
  private challengeStage(): void {
    const missionId = this._curChooseMissionId;
    const mission = row("missionDB", missionId);
    GameCommonFunc.fightBackgroundImg = mission?.SceneId ? String(mission.SceneId) : null;
    BuryingMgr.event(FIGHT_EVENT_BASE + missionId);
    this.isSend = true;
    // The battle view's opening hides this view inside the reply, before the callback below.
    this.resetChallengeStarData = false;
    GameCommonFunc.challengeMission(
      {
        missionId,
        formationId: this._teamIndex,
        fId: this._selfFormationId ?? DEFAULT_FORMATION,
      },
      (body) => {
        if (!this.getViewIsValid()) return;
        this.isSend = false;
        if (body.ret !== Global.RET_SUCCESS) this.resetChallengeStarData = true;
      },
    );
  }

  // ---- closing ----

  closeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    if (this.guideData) {
      TipMgr.langTip(TIP_GUIDE_BUSY);
      return;
    }
    const scene = UIMgr.sceneViewData.cur;
    if (!UIMgr.isShow(scene) && GoToPathModel.instance.pendingCount === 0) {
      GameCommonFunc.openViewByName(scene);
    }
    this.hide();
  }

  override hide(): void {
    if (this.hiding) return;
    this.hiding = true;
    GameDataModel.isShowTryHero = false;
    FightModel.isXfqdBoss = null;
    if (this.resetChallengeStarData) MsgMgr.emit(MsgEnums.RESETCHALLENGESTARDATA);
    const value = this.getFightValue();
    for (const [name, fn] of this.listening.splice(0)) MsgMgr.off(name, fn, this);
    MsgMgr.emit(MsgEnums.REFRESHROLELIST);
    // The total is compared with the lineup's own value, not the one the melee shows cut.
    if (value > GameDataModel.sumFightValue) {
      LinkWebsocket.send(ProtocolEnums.S_SYNC_FIGHTING, {}, (body: ReplyBody) => {
        if (body.ret === Global.RET_SUCCESS && body.fighting !== undefined) {
          GameDataModel.sumFightValue = num(body.fighting);
        }
      });
    }
    super.hide();
  }

  // ---- time-sliced work ----

  /** Runs `step` for 0 … n − 1, one per timer tick, each only while the view exists. */
  /**
   * Each kind of work ("roster", "enemy", "oneKey") runs one job at a time: a new one ends the
   * unfinished one, so a rebuilt list never gets the rest of the old one.
   */
  private runTD(kind: string, n: number, step: (i: number) => void): void {
    this.stopJob(kind);
    if (n <= 0) return;
    const job = TDMgr.createTD(
      (count) => {
        if (!this.getViewIsValid()) {
          job.clearn();
          return;
        }
        step(count);
      },
      1,
      1,
      n,
    );
    this.jobs.set(kind, job);
  }

  private stopJob(kind: string): void {
    this.jobs.get(kind)?.clearn();
    this.jobs.delete(kind);
  }
}

/** The map of teams of a save's reply, wherever the server put it. */
function teamsOf(body: ReplyBody): Record<string, Rec> | null {
  const map = body.formation ?? (body.formationResult as Rec | undefined)?.formation;
  return map && typeof map === "object" ? (map as Record<string, Rec>) : null;
}

/** A node's own box in world space, without its children. */
function ownWorldRect(node: Node): Rect {
  const lo = node.toWorld({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
  const hi = node.toWorld({ x: (1 - node.anchorX) * node.width, y: (1 - node.anchorY) * node.height });
  return Rect.fromMinMax(
    Math.min(lo.x, hi.x),
    Math.min(lo.y, hi.y),
    Math.max(lo.x, hi.x),
    Math.max(lo.y, hi.y),
  );
}

function setChildOpacity(node: Node, opacity: number): void {
  for (const child of node.children) if (child.opacity !== opacity) child.opacity = opacity;
}
