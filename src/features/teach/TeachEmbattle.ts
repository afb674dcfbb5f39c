import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { ViewGuard } from "../../common/ViewGuard";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { embattleRole } from "../embattle/embattleRole";
import { embattleFiltrate } from "../newEmbattle/embattleFiltrate";
import { FightStartCheck } from "../newEmbattle/FightStartCheck";
import {
  cellUnder,
  dragFigure,
  dropDrag,
  followDrag,
  liftDrag,
  popIn,
  runSliced,
  setFilterTexts,
  startsDrag,
  stopAllSliced,
  stopSliced,
} from "../newEmbattle/lineupBoard";
import { newEmbattleMoveHead } from "../newEmbattle/newEmbattleMoveHead";
import { UsableCells } from "../newEmbattle/UsableCells";
import { pairsOf, TeachModel } from "./TeachModel";

const TAG = "TeachEmbattle";
const PLAYER = 1;
const ENEMY = 2;
const CELLS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const GRID_LIFT = 20;
const DESIGN_WIDTH = 1280;
const EDGE_KEEP = 50;
const HEAD_SCALE = 1.05;
const ROSTER_SPACING = 130;
/** The lesson with its own pair of check-mark pictures. */
const OWN_MARK_LESSON = 3;
const MARK_ATLAS = "texture/guide";
const TITLE_ATLAS = "texture/newEmbattle";
const RIGHT_TEXT = "#327422";
const WRONG_TEXT = "#c70000";
const PLAIN_TEXT = "#A28A7F";
const TIP_NO_FREE_CELL = "ui_12109";
const TIP_EMPTY = "ui_10382";
const BLOCKED = -1;

/** The last placement the board judged: the trial hero and the cell. */
interface Selection {
  trialId: number;
  cell: number;
}

/**
 * The formation-teaching board: the lesson's own side on the left with its fixed allies, blocked
 * and open cells, its enemy on the right, and the roster of trial heroes. The player places a
 * trial hero on an open cell, is told at once whether hero and cell are the lesson's answer, and
 * fights the teaching battle with what stands on the board.
 */
export class TeachEmbattle extends UIBase {
  lesson: DBRow | null = null;
  lessonId = 0;
  /** camp + "_" + cell → figure. */
  _embattleHeadData = new Map<string, embattleRole>();
  /** The trial id each figure the player placed stands for (its node id). */
  private trialIds = new Map<string, number>();
  /** "1_" + role id → roster head. */
  _roleHeadData = new Map<string, newEmbattleMoveHead>();
  /** The open cells of the player's side, in table order. */
  openCells: number[] = [];
  selection: Selection | null = null;
  /** The check mark's picture of the last judged placement; "" while the mark is hidden. */
  markFrame = "";
  _choiceType: HeroSortSettings = GameCommonFunc.heroDefaultSort;
  leftGridPosList: Vec2[] = [];
  gridSize = 130;
  beginPos: Vec2 | null = null;
  isCanMove = false;
  moveHeadNode: Node | null = null;
  private dragFromGrid = false;
  private readonly guard = new RequestGuard();
  private jobs = new Map<string, TDJob>();
  private headTemplate: Node | null = null;
  private figureTemplate: Node | null = null;
  private listening: Array<[BusName, (...args: any[]) => void]> = [];

  override init(): void {
    const root = this.node;
    this.headTemplate = find("templates/newEmbattleMoveHead", root);
    this.figureTemplate = find("templates/embattleRoleItem", root);
    find("rightNode/box_3/kzBtn", root)?.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.sendFight(e), this);
    find("leftNode/closeBtn1", root)?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        this.hide();
      },
      this,
    );
    this._choiceType = GameCommonFunc.heroDefaultSort;
    find("leftNode/filtrate", root)?.getComponent(embattleFiltrate)?.refreshData(this._choiceType);
    this.listen(MsgEnums.TEACHEMBATTLE, (key?: unknown) => this.initData(key));
    this.listen(MsgEnums.SEARCHHERO, (choice?: unknown) => this.refreshListHandler(choice));
    this.listen(MsgEnums.SENDFIGHT, () => this.sendFight(false));
  }

  private listen<N extends BusName>(name: N, fn: ListenerOf<N>): void {
    MsgMgr.on(name, fn, this);
    this.listening.push([name, fn]);
  }

  // ---- opening ----

  /** Builds the board of a lesson; a lesson without a row leaves an empty board that sends nothing. */
  initData(key?: unknown): void {
    this.lessonId = num(key);
    this.lesson = TeachModel.instance.lesson(this.lessonId) ?? null;
    if (!this.lesson) Log.error(TAG, `阵法教学表找不到Id：${String(key)}`);
    const lab = this.taskLabel();
    if (lab) lab.string = this.lesson ? DBMgr.getLang(String(this.lesson.conditions ?? "")) : "";
    const title = find("leftNode/txt_title", this.node)?.getComponent(Sprite);
    if (title && this.lesson?.title) ResMgr.loadSpriteFrame(TITLE_ATLAS, String(this.lesson.title), title);
    this.openCells = this.getPos();
    this.checkIsRight(0, 0);
    this.initGridPos();
    this.checkAtkState();
    this.checkMissionState();
    this.refreshRoleHead();
    this.show();
    setFilterTexts(this.node);
  }

  /** The cells of the player's side the lesson leaves open, in table order. */
  getPos(): number[] {
    return pairsOf(this.lesson?.atkFormationTrialId)
      .filter(([, value]) => value === 0)
      .map(([cell]) => cell);
  }

  // ---- the grids ----

  private grid(camp: number): Node | null {
    return find(camp === PLAYER ? "leftGrid" : "rightGrid", this.node);
  }

  private part(camp: number, name: string, cell: number): Node | null {
    return this.grid(camp)?.getChildByName(`${name}${cell}`) ?? null;
  }

  /** Lifts the cells and, on screens wider than the design, moves both grids outwards. */
  initGridPos(): void {
    const extra = Math.max(0, (director.visibleSize.width - DESIGN_WIDTH) / 2);
    const shift = extra > 0 ? Math.max(0, extra - EDGE_KEEP) : 0;
    for (const cell of CELLS) {
      for (const name of ["grid", "light", "dark", "dis"]) {
        const node = this.part(PLAYER, name, cell);
        if (!node) continue;
        node.y += GRID_LIFT;
        node.x -= shift;
      }
      for (const name of ["grid", "dark"]) {
        const node = this.part(ENEMY, name, cell);
        if (!node) continue;
        node.y += GRID_LIFT;
        node.x += shift;
      }
    }
    this.leftGridPosList = CELLS.map((c) => {
      const node = this.part(PLAYER, "grid", c);
      return new Vec2(node?.x ?? 0, node?.y ?? 0);
    });
  }

  /** The player's cell under a point of the screen, or 0: the first whose hit square holds it. */
  getTouchGridPos(world: Vec2): number {
    return cellUnder(this.grid(PLAYER), this.leftGridPosList, this.gridSize, world);
  }

  /** Marks a formation's cells on one side and takes every enemy figure off the board. */
  changeEnemyFormationId(formationId: number, own: boolean): void {
    const cells = formationId ? UsableCells.structure(formationId) : [];
    for (const cell of CELLS) {
      const node = this.part(own ? PLAYER : ENEMY, own ? "light" : "dark", cell);
      if (node) node.active = cells.includes(cell);
    }
    for (const cell of CELLS) this.removeFigure(cell, ENEMY);
  }

  /** The player's side: fixed allies, blocked cells and the open cells, one cell per step. */
  checkAtkState(): void {
    const side = TeachModel.instance.getFormationInfo(this.lessonId, true);
    this.changeEnemyFormationId(side.formationId, true);
    const cells = Object.keys(side.formations)
      .map(Number)
      .sort((a, b) => a - b);
    this.runTD("atk", cells.length, (i) => {
      const cell = cells[i];
      if (cell === undefined) return;
      this.upEmbattle(cell, PLAYER, side.formations[String(cell)] ?? 0, false);
    });
  }

  /** The enemy side, one figure per step. */
  checkMissionState(): void {
    const side = TeachModel.instance.getFormationInfo(this.lessonId, false);
    this.changeEnemyFormationId(side.formationId, false);
    const cells = Object.keys(side.formations)
      .map(Number)
      .sort((a, b) => a - b);
    this.runTD("enemy", cells.length, (i) => {
      const cell = cells[i];
      if (cell === undefined) return;
      this.upEmbattle(cell, ENEMY, side.formations[String(cell)] ?? 0, false);
    });
  }

  private key(camp: number, cell: number): string {
    return `${camp}_${cell}`;
  }

  private blockCell(cell: number): void {
    for (const [name, on] of [
      ["dis", true],
      ["dark", true],
      ["light", false],
    ] as const) {
      const node = this.part(PLAYER, name, cell);
      if (node) node.active = on;
    }
  }

  /**
   * Stands a unit on a cell. `player` marks the player's own placement (draggable, one cell per
   * hero); fixed allies and enemies take no touches. A table value instead of a unit places
   * nothing, and -1 on the player's side blocks the cell.
   */
  upEmbattle(cell: number, camp: number, unit: HeroRecord | number, player: boolean, trialId = 0): void {
    if (typeof unit === "number") {
      if (unit === BLOCKED && camp === PLAYER) this.blockCell(cell);
      return;
    }
    const parent = this.part(camp, "grid", cell);
    if (!parent || !this.figureTemplate) {
      Log.error(TAG, `no cell ${cell} of side ${camp}, or no figure template`);
      return;
    }
    if (this._embattleHeadData.has(this.key(camp, cell))) this.removeFigure(cell, camp);
    if (player) {
      const heroId = num(unit.heroId);
      for (const [key, figure] of [...this._embattleHeadData]) {
        const [c, at] = key.split("_").map(Number) as [number, number];
        if (c === camp && num(figure.roleData?.heroId) === heroId) this.removeFigure(at, camp);
      }
    }
    const node = instantiate(this.figureTemplate);
    node.active = true;
    const figure = node.getComponent(embattleRole) ?? node.addComponent(embattleRole);
    parent.addChild(node);
    figure.initData(
      player
        ? {
            data: unit,
            camp,
            location: cell,
            touchBegin: (e, h, c) => this.touchBegin(e, h, c),
            touchMove: (e, h, c) => this.touchMove(e, h, c, false),
            touchEnd: (e, h, c, ended, _fromGrid, opened) => this.touchEnd(e, h, c, ended, true, opened),
          }
        : { data: unit, camp, location: cell },
      camp === ENEMY,
    );
    const key = this.key(camp, cell);
    this._embattleHeadData.set(key, figure);
    if (trialId) this.trialIds.set(key, trialId);
    popIn(node, camp === ENEMY);
    this._roleHeadData.get(`${camp}_${figure.roleId}`)?.setIntoBattle(true);
  }

  private removeFigure(cell: number, camp: number): boolean {
    const key = this.key(camp, cell);
    const figure = this._embattleHeadData.get(key);
    if (!figure) return false;
    this._embattleHeadData.delete(key);
    this.trialIds.delete(key);
    this._roleHeadData.get(`${camp}_${figure.roleId}`)?.setIntoBattle(false);
    if (figure.node.isValid) figure.node.destroy();
    return true;
  }

  /** Takes a figure off the board. */
  downEmbattle(cell: number, camp: number): void {
    this.removeFigure(cell, camp);
    SoundMgr.playSoundId(3);
  }

  /** The cell on which a figure of the side and role stands, or 0. */
  checkRoleIsBattle(camp: number, roleId: number): number {
    for (const [key, figure] of this._embattleHeadData) {
      const [c, cell] = key.split("_").map(Number) as [number, number];
      if (c === camp && figure.roleId === roleId) return cell;
    }
    return 0;
  }

  /** The trial heroes the player placed: open cell → trial id, as the board shows them. */
  placedTrials(): Map<number, number> {
    const out = new Map<number, number>();
    for (const cell of this.openCells) {
      const trial = this.trialIds.get(this.key(PLAYER, cell));
      if (trial && this._embattleHeadData.has(this.key(PLAYER, cell))) out.set(cell, trial);
    }
    return out;
  }

  // ---- the roster ----

  private scroll(): ScrollView | null {
    return find("scrollView", this.node)?.getComponent(ScrollView) ?? null;
  }

  refreshRoleHead(): void {
    this.stopJob("roster");
    for (const head of this._roleHeadData.values()) if (head.node.isValid) head.node.destroy();
    this._roleHeadData.clear();
    const scroll = this.scroll();
    const content = scroll?.content ?? null;
    if (!content || !this.headTemplate) {
      Log.error(TAG, "the prefab lacks the roster content or the head template");
      return;
    }
    const list = TeachModel.instance.getFiltrateRoleList1(this._choiceType, this.lesson?.roleTrialId);
    content.width = Math.max(list.length * ROSTER_SPACING, scroll?.node.width ?? 0);
    scroll?.scrollToLeft(0);
    this.runTD("roster", list.length, (i) => {
      const unit = list[i];
      if (!unit) return;
      const roleId = num(unit.roleId);
      const node = instantiate(this.headTemplate as Node);
      node.active = true;
      node.scale = HEAD_SCALE;
      node.name = `newEmbattleMoveHead${roleId}`;
      node.setPosition(ROSTER_SPACING / 2 + i * ROSTER_SPACING, -75);
      content.addChild(node);
      const head = node.getComponent(newEmbattleMoveHead) ?? node.addComponent(newEmbattleMoveHead);
      head.refreshData({
        heroInfo: unit,
        camp: PLAYER,
        touchBegin: (e, h, c) => this.touchBegin(e, h, c),
        touchMove: (e, h, c) => this.touchMove(e, h, c, true),
        touchEnd: (e, h, c, ended) => this.touchEnd(e, h, c, ended, false, false),
      });
      head.setIntoBattle(this.checkRoleIsBattle(PLAYER, roleId) > 0);
      this._roleHeadData.set(`${PLAYER}_${roleId}`, head);
    });
  }

  refreshInfoEmbattle(): void {
    for (const [key, head] of this._roleHeadData) {
      const [camp, roleId] = key.split("_").map(Number) as [number, number];
      head.setIntoBattle(this.checkRoleIsBattle(camp, roleId) > 0);
    }
  }

  refreshListHandler(choice?: unknown): void {
    if (!choice || typeof choice !== "object") return;
    this._choiceType = JSON.parse(JSON.stringify(choice)) as HeroSortSettings;
    this.refreshRoleHead();
    this.refreshInfoEmbattle();
  }

  // ---- touches ----

  touchBegin(event: EventTouch, _hero: HeroRecord, _camp: number): void {
    SoundMgr.playSoundId(5);
    this.beginPos = event.getLocation();
    this.isCanMove = true;
    this.dragFromGrid = false;
    const scroll = this.scroll();
    if (scroll) scroll.enabled = false;
  }

  touchMove(event: EventTouch, hero: HeroRecord, _camp: number, strict = true): void {
    if (!this.beginPos) return;
    const p = event.getLocation();
    if (followDrag(this, p)) return;
    if (startsDrag(this.beginPos, p, !strict)) {
      if (!this.isCanMove) return;
      this.dragFromGrid = !strict;
      liftDrag(this, () => this.createDragFigure(hero), p);
      return;
    }
    if (Math.abs(p.x - this.beginPos.x) >= FightModel.moveDisX && this.isCanMove) {
      this.isCanMove = false;
      const scroll = this.scroll();
      if (scroll) scroll.enabled = true;
    }
  }

  private createDragFigure(hero: HeroRecord): Node | null {
    return dragFigure(this.figureTemplate, this.node, { data: hero, camp: PLAYER }, false);
  }

  private dropDragFigure(): void {
    dropDrag(this);
  }

  /**
   * The end of a touch on a roster head or a placed figure. `ended` is false for a cancelled
   * touch; `opened` tells that a figure's long press opened its details.
   */
  touchEnd(
    event: EventTouch,
    hero: HeroRecord,
    _camp: number,
    ended: boolean,
    fromGrid = false,
    opened = false,
  ): void {
    const scroll = this.scroll();
    if (scroll) scroll.enabled = true;
    const begin = this.beginPos;
    this.beginPos = null;
    const trialId = num(hero.heroId);
    const endCell = this.getTouchGridPos(event.getLocation());
    if (this.moveHeadNode) {
      this.dropDragFigure();
      const startCell = this.dragFromGrid && begin ? this.getTouchGridPos(begin) : 0;
      this.applyDrop(hero, trialId, startCell, endCell);
      return;
    }
    if (!ended || !this.isCanMove || !begin || (fromGrid && opened)) return;
    this.tapHero(hero, trialId);
  }

  /**
   * Where a drag ends. A drag from the roster that ends off the open cells changes nothing: the
   * hero placed before still stands, so the selection stays with it and the fight sends it.
   */
  private applyDrop(hero: HeroRecord, trialId: number, startCell: number, endCell: number): void {
    if (endCell && this.openCells.includes(endCell)) {
      if (endCell === startCell) return;
      this.upEmbattle(endCell, PLAYER, hero, true, trialId);
      this.checkIsRight(trialId, endCell);
      return;
    }
    if (startCell && this.openCells.includes(startCell)) {
      this.downEmbattle(startCell, PLAYER);
      this.checkIsRight(0, 0);
    }
  }

  /** A tap walks the open cells: off where the hero stands, else onto the first free cell. */
  private tapHero(hero: HeroRecord, trialId: number): void {
    const roleId = num(hero.roleId);
    for (let i = 0; i < this.openCells.length; i++) {
      const cell = this.openCells[i] as number;
      const figure = this._embattleHeadData.get(this.key(PLAYER, cell));
      if (figure && figure.roleId === roleId) {
        this.downEmbattle(cell, PLAYER);
        this.checkIsRight(0, 0);
        return;
      }
      if (figure) {
        if (i === this.openCells.length - 1) {
          TipMgr.langTip(TIP_NO_FREE_CELL);
          return;
        }
        continue;
      }
      this.upEmbattle(cell, PLAYER, hero, true, trialId);
      this.checkIsRight(trialId, cell);
      return;
    }
  }

  // ---- the check ----

  private taskLabel(): Label | null {
    return find("lab", this.node)?.getComponent(Label) ?? null;
  }

  /** Judges a placement against the lesson's answer; no trial id clears the mark. */
  checkIsRight(trialId: number, cell: number): void {
    const mark = find("dagou", this.node);
    const lab = find("lab", this.node);
    if (!trialId) {
      if (mark) mark.active = false;
      if (lab) lab.color = Color.parseHex(PLAIN_TEXT) ?? lab.color;
      this.selection = null;
      this.markFrame = "";
      return;
    }
    this.selection = { trialId, cell };
    const right = trialId === num(this.lesson?.roleTrialIdRight) && cell === num(this.lesson?.positionRight);
    const own = this.lessonId === OWN_MARK_LESSON;
    const frame = right ? (own ? "tip_zheng1_zr" : "tip_zheng_zr") : own ? "tip_cuo1_zr" : "tip_cuo_zr";
    this.markFrame = frame;
    if (lab) lab.color = Color.parseHex(right ? RIGHT_TEXT : WRONG_TEXT) ?? lab.color;
    if (!mark) return;
    mark.active = true;
    const sprite = mark.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(MARK_ATLAS, frame, sprite);
    mark.stopTweens();
    mark.scale = 4;
    tween(mark).to(0.1, { scale: 0.8 }).to(0.23, { scale: 1 }).start();
  }

  // ---- the fight ----

  /** The lineup of the fight: every trial hero standing on an open cell, and every fixed ally. */
  fightLineup(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [cell, trial] of this.placedTrials()) out[String(cell)] = trial;
    for (const [cell, value] of pairsOf(this.lesson?.atkFormationTrialId)) {
      if (value > 0) out[String(cell)] = value;
    }
    return out;
  }

  /**
   * The fight button (with its touch) or the hero-slot warning's confirmation (false). Without a
   * trial hero on the board the button first raises that warning, unless it is muted today.
   */
  sendFight(touch: EventTouch | false): void {
    if (!this.getViewIsValid() || !this.lesson) {
      if (!this.lesson) TipMgr.langTip(TIP_EMPTY);
      return;
    }
    SoundMgr.playSoundId(1);
    const lineup = this.fightLineup();
    if (Object.keys(lineup).length === 0) {
      TipMgr.langTip(TIP_EMPTY);
      return;
    }
    if (this.placedTrials().size === 0 && touch !== false && !FightStartCheck.readMutes().slot) {
      UIMgr.dispatch(UIEnums.SWORDSMANNOMAXTIP, MsgEnums.SWORDSMANNOMAXTIP, false);
      return;
    }
    if (this.guard.busy()) return;
    this.guard.take();
    const release = () => {
      this.guard.release();
    };
    TeachModel.instance.getTeachFight(this.lessonId, lineup, release).then((body) => {
      release();
      const report = body.reportResult;
      if (!report || typeof report !== "object" || Array.isArray(report)) {
        Log.error(TAG, "the teaching fight was answered without a battle report; no battle shown");
        return;
      }
      const fight = copyReport(report) as Record<string, any>;
      fight.gradeTop = structuredClone(body.gradeTop ?? []);
      fight.dropItemMap = structuredClone(body.rewardItems ?? {});
      FightModel.waveFightData = null;
      FightModel.fightData = fight as typeof FightModel.fightData;
      FightModel.fightModel = FightModelEnums.TEACH;
      FightModel.warReportId = num(fight.saveWarReportId);
      ViewGuard.show(UIEnums.FIGHT, () => Log.warn(TAG, "the battle view is not available"));
      MsgMgr.emit(MsgEnums.REFRESHVIEW);
    });
  }

  // ---- closing ----

  override hide(): void {
    for (const [name, fn] of this.listening.splice(0)) MsgMgr.off(name, fn, this);
    super.hide();
  }

  override onDestroy(): void {
    for (const [name, fn] of this.listening.splice(0)) MsgMgr.off(name, fn, this);
    stopAllSliced(this.jobs);
    this.dropDragFigure();
  }

  // ---- time-sliced work ----

  /** One job per kind ("atk", "enemy", "roster"): a new one ends the unfinished one. */
  private runTD(kind: string, n: number, step: (i: number) => void): void {
    runSliced(this.jobs, kind, n, () => this.getViewIsValid(), step);
  }

  private stopJob(kind: string): void {
    stopSliced(this.jobs, kind);
  }
}
