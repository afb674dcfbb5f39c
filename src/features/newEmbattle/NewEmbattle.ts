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
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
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
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import type { FormationStore } from "../../shell/HeroStore";
import { CgMgr } from "../cg/CgMgr";
import { embattleRole } from "../embattle/embattleRole";
import { RookieGuide } from "../guide/RookieGuide";
import { embattleFiltrate } from "./embattleFiltrate";
import { FormationStrings, type Placement } from "./FormationStrings";
import { newEmbattleMoveHead } from "./newEmbattleMoveHead";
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

  // ---- creation ----

  override init(): void {
    FightModel.isInFightView = false;
    const root = this.node;
    this.headTemplate = find("templates/newEmbattleMoveHead", root);
    this.figureTemplate = find("templates/embattleRoleItem", root);
    this.layoutGrids();
    find("rightNode/kzBtn1", root)?.on(NodeEvent.TOUCH_END, this.oneKeyUpEmbattle, this);
    find("rightNode/box_3/btn1", root)?.on(NodeEvent.TOUCH_END, this.oneKeyUpEmbattle, this);
    find("rightNode/box_3/kzBtn", root)?.on(NodeEvent.TOUCH_END, this.beginFightHandler, this);
    find("rightNode/bz_txt_shaixuan", root)?.on(NodeEvent.TOUCH_END, this.openFilter, this);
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
    const fId = num(mission.formationID);
    if (fId !== this._enemyFormationId) {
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

  /**
   * The team and formation shown: the record's team (1 when absent) in the formation its entry in
   * use names, or the default formation; the saved lineup of that entry stands on the grid.
   */
  initTeamAndFormation(): void {
    this._teamIndex = num(this.record.id) || 1;
    const entries = (this.record.formation?.[String(this._teamIndex)] ?? {}) as Record<string, Rec>;
    const inUse = Object.values(entries).find((e) => e?.isUse);
    this.changeSelfFormationId(num(inUse?.fId) || DEFAULT_FORMATION);
    const entry = inUse ?? entries[String(this._selfFormationId)];
    this.lastFormation = new Map(FormationStrings.parse(entry?.formation).map((p) => [p.cell, p.roleId]));
    this.placeLineup(this.lastFormation);
  }

  /** Shows a formation's usable and locked cells on the left grid. */
  changeSelfFormationId(fId: number): void {
    this._selfFormationId = fId;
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
    const old = this.standingCell(camp, roleId);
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
        if (i === pairs.length - 1) this.refreshInfoEmbattle();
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

  // ---- the stage fight ----

  /** Starts the stage fight with the lineup on the grid; one challenge at a time. */
  beginFightHandler(): void {
    if (this.busy() || this.isSend) return;
    if (num(this.data.type) !== STAGE) return;
    if (this.gridString() === "") {
      TipMgr.langTip(TIP_EMPTY);
      return;
    }
    this.isSend = true;
    GameCommonFunc.challengeMission(
      {
        missionId: this._curChooseMissionId,
        formationId: this._teamIndex,
        fId: this._selfFormationId ?? DEFAULT_FORMATION,
      },
      (body) => {
        this.isSend = false;
        if (body.ret === Global.RET_SUCCESS) this.resetChallengeStarData = false;
      },
    );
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
