import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import { ScrollView } from "../../engine/ui/ScrollView";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TipMgr } from "../../framework/TipMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import type { FormationStore } from "../../shell/HeroStore";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import type { embattleRole } from "../embattle/embattleRole";
import { RookieGuide } from "../guide/RookieGuide";
import { WudaoEmbattleBtn } from "../tianjiyu/WudaoEmbattleBtn";
import type { warMapFomationItem } from "../warMap/warMapFomationItem";
import { EmbattleBonds } from "./EmbattleBonds";
import { EmbattleFightStart } from "./EmbattleFightStart";
import { EmbattleGrid } from "./EmbattleGrid";
import { EmbattleOpening } from "./EmbattleOpening";
import { EmbattlePanel } from "./EmbattlePanel";
import { EmbattleRoster } from "./EmbattleRoster";
import { EmbattleSave } from "./EmbattleSave";
import { embattleFiltrate } from "./embattleFiltrate";
import {
  CELLS,
  ENEMY,
  GRID_LIFT,
  GUIDE_DRAG_KIND,
  num,
  PLAYER,
  RED_DOT_DELAY_MS,
  TAB_BONDS,
  TAG,
  TIP_GUIDE_BUSY,
} from "./embattleShared";
import type { StartStep } from "./FightStartCheck";
import type { formationItem1 } from "./formationItem1";
import { cellUnder, runSliced, setFilterTexts, stopAllSliced, stopSliced } from "./lineupBoard";
import type { newEmbattleMoveHead } from "./newEmbattleMoveHead";
import type { teamItem } from "./teamItem";

export { EmbattleEnums } from "./embattleShared";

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
  // The editor's operations stay here, each handing its work to the collaborator of its part of
  // the screen; they share the view's state below, and reach each other through the view, so
  // that a variant's override of an operation still runs.
  readonly opening = new EmbattleOpening(this);
  /** The lineups the editor works on: its mode's store of teams. */
  get record(): FormationStore {
    return this.opening.record;
  }
  readonly sidePanel = new EmbattlePanel(this);
  readonly bonds = new EmbattleBonds(this);
  readonly roster = new EmbattleRoster(this);
  readonly gridWork = new EmbattleGrid(this);
  readonly saving = new EmbattleSave(this);
  readonly fightStart = new EmbattleFightStart(this);
  data: NewEmbattlePayload = {};
  otherData: LooseRecord = {};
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
  /** The fight start waits for its reply. */
  readonly guard = new RequestGuard();
  get isSend(): boolean {
    return this.guard.busy();
  }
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
  placedAt = new Map<number, number>();
  placeCount = 0;
  saveSeq = 0;
  jobs = new Map<string, TDJob>();
  headTemplate: Node | null = null;
  figureTemplate: Node | null = null;
  dragFromGrid = false;
  /** The opacity a whole head was last given by the visibility pass. */
  headOpacity = new Map<newEmbattleMoveHead, number>();
  listening: Array<[BusName, (...args: any[]) => void]> = [];
  /** Bond panel lines: sect → (row index → the line's rich text and its plain text). */
  fetterLines = new Map<number, Array<{ text: RichText; plain: string }>>();
  teamTemplate: Node | null = null;
  formationTemplate: Node | null = null;
  popupTemplate: Node | null = null;
  fetterCounter: { from: number; to: number; at: number } | null = null;
  /** A formation change on its way. */
  changingFormation = false;
  hiding = false;

  // ---- creation ----

  override init(): void {
    // The heads show placed heroes with the elder's level: ask for the elder as it stands now.
    ChuanGongModel.ins.ServerUpdate();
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
    this.sidePanel.initEditPanel();
    WudaoEmbattleBtn.place(find("rightNode/img_dengjidi_pulic", root), false, () => this._teamIndex || 1);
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
  listen<N extends BusName>(name: N, fn: ListenerOf<N>): void {
    MsgMgr.on(name, fn, this);
    this.listening.push([name, fn]);
  }

  override onDestroy(): void {
    for (const [name, fn] of this.listening.splice(0)) MsgMgr.off(name, fn, this);
    stopAllSliced(this.jobs);
  }

  setTexts(): void {
    setFilterTexts(this.node);
    this.setLabel("rightNode/lab1", "cxui_0269");
  }

  setLabel(path: string, key: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang(key);
  }

  scroll(): ScrollView | null {
    return find("scrollView", this.node)?.getComponent(ScrollView) ?? null;
  }

  grid(camp: number): Node | null {
    return find(camp === PLAYER ? "leftGrid" : "rightGrid", this.node);
  }

  cellNode(camp: number, cell: number): Node | null {
    return this.grid(camp)?.getChildByName(`grid${cell}`) ?? null;
  }

  /** Lifts the cells and spreads the grids on wide screens; keeps the left cells' centres. */
  layoutGrids(): void {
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
    return cellUnder(this.grid(PLAYER), this.leftGridPosList, this.gridSize, world);
  }

  // ---- opening ----

  onMessage(payload?: unknown): void {
    this.opening.onMessage(payload);
  }

  initData(payload: NewEmbattlePayload): void {
    this.opening.initData(payload);
  }

  refreshData(): void {
    this.opening.refreshData();
  }

  createPosterShareBtn(): void {
    this.opening.createPosterShareBtn();
  }

  checkMissionState(): void {
    this.opening.checkMissionState();
  }

  changeChooseMissionId(id?: unknown): void {
    this.opening.changeChooseMissionId(id);
  }

  changeEnemyFormationId(fId: number): void {
    this.opening.changeEnemyFormationId(fId);
  }

  placeEnemyUnits(units: ReadonlyArray<readonly [number, HeroRecord]>): void {
    this.opening.placeEnemyUnits(units);
  }

  initTeamAndFormation(): void {
    this.opening.initTeamAndFormation();
  }

  changeSelfFormationId(fId: number, carry = false): void {
    this.opening.changeSelfFormationId(fId, carry);
  }

  refreshFormationInfo(carry: boolean): void {
    this.opening.refreshFormationInfo(carry);
  }

  // ---- teams ----

  refreshTeamChoose(): void {
    this.sidePanel.refreshTeamChoose();
  }

  cutTeamHandler(): void {
    this.sidePanel.cutTeamHandler();
  }

  changeTeamIndex(team: number): void {
    this.sidePanel.changeTeamIndex(team);
  }

  changeTeamName(team: number, text: string): void {
    this.sidePanel.changeTeamName(team, text);
  }

  changeFormationId(fId: number): void {
    this.sidePanel.changeFormationId(fId);
  }

  refreshFormationChoose(): void {
    this.sidePanel.refreshFormationChoose();
  }

  setRedactShowHide(open: boolean): void {
    this.sidePanel.setRedactShowHide(open);
  }

  refreshBtnState(): void {
    this.sidePanel.refreshBtnState();
  }

  // ---- sect bonds and fight value ----

  refreshFetterNumLab(): void {
    this.bonds.refreshFetterNumLab();
  }

  refreshFetterShow(): void {
    this.bonds.refreshFetterShow();
  }

  getFightValue(): number {
    return this.bonds.getFightValue();
  }

  shownFightValue(value: number): { value: number; cut: number } {
    return this.bonds.shownFightValue(value);
  }

  refreshFightValueLab(value: number): void {
    this.bonds.refreshFightValueLab(value);
  }

  checkFightAction(): void {
    this.bonds.checkFightAction();
  }

  // ---- roster ----

  getRoleHeadList(): HeroRecord[] {
    return this.roster.getRoleHeadList();
  }

  refreshRoleHead(): void {
    this.roster.refreshRoleHead();
  }

  refreshHeadVisible(): void {
    this.roster.refreshHeadVisible();
  }

  refreshInfoEmbattle(): void {
    this.roster.refreshInfoEmbattle();
  }

  refreshListHandler(choice?: unknown): void {
    this.roster.refreshListHandler(choice);
  }

  openFilter(): void {
    this.roster.openFilter();
  }

  // ---- the grid ----

  standingCell(camp: number, roleId: number): number {
    return this.gridWork.standingCell(camp, roleId);
  }

  upEmbattle(cell: number, camp: number, hero: HeroRecord, showTip = false, fromCell = 0): boolean {
    return this.gridWork.upEmbattle(cell, camp, hero, showTip, fromCell);
  }

  downEmbattle(cell: number, camp: number, putBack = false, target = 1): void {
    this.gridWork.downEmbattle(cell, camp, putBack, target);
  }

  gridString(): string {
    return this.gridWork.gridString();
  }

  touchBegin(event: EventTouch, hero: HeroRecord, camp: number): void {
    this.gridWork.touchBegin(event, hero, camp);
  }

  touchMove(event: EventTouch, hero: HeroRecord, camp: number, fromRoster = true): void {
    this.gridWork.touchMove(event, hero, camp, fromRoster);
  }

  touchEnd(
    event: EventTouch,
    hero: HeroRecord,
    camp: number,
    tap: boolean,
    fromGrid = false,
    cancelled = false,
  ): void {
    this.gridWork.touchEnd(event, hero, camp, tap, fromGrid, cancelled);
  }

  applyDrop(hero: HeroRecord, camp: number, startCell: number, endCell: number): void {
    this.gridWork.applyDrop(hero, camp, startCell, endCell);
  }

  checkHero(roleId: number): boolean {
    return this.gridWork.checkHero(roleId);
  }

  // ---- saving ----

  sendSaveFormation(): void {
    this.saving.sendSaveFormation();
  }

  setHeadInfo(): void {
    this.saving.setHeadInfo();
  }

  oneKeyUpEmbattleRoleList(): HeroRecord[] {
    return this.saving.oneKeyUpEmbattleRoleList();
  }

  oneKeyUpEmbattle(): void {
    this.saving.oneKeyUpEmbattle();
  }

  initOneKeyUpRedPoint(): void {
    this.saving.initOneKeyUpRedPoint();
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

  takeHero(hero: HeroRecord): void {
    const id = num(hero.heroId ?? hero.roleId);
    this.roster.takeHero(hero);
    const head = this._roleHeadData.get(`${PLAYER}_${id}`);
    if (head) head.heroInfo = hero;
    const cell = this.standingCell(PLAYER, num(hero.roleId ?? id));
    const figure = cell ? this._embattleHeadData.get(this.gridWork.key(PLAYER, cell)) : null;
    if (figure) figure.roleData = hero;
  }

  // ---- the tutorial drag ----

  /** A tutorial step that moves the hero on `start` to `target`: [5, start, target, step, chain]. */
  guideDrag(data?: unknown): void {
    if (!Array.isArray(data) || num(data[0]) !== GUIDE_DRAG_KIND) return;
    const [, start, target, step, chain] = data.map((v) => num(v)) as [
      number,
      number,
      number,
      number,
      number,
    ];
    if (!this._embattleHeadData.has(this.gridWork.key(PLAYER, start))) {
      this.finishGuideStep(step, chain);
      return;
    }
    this.guideData = [GUIDE_DRAG_KIND, start, target, step, chain];
    const size = director.visibleSize;
    const point = (cell: number) => {
      const node = this.cellNode(PLAYER, cell);
      return new Vec2((node?.x ?? 0) + size.width / 2 + 50, (node?.y ?? 0) + size.height / 2 - 30);
    };
    MsgMgr.emit(MsgEnums.GUIDEFINGERMOVE, point(start), point(target), step, false);
  }

  finishGuideStep(step: number | undefined, chain: number | undefined): void {
    const guide = RookieGuide as unknown as { stepFinished?: (step?: number, chain?: number) => void };
    if (typeof guide.stepFinished === "function") guide.stepFinished(step, chain);
    else Log.warn(TAG, "the tutorial cannot take the finished drag step yet", step, chain);
  }

  // ---- the start of the fight ----

  beginFightHandler(): void {
    this.fightStart.beginFightHandler();
  }

  takeStartStep(step: StartStep): void {
    this.fightStart.takeStartStep(step);
  }

  sendFight(): void {
    this.fightStart.sendFight();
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

  /** Runs `step` for 0 … n − 1, one per timer tick, while the view exists; one job per kind ("roster", "enemy"). */
  runTD(kind: string, n: number, step: (i: number) => void): void {
    runSliced(this.jobs, kind, n, () => this.getViewIsValid(), step);
  }

  stopJob(kind: string): void {
    stopSliced(this.jobs, kind);
  }
}
