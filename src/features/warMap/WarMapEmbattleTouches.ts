/*
 * Turns the start, move and end of a touch on a hero card or figure into a change of the line-up.
 * The start notes the point and freezes the hero list, moves decide between lifting the figure and
 * giving the touch back to the list, and the end settles it as a drop, a tap or nothing. The
 * touch's state lives on the view (beginPos, isCanMove, moveHeadNode), apart from dragFromGrid.
 * Placements go through the view's checkShowChangeTeamTip, removals through takeOff, and enemy
 * units are left alone.
 */
import type { HeroRecord } from "../../common/RoleAttributes";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { dragFigure, dropDrag, followDrag, liftDrag, startsDrag } from "../newEmbattle/lineupBoard";
import { UsableCells } from "../newEmbattle/UsableCells";
import type { WarMapEmbattle } from "./WarMapEmbattle";

const OWN = 1;
const ENEMY = 2;
const DRAG_SCALE = 1.2;

/**
 * A heroId of 0 is kept, since roleId steps in only for null or undefined.
 */
export function heroIdOf(hero: HeroRecord | null | undefined): number {
  return num(hero?.heroId ?? hero?.roleId);
}

/**
 * The lineup's touches: a hero card or figure dragged onto a cell, off the grid or onto another
 * cell, and a tap that puts a card's hero on the first free cell or takes a figure off.
 */
export class WarMapEmbattleTouches {
  /**
   * Set when a drag lifts, so that end knows whether the starting point is a cell to be vacated or
   * a card in the list.
   */
  private dragFromGrid = false;

  constructor(private readonly view: WarMapEmbattle) {}

  private roster(): ScrollView | null {
    return this.view.part("scrollView")?.getComponent(ScrollView) ?? null;
  }

  start(event: EventTouch, _unit: HeroRecord, side: number): void {
    if (side === ENEMY) return;
    SoundMgr.playSoundId(12);
    this.view.beginPos = event.getLocation();
    this.view.isCanMove = true;
    const roster = this.roster();
    // The list must not scroll while the touch may still become a drag; move or end switches it
    // back on.
    if (roster) roster.enabled = false;
  }

  move(event: EventTouch, unit: HeroRecord, side: number, fromGrid: boolean): void {
    if (side === ENEMY || !this.view.beginPos) return;
    const p = event.getLocation();
    if (followDrag(this.view, p)) return;
    if (startsDrag(this.view.beginPos, p, fromGrid) && this.view.isCanMove) {
      this.dragFromGrid = fromGrid;
      liftDrag(this.view, () => this.makeDragFigure(unit), p);
      this.scaleFigure(heroIdOf(unit), DRAG_SCALE);
      return;
    }
    // Enough sideways travel on a card makes the touch a scroll. Clearing isCanMove then rules out
    // both a later lift and a tap until the next start.
    if (!fromGrid && Math.abs(p.x - this.view.beginPos.x) >= FightModel.moveDisX) {
      this.view.isCanMove = false;
      const roster = this.roster();
      if (roster) roster.enabled = true;
    }
  }

  private makeDragFigure(unit: HeroRecord): Node | null {
    return dragFigure(this.view.figureTemplate, this.view.node, { data: unit, camp: OWN }, false);
  }

  private dropDragFigure(): void {
    dropDrag(this.view);
  }

  private scaleFigure(heroId: number, factor: number): void {
    const cell = this.view.standingCell(heroId);
    if (cell) this.view.embattleHeadData.get(this.view.key(OWN, cell))?.changeRoleScale(factor);
  }

  end(
    event: EventTouch,
    unit: HeroRecord,
    side: number,
    normal: boolean,
    fromGrid: boolean,
    details: boolean,
  ): void {
    const roster = this.roster();
    // Comes before every early return, so no kind of touch leaves the list frozen.
    if (roster) roster.enabled = true;
    // Copied before the field is cleared, because the origin cell and the tap test below still
    // need it.
    const begin = this.view.beginPos;
    this.view.beginPos = null;
    const heroId = heroIdOf(unit);
    if (side === ENEMY) return;
    if (details) {
      this.dropDragFigure();
      this.scaleFigure(heroId, 1);
      return;
    }
    const end = this.view.getTouchGridPos(event.getLocation());
    if (this.view.moveHeadNode) {
      // An origin of 0 stands for no cell, which is what a card from the list has.
      const origin = this.dragFromGrid && begin ? this.view.getTouchGridPos(begin) : 0;
      SoundMgr.playSoundId(4);
      this.dropDragFigure();
      this.drop(unit, origin, end);
      this.scaleFigure(heroId, 1);
      return;
    }
    // A touch that ended off its head or figure is no tap.
    if (!normal || !this.view.isCanMove || !begin) return;
    if (fromGrid) {
      const cell = this.view.getTouchGridPos(event.getLocation()) || this.view.standingCell(heroId);
      this.takeOff(cell);
      return;
    }
    // Tapping the card of a hero who already stands on the grid takes him off, so repeated taps
    // toggle.
    const standing = this.view.standingCell(heroId);
    if (standing) {
      this.takeOff(standing);
      return;
    }
    const free = this.view.unLockPos.find((c) => !this.view.embattleHeadData.has(this.view.key(OWN, c)));
    if (free === undefined) {
      TipMgr.langTip("ui_12109");
      return;
    }
    this.view.checkShowChangeTeamTip(free, OWN, unit, 0);
  }

  /**
   * From cell 1, a drop on unlocked cell 3 passes origin 1 along, a drop back on 1 does nothing,
   * and a drop elsewhere takes the hero off. A card from the list dropped on a locked cell of the
   * formation raises the research tip instead.
   */
  private drop(unit: HeroRecord, origin: number, end: number): void {
    if (end && this.view.unLockPos.includes(end)) {
      if (end === origin) return;
      SoundMgr.playSoundId(3);
      this.view.checkShowChangeTeamTip(end, OWN, unit, origin);
      return;
    }
    if (origin) {
      this.takeOff(origin);
      return;
    }
    if (end && UsableCells.structure(this.view.chooseFormationId).includes(end))
      UIMgr.dispatch(UIEnums.GOTORESEARCHTIP, MsgEnums.GOTORESEARCHTIP, this.view.chooseFormationId);
  }

  private takeOff(cell: number): void {
    if (!cell) return;
    this.view.downEmbattle(cell, OWN);
    // The heads are redrawn from the save's callback, not right after the removal.
    this.view.sendSaveTeamInfo(() => this.view.refreshHead(false));
  }
}
