/*
 * Keeps the figures of both sides in one map on the view, keyed by side and cell, and turns
 * touches into changes of that map. A touch is armed by touchBegin, becomes a drag or a scroll of
 * the list in touchMove, and is settled in touchEnd as a drop, a tap or nothing. Placing and
 * removing keep the map, the placement order and the roster's marks in step, so changes to the
 * grid should go through them. The lineup is sent for saving by the touch handlers, not by the
 * placing methods.
 */
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FormationStrings, type Placement } from "../../shell/FormationStrings";
import { GameDataModel } from "../../shell/GameDataModel";
import { embattleRole } from "../embattle/embattleRole";
import { GangsModel } from "../gangs/GangsModel";
import {
  DRAG_SCALE,
  ENEMY,
  num,
  PLAYER,
  row,
  TAG,
  TIP_GUIDE_BUSY,
  TIP_GUIDE_WRONG_START,
  TIP_GUIDE_WRONG_TARGET,
  TIP_NO_FREE_CELL,
  TIP_TOWER_NO_BLOOD,
  TIP_TRIAL_CLASH,
  TOWER_FIGHT,
  TRIAL_ROLE_TYPE,
} from "./embattleShared";
import { dragFigure, dropDrag, followDrag, liftDrag, popIn, startsDrag } from "./lineupBoard";
import type { NewEmbattle } from "./NewEmbattle";
import { UsableCells } from "./UsableCells";

/** The two grids: figures on their cells, and the touches that drag heroes onto, across and off them. */
export class EmbattleGrid {
  constructor(private readonly v: NewEmbattle) {}

  /**
   * Side 1 and cell 5 give "1_5". Readers of the map split the key at the underscore and turn both
   * halves into numbers, so the format must change everywhere at once.
   */
  key(camp: number, cell: number): string {
    return `${camp}_${cell}`;
  }

  /** The cell on which a hero of the side stands, or 0. */
  standingCell(camp: number, roleId: number): number {
    // The first match in insertion order wins, so for an enemy monster standing on several cells
    // only one of them is reported.
    for (const [key, figure] of this.v._embattleHeadData) {
      const [c, cell] = key.split("_").map(Number) as [number, number];
      if (c === camp && figure.roleId === roleId) return cell;
    }
    return 0;
  }

  /** Puts a hero on a cell; a hero coming from another cell swaps with the occupant. */
  upEmbattle(cell: number, camp: number, hero: HeroRecord, showTip = false, fromCell = 0): boolean {
    // Refusals come before any figure is removed, so a false result leaves the grid exactly as it
    // was.
    if (camp === PLAYER && this.v.fightType === TOWER_FIGHT && num(hero.layerBlood) <= 0) {
      if (showTip) TipMgr.langTip(TIP_TOWER_NO_BLOOD);
      return false;
    }
    if (!this.v.figureTemplate || !this.v.cellNode(camp, cell)) {
      Log.error(TAG, `no cell ${cell} of side ${camp}, or no figure template`);
      return false;
    }
    const roleId = num(hero.roleId ?? hero.heroId);
    const occupant = this.v._embattleHeadData.get(this.key(camp, cell));
    // The same hero already on the cell is no occupant to swap: the figure is just rebuilt there.
    const occupantHero = occupant && occupant.roleId !== roleId ? occupant.roleData : null;
    // A hero stands once in a lineup; an enemy may field the same monster on several cells.
    const old = camp === PLAYER ? this.v.standingCell(camp, roleId) : 0;
    // Dragging A from cell 2 onto B at cell 5: A's figure leaves 2, B's leaves 5, B is placed on 2
    // and A on 5. From the roster fromCell is 0, so B simply leaves the grid.
    if (old && old !== cell) this.removeFigure(old, camp);
    if (occupant) this.removeFigure(cell, camp);
    if (occupantHero && fromCell && fromCell !== cell) this.placeFigure(fromCell, camp, occupantHero);
    // Placed after the swapped occupant, so the moved hero counts as the latest in placedPlayers.
    this.placeFigure(cell, camp, hero);
    return true;
  }

  /**
   * Expects an empty cell: the map entry is overwritten without destroying a figure already there,
   * so upEmbattle removes the occupant first.
   */
  placeFigure(cell: number, camp: number, hero: HeroRecord): void {
    const parent = this.v.cellNode(camp, cell);
    if (!parent || !this.v.figureTemplate) return;
    const node = instantiate(this.v.figureTemplate);
    node.active = true;
    const figure = node.getComponent(embattleRole) ?? node.addComponent(embattleRole);
    figure.fightType = this.v.fightType;
    parent.addChild(node);
    figure.initData(
      {
        data: hero,
        camp,
        location: cell,
        touchBegin: (e, h, c) => this.v.touchBegin(e, h, c),
        // The false says the touch began on the grid, so touchMove records that and does not hand
        // the gesture to the scroll list.
        touchMove: (e, h, c) => this.v.touchMove(e, h, c, false),
        touchEnd: (e, h, c, tap, fromGrid, cancelled) => this.v.touchEnd(e, h, c, tap, fromGrid, cancelled),
      },
      camp === ENEMY,
    );
    this.v._embattleHeadData.set(this.key(camp, cell), figure);
    // The counter only grows here, so a hero put back on a cell goes to the end of the order.
    if (camp === PLAYER) this.v.placedAt.set(cell, ++this.v.placeCount);
    popIn(node, camp === ENEMY);
    this.v._roleHeadData.get(`${camp}_${figure.roleId}`)?.setIntoBattle(true);
  }

  /**
   * Returns the hero's record so the caller can stand them elsewhere, or null when the cell is
   * empty, in which case nothing changes.
   */
  removeFigure(cell: number, camp: number): HeroRecord | null {
    const key = this.key(camp, cell);
    const figure = this.v._embattleHeadData.get(key);
    if (!figure) return null;
    const hero = figure.roleData;
    this.v._embattleHeadData.delete(key);
    if (camp === PLAYER) this.v.placedAt.delete(cell);
    this.v._roleHeadData.get(`${camp}_${figure.roleId}`)?.setIntoBattle(false);
    if (figure.node.isValid) figure.node.destroy();
    return hero;
  }

  /** Takes the hero off a cell, putting them on `target` when asked. */
  downEmbattle(cell: number, camp: number, putBack = false, target = 1): void {
    const hero = this.removeFigure(cell, camp);
    // The result of upEmbattle is ignored: when it refuses, the hero stays off the grid.
    if (hero && putBack) this.v.upEmbattle(target, camp, hero);
    SoundMgr.playSoundId(3);
  }

  removeCamp(camp: number): void {
    // The keys are copied first because removeFigure deletes from the map being walked.
    for (const key of [...this.v._embattleHeadData.keys()]) {
      const [c, cell] = key.split("_").map(Number) as [number, number];
      if (c === camp) this.removeFigure(cell, camp);
    }
  }

  /** Stands a lineup on the player's side, heroes the player does not hold left out (logged). */
  placeLineup(lineup: Map<number, number>): void {
    // Stopped before the side is cleared, so an unfinished run cannot go on changing the grid
    // under the new lineup.
    this.v.stopJob("oneKey");
    this.removeCamp(PLAYER);
    for (const [cell, roleId] of lineup) {
      const hero = GameDataModel.getHeroInfo(roleId);
      if (!hero || Object.keys(hero).length === 0) {
        Log.warn(TAG, `the lineup names hero ${roleId}, whom the player does not hold; left out`);
        continue;
      }
      // No tip is asked for, so in the tower fight a hero without blood is left out silently.
      this.v.upEmbattle(cell, PLAYER, hero);
    }
    this.v.refreshInfoEmbattle();
  }

  /** The player's heroes on the grid, in the order they were put on their cells. */
  placedPlayers(): Placement[] {
    const out: Array<Placement & { at: number }> = [];
    for (const [key, figure] of this.v._embattleHeadData) {
      const [camp, cell] = key.split("_").map(Number) as [number, number];
      if (camp === PLAYER) out.push({ cell, roleId: figure.roleId, at: this.v.placedAt.get(cell) ?? 0 });
    }
    return out.sort((a, b) => a.at - b.at).map(({ cell, roleId }) => ({ cell, roleId }));
  }

  /** The placement string the grid shows now. */
  gridString(): string {
    return FormationStrings.fromGrid(this.placedPlayers(), this.v._unLockPos);
  }

  // ---- touches ----

  busy(): boolean {
    // Asking can show the guide tip, so call it once per press, not as a plain query. Before the
    // data has loaded it blocks without a tip.
    if (!this.v.isDataLoad) return true;
    if (this.v.guideData) {
      TipMgr.langTip(TIP_GUIDE_BUSY);
      return true;
    }
    return false;
  }

  touchBegin(event: EventTouch, hero: HeroRecord, camp: number): void {
    SoundMgr.playSoundId(5);
    this.v.beginPos = event.getLocation();
    this.v.dragFromGrid = false;
    if (this.v.guideData) {
      const start = this.v.getTouchGridPos(this.v.beginPos);
      // Entry 1 of the guide data is the cell the drag must start from and entry 2 the cell it
      // must end on. A wrong start clears both flags, so touchMove ignores the rest of the
      // gesture.
      if (start !== this.v.guideData[1]) {
        TipMgr.langTip(TIP_GUIDE_WRONG_START);
        this.v.isCanMove = false;
        this.v.guideCanDrag = false;
        return;
      }
      this.v.guideCanDrag = true;
    }
    this.v.isCanMove = true;
    const scroll = this.v.scroll();
    // Held still until the gesture is known: touchMove frees it on a sideways move, touchEnd in
    // any case.
    if (scroll) scroll.enabled = false;
    this.v.isCreatorHero = true;
    // A clashing hero gets neither drag nor tap: touchMove returns at once, and touchEnd only
    // resets the flag.
    if (GameDataModel.isShowTryHero && camp === PLAYER && this.v.checkHero(num(hero.roleId ?? hero.heroId))) {
      TipMgr.langTip(TIP_TRIAL_CLASH);
      this.v.isCreatorHero = false;
    }
  }

  touchMove(event: EventTouch, hero: HeroRecord, camp: number, fromRoster = true): void {
    if (!this.v.beginPos || !this.v.isCreatorHero || (this.v.guideData && !this.v.guideCanDrag)) return;
    const p = event.getLocation();
    if (followDrag(this.v, p)) return;
    // Tested before the sideways check below, so a move that meets both conditions lifts the hero
    // instead of scrolling.
    if (startsDrag(this.v.beginPos, p, !fromRoster) && this.v.isCanMove && camp === PLAYER) {
      this.v.dragFromGrid = !fromRoster;
      liftDrag(this.v, () => this.createDragFigure(hero, camp), p);
      const cell = this.v.standingCell(camp, num(hero.roleId ?? hero.heroId));
      if (cell) this.v._embattleHeadData.get(this.key(camp, cell))?.changeRoleScale(DRAG_SCALE);
      return;
    }
    // From here the gesture belongs to the list: clearing isCanMove prevents a later lift and also
    // keeps touchEnd from taking the release as a tap.
    if (fromRoster && Math.abs(p.x - this.v.beginPos.x) >= FightModel.moveDisX && this.v.isCanMove) {
      this.v.isCanMove = false;
      const scroll = this.v.scroll();
      if (scroll) scroll.enabled = true;
    }
  }

  createDragFigure(hero: HeroRecord, camp: number): Node | null {
    return dragFigure(this.v.figureTemplate, this.v.node, { data: hero, camp }, camp === ENEMY, (figure) => {
      figure.fightType = this.v.fightType;
    });
  }

  dropDragFigure(): void {
    dropDrag(this.v);
  }

  /**
   * The order of the checks matters: a blocked hero, missing data, the guide, a cancelled touch, a
   * lifted figure, and only then a tap.
   */
  touchEnd(
    event: EventTouch,
    hero: HeroRecord,
    camp: number,
    tap: boolean,
    fromGrid = false,
    cancelled = false,
  ): void {
    const roleId = num(hero.roleId ?? hero.heroId);
    const scroll = this.v.scroll();
    if (scroll) scroll.enabled = true;
    const begin = this.v.beginPos;
    // Cleared so that moves without a new touchBegin are ignored; the local copy still serves the
    // tap check below.
    this.v.beginPos = null;
    if (!this.v.isCreatorHero) {
      this.v.isCreatorHero = true;
      this.dropDragFigure();
      return;
    }
    if (!this.v.isDataLoad) return;
    const endCell = this.v.getTouchGridPos(event.getLocation());
    const startCell = fromGrid ? this.v.standingCell(camp, roleId) : 0;
    if (this.v.guideData) {
      // A wrong target keeps the guide data, so the player can try the same step again. A right
      // one clears it and falls through to the ordinary drop.
      if (!this.v.guideCanDrag || endCell !== this.v.guideData[2]) {
        if (this.v.moveHeadNode) TipMgr.showTip(TIP_GUIDE_WRONG_TARGET);
        this.dropDragFigure();
        this.resetFigureScale(camp, roleId);
        return;
      }
      this.v.finishGuideStep(this.v.guideData[3], this.v.guideData[4]);
      this.v.guideData = null;
      MsgMgr.emit(MsgEnums.FORCE_GUIDE_HIDE);
    }
    if (cancelled) {
      this.dropDragFigure();
      this.resetFigureScale(camp, roleId);
      return;
    }
    if (this.v.moveHeadNode) {
      SoundMgr.playSoundId(4);
      this.dropDragFigure();
      this.v.applyDrop(hero, camp, this.v.dragFromGrid ? startCell : 0, endCell);
      // The cell is looked up anew, since the drop may have moved the hero; one no longer on the
      // grid is skipped.
      this.resetFigureScale(camp, roleId);
      return;
    }
    if (!tap) return;
    // Enemy figures report only their release, so their tap needs no start of its own.
    if (camp === ENEMY) {
      this.openEnemyDetails(hero);
      return;
    }
    if (!this.v.isCanMove || !begin) return;
    if (fromGrid) {
      if (startCell) this.v.downEmbattle(startCell, PLAYER);
      this.v.sendSaveFormation();
      return;
    }
    const standing = this.v.standingCell(PLAYER, roleId);
    if (standing) {
      this.v.downEmbattle(standing, PLAYER);
      this.v.sendSaveFormation();
      return;
    }
    // Follows the order of the usable cells: with 2, 4 and 5 usable and 2 taken, the hero goes to
    // 4.
    const free = this.v._unLockPos.find((c) => !this.v._embattleHeadData.has(this.key(PLAYER, c)));
    if (free === undefined) {
      TipMgr.langTip(TIP_NO_FREE_CELL);
      return;
    }
    if (this.v.upEmbattle(free, PLAYER, hero, true)) this.v.sendSaveFormation();
  }

  resetFigureScale(camp: number, roleId: number): void {
    const cell = this.v.standingCell(camp, roleId);
    if (cell) this.v._embattleHeadData.get(this.key(camp, cell))?.changeRoleScale(1);
  }

  /** What a drag does where it ends. */
  applyDrop(hero: HeroRecord, camp: number, startCell: number, endCell: number): void {
    const allowed =
      camp === PLAYER ? this.v._unLockPos : UsableCells.structure(this.v._enemyFormationId ?? 0);
    if (endCell && allowed.includes(endCell) && endCell !== startCell) {
      SoundMgr.playSoundId(3);
      if (this.v.upEmbattle(endCell, camp, hero, true, startCell)) this.v.sendSaveFormation();
      return;
    }
    // Must precede the next check, which would otherwise take a hero dropped back on their own
    // cell off the grid.
    if (endCell && endCell === startCell) return;
    if (startCell) {
      this.v.downEmbattle(startCell, camp);
      this.v.sendSaveFormation();
      return;
    }
    // Reached only by a hero dragged from the roster; a drop on a locked cell opens the research
    // hint.
    const locked = this.v._selfFormationId ? UsableCells.lockedCells(this.v._selfFormationId) : [];
    if (endCell && locked.includes(endCell)) {
      UIMgr.dispatch(UIEnums.GOTORESEARCHTIP, MsgEnums.GOTORESEARCHTIP, this.v._selfFormationId);
    }
  }

  /** The boss of a boss battle keeps its details to itself. */
  openEnemyDetails(hero: HeroRecord): void {
    const boss = GangsModel.ins.bossRoleId;
    // Compared as strings, so an id held as a number still matches one held as text.
    if (boss !== null && boss !== undefined && String(hero.roleId) === String(boss)) return;
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, { heroInfo: hero, camp: ENEMY });
  }

  /** Whether a hero clashes with a trial hero on the grid (or the reverse). */
  checkHero(roleId: number): boolean {
    if (!this.v._selfFormationId) return false;
    const onGrid = this.placedPlayers()
      .filter((p) => this.v._unLockPos.includes(p.cell))
      .map((p) => p.roleId);
    const trialRow = (id: number) => row("poltMissionRoleTrialDB", id);
    if (num(row("roleDB", roleId)?.roleType) === TRIAL_ROLE_TYPE) {
      const repel = num(trialRow(roleId)?.repelId);
      // If trial hero 101 has repelId 5, 101 clashes while 5 stands on a usable cell. The last
      // line covers the reverse, checking 5 while 101 stands there.
      return repel > 0 && onGrid.includes(repel);
    }
    return onGrid.some((id) => num(trialRow(id)?.repelId) === roleId);
  }
}
