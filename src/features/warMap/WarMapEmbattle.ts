/*
 * Shows one war team on a grid and turns each edit into a save of the whole team. initData draws
 * the team out of WarMapModel; touches then move figures with upEmbattle and downEmbattle, and
 * sendSaveTeamInfo reads the placement back from those figures. So embattleHeadData is what gets
 * saved, while the model holds what the screen returns to after a refusal. init has to run before
 * any drawing, because it finds the templates and measures the cells. The touch, bond and panel
 * helpers receive the view itself and work on its fields.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import { ListView } from "../../common/ListView";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { embattleRole } from "../embattle/embattleRole";
import { embattleFiltrate } from "../newEmbattle/embattleFiltrate";
import { FormationBonus } from "../newEmbattle/FormationBonus";
import { dropDrag, popIn, setFilterTexts } from "../newEmbattle/lineupBoard";
import { UsableCells } from "../newEmbattle/UsableCells";
import { WudaoEmbattleBtn } from "../tianjiyu/WudaoEmbattleBtn";
import { heroIdOf, WarMapEmbattleTouches } from "./WarMapEmbattleTouches";
import { WarMapModel } from "./WarMapModel";
import {
  drawBondCount,
  drawBondPanel,
  PANEL_CLOSED_X,
  slideBondPanel,
  type WarMapBondsView,
} from "./warMapEmbattleBonds";
import {
  beginFight,
  countFightValue,
  openFormationList,
  type WarMapLineupView,
} from "./warMapEmbattlePanels";
import type { warMapFomationItem } from "./warMapFomationItem";
import { warMapHeadAdapter } from "./warMapHeadAdapter";
import { warMapTeamItem } from "./warMapTeamItem";

const TAG = "WarMapEmbattle";
/**
 * The two sides of the board. The number is also the first part of the figure keys, so cell 5 of
 * the own side is "1_5" and of the enemy "2_5".
 */
const OWN = 1;
const ENEMY = 2;
const CELLS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * Shown when the open data names none of the three war teams, as with a record that has no
 * teamIndex.
 */
const DEFAULT_TEAM = 201;
const DEFAULT_FORMATION = 101;
/** Half the side of a cell's hit square. */
const HIT_HALF = 65;
/**
 * Added once to each child of both grids in init, before the cell centres are measured.
 */
const GRID_LIFT = 50;
/**
 * While this function is not open for the player, the button that changes the formation is hidden.
 */
const FORMATION_FUNCTION = 102;
/** How long a begin-fight press stays guarded when the opener gives no pending result. */
const FIGHT_GUARD_S = 1;
/** The cards stand in a column at this scale of their own size. */
const CARD_SCALE = 0.6;

/** The open data: a bare war-team id, or the record of a station attack or revenge. */
export interface WarMapEmbattleData {
  teamIndex?: number | null;
  /**
   * Its presence shows the begin-fight button. What it returns decides how long further presses
   * are held back: a promise until it settles, anything else for FIGHT_GUARD_S.
   */
  fun?: (teamId: number) => unknown;
  /**
   * Units by cell number, "1" to "9". A record without formations still shows the right-hand grid,
   * just without figures.
   */
  enemyFormation?: { formations?: Record<string, LooseRecord>; formationId?: number } | null;
  cityId?: number;
}

/**
 * The war-team editor. Every change of the shown team is saved at once, a team is never saved
 * empty, a hero stands in one war team only, and heroes of a team that is not free cannot be
 * picked. With a fight callback the enemy stands on the right and begin fight hands the shown
 * team to the opener.
 */
export class WarMapEmbattle extends UIBase implements WarMapLineupView, WarMapBondsView {
  data: WarMapEmbattleData | number | null = null;
  callBack: ((teamId: number) => unknown) | null = null;
  _teamIndex = DEFAULT_TEAM;
  chooseFormationId = DEFAULT_FORMATION;
  /**
   * Set when a formation is drawn. Between choosing a new formation and its accepted save it still
   * names the cells of the old one, on which the figures are standing.
   */
  unLockPos: number[] = [];
  /** Side_cell → figure, in the order the figures were put on the grids. */
  embattleHeadData = new Map<string, embattleRole>();
  /**
   * Cell to hero of the placement last drawn or last sent. A save that would be empty puts these
   * heroes back.
   */
  lastFormation: Record<string, number> = {};
  _choiceType: HeroSortSettings = GameCommonFunc.heroDefaultSort;
  isHideUpHero = false;
  /**
   * The value checkFightAction compares with and passes on as the start of the change popup.
   * Opening sets it to 0; a team switch leaves it alone, so the label counts on from the last
   * team.
   */
  _lastFightValue = 0;
  beginPos: Vec2 | null = null;
  isCanMove = false;
  moveHeadNode: Node | null = null;
  /** Only the latest save's reply acts on the screen: earlier ones were overtaken by it. */
  private saveSeq = 0;
  /** A begin-fight press is out with the opener. */
  fightPending = false;
  _isOpenList = false;
  /**
   * Empty means the cards have not been made yet. refreshTeamInfo fills the list once and redraws
   * the same cards afterwards.
   */
  private cards: warMapTeamItem[] = [];
  formationCells: warMapFomationItem[] = [];
  fetterItemData = new Map<number, Node>();
  totalsJob: TDJob | null = null;
  /**
   * Centres in the grid's own coordinates, taken after the lift. Hit tests use these numbers and
   * not the live nodes, so moving a cell later would not move its hit square.
   */
  private cellCentres = new Map<number, { x: number; y: number }>();
  /**
   * One adapter for the life of the view. refreshHead compares against it to tell the first fill
   * from a later one.
   */
  private readonly adapter = new warMapHeadAdapter();
  private readonly touches = new WarMapEmbattleTouches(this);
  figureTemplate: Node | null = null;
  private cardTemplate: Node | null = null;
  formationTemplate: Node | null = null;

  /**
   * Gives null for a path the prefab does not have. Callers go on with optional calls, so a
   * missing node costs its own feature and does not stop the rest of the view.
   */
  part(path: string): Node | null {
    return find(path, this.node);
  }

  text(path: string, value: string): void {
    const l = this.part(path)?.getComponent(Label);
    if (l) l.string = value;
  }

  private tap(path: string, handler: () => void): void {
    this.part(path)?.on(NodeEvent.TOUCH_END, handler, this);
  }

  /**
   * The order matters in the middle: the grid children are lifted, and the cell centres are read
   * after that. Measured earlier, each hit square would lie 50 below the cell the player sees.
   */
  override init(): void {
    this.addMsg(MsgEnums.WARMAPEMBATTLE);
    // hide takes these three listeners off again with the same method and target, so a listener
    // added here needs its counterpart there.
    MsgMgr.on(MsgEnums.SEARCHHERO, this.onSearch, this);
    MsgMgr.on(MsgEnums.REFRESHTEAMINFO, this.refreshTeamInfo, this);
    MsgMgr.on(MsgEnums.REFRESHTEAMSHOW, this.onTeamsChanged, this);
    this.figureTemplate = this.part("templates/embattleRoleItem");
    this.cardTemplate = this.part("templates/warMapTeamItem");
    this.formationTemplate = this.part("templates/warMapFormationItem");
    for (const side of [OWN, ENEMY]) {
      const grid = this.grid(side);
      // Raises everything in the grid, the light and dark markers as well as the cells, so the
      // markers stay in line with their cells.
      for (const child of grid?.children ?? []) child.y += GRID_LIFT;
    }
    for (const c of CELLS) {
      const cell = this.cellNode(OWN, c);
      if (cell) this.cellCentres.set(c, { x: cell.x, y: cell.y });
    }
    this.layoutRoster();
    const labels: Array<[string, string]> = [
      ["rightNode/caption", "cxui_0269"],
      ["rightNode/hideNode/lab", "cxui_0400"],
      ["fetterEdge/fetterNode/title", "swordsmanSectFetter"],
    ];
    for (const [path, key] of labels) this.text(path, DBMgr.getLang(key));
    setFilterTexts(this.node, "cxui_0626");
    this.tap("leftNode/closeBtn1", () => this.hide());
    this.tap("rightNode/cutFormation", () => this.openFormationPanel());
    // The dim layer keeps its touches to itself, so it closes the panel on its own.
    this.tap("rightNode/formationInfo", () => this.closeFormationPanel());
    this.tap("rightNode/formationInfo/mask", () => this.closeFormationPanel());
    this.tap("rightNode/zrtjBth", () => this.openFetterHandler());
    this.tap("fetterEdge/fetterNode/closeBtn", () => this.hideRedactHandler());
    this.tap("rightNode/bz_txt_shaixuan", () => {
      SoundMgr.playSoundId(2);
      UIMgr.dispatch(UIEnums.NEWSWORDSMANFILTRATE, MsgEnums.NEWSWORDSMANFILTRATE, this._choiceType);
    });
    this.tap("rightNode/hideNode", () => this.toggleHide());
    this.tap("rightNode/layout/btn1", () => this.oneKeyUpEmbattle());
    this.tap("rightNode/layout/btn2", () => this.beginFightHandler());
    // Hidden until initData finds a callback in the open data; without one there is nobody to hand
    // the team to.
    const btn2 = this.part("rightNode/layout/btn2");
    if (btn2) btn2.active = false;
    const cut = this.part("rightNode/cutFormation");
    if (cut) cut.active = GameCommonFunc.getArchitectureIsOpen(FORMATION_FUNCTION);
    // The roster's touches share the handlers of the grid figures. The false for fromGrid is what
    // tells a hero picked from the list from a figure already standing; placeFigure passes true.
    this.adapter.touchStart = (e, hero) => this.touchStartHandler(e, hero, OWN);
    this.adapter.touchMove = (e, hero) => this.touchMoveHandler(e, hero, OWN, false);
    this.adapter.touchEnd = (e, hero, side, normal) =>
      this.touchEndHandler(e, hero, side, normal, false, false);
  }

  /**
   * The roster follows the window's width beyond the design width, less 100 for the right panel
   * past the first 50 (at creation the view's own node still has the design width).
   */
  private layoutRoster(): void {
    const roster = this.part("scrollView");
    if (!roster) return;
    let s = director.visibleSize.width - 1280;
    // A width of 1330 gives 50 and a roster of 1070; 1920 gives 640 - 100 = 540 and a roster of
    // 1560. The lower bound of 0 keeps a window just past 1330 from getting less than the base
    // width of 1020.
    if (s > 50) s = Math.max(0, s - 100);
    roster.width = 1020 + s;
    const view = this.part("scrollView/view");
    if (view) view.width = roster.width;
    const content = this.part("scrollView/view/content");
    // Half the width to the left of the middle, so for a roster of 1020 the content begins at
    // -510, its left edge.
    if (content) content.x = -roster.width / 2;
  }

  override onMessage(data?: unknown): void {
    this.initData(data as WarMapEmbattleData | number);
  }

  /** Openers that jump to the view by key hand it a bare team id. */
  override jump(data?: unknown): void {
    this.initData(data as WarMapEmbattleData | number);
  }

  /**
   * Can run again on the same view, so it resets what an earlier opening left behind: callback,
   * guard, filter, hide toggle, fight value, enemy figures and the bond panel. The team and its
   * figures must be set before the fight value and the bond count, because both are worked out
   * from the figures on the grid.
   */
  initData(data: WarMapEmbattleData | number | null | undefined): void {
    this.data = data ?? null;
    GameDataModel.isShowTryHero = false;
    // The null test is needed because typeof null is "object" too. A number or nothing leaves
    // record null and is then read as a bare team id.
    const record = typeof data === "object" && data !== null ? data : null;
    const team = record ? num(record.teamIndex) : num(data);
    // Any other number falls back to 201, so later code can rely on one of the three teams and on
    // id minus 200 being 1 to 3.
    this._teamIndex = [201, 202, 203].includes(team) ? team : DEFAULT_TEAM;
    this.callBack = typeof record?.fun === "function" ? record.fun : null;
    const btn2 = this.part("rightNode/layout/btn2");
    if (btn2) btn2.active = this.callBack !== null;
    this.fightPending = false;
    // A copy, so that a filter changed through _choiceType does not alter the shared default sort.
    this._choiceType = structuredClone(GameCommonFunc.heroDefaultSort);
    this.isHideUpHero = false;
    const tick = this.part("rightNode/hideNode/gou");
    if (tick) tick.active = false;
    this._lastFightValue = 0;
    this.refreshFormation();
    this.refreshHead(true);
    this.refreshFightValueLab(this.fightValue());
    this.refreshFetterNumLab();
    // The enemy of an earlier opening goes even when the new data names none, since the grid is
    // merely hidden in that case.
    this.removeSide(ENEMY);
    const enemyGrid = this.grid(ENEMY);
    if (enemyGrid) enemyGrid.active = !!record?.enemyFormation;
    if (record?.enemyFormation) this.fillEnemy(record.enemyFormation.formations ?? {});
    const panel = this.part("fetterEdge/fetterNode");
    if (panel) {
      // A slide still running from an earlier opening would otherwise go on moving the panel after
      // it has been set to its closed place.
      Tween.stopAllByTarget(panel);
      panel.x = PANEL_CLOSED_X;
      panel.active = false;
    }
    this._isOpenList = false;
    this.part("leftNode/filtrate")?.getComponent(embattleFiltrate)?.refreshData(this._choiceType);
    this.show();
    // The team is passed as a function and not as a number, so whoever calls it gets the team
    // shown at that moment, also after a switch.
    WudaoEmbattleBtn.place(this.part("rightNode/img_dengjidi_pulic"), true, () => this._teamIndex);
  }

  // ---- grids ----

  private grid(side: number): Node | null {
    return this.part(side === OWN ? "leftGrid" : "rightGrid");
  }

  cellNode(side: number, cell: number): Node | null {
    return this.grid(side)?.getChildByName(`grid${cell}`) ?? null;
  }

  /**
   * ownFigures and removeSide split this string at the underscore again, so the format must stay
   * the same in all three places.
   */
  key(side: number, cell: number): string {
    return `${side}_${cell}`;
  }

  /** The own cell whose hit square holds the point, or 0. */
  getTouchGridPos(world: Vec2): number {
    const grid = this.grid(OWN);
    if (!grid) return 0;
    // Converted into the grid's own space, where the stored centres lie, so the position and scale
    // of the grid on the screen need no handling of their own.
    const p = grid.toLocal(world);
    for (const [cell, c] of this.cellCentres) {
      // A square of 130 with its edge included: 65 away from the centre still hits, 66 misses.
      // Cells are tested from 1 to 9, so on a shared edge the lower number wins.
      if (Math.abs(p.x - c.x) <= HIT_HALF && Math.abs(p.y - c.y) <= HIT_HALF) return cell;
    }
    return 0;
  }

  /** The own figures' cells and heroes, in the order they were put on the grid. */
  ownFigures(): Array<{ cell: number; heroId: number }> {
    // A figure that moves is removed and set anew, which puts it at the end of the map. The order
    // therefore follows the latest placing, and a formation change hands out the new cells by it.
    const out: Array<{ cell: number; heroId: number }> = [];
    for (const [key, figure] of this.embattleHeadData) {
      const [side, cell] = key.split("_").map(Number) as [number, number];
      if (side === OWN) out.push({ cell, heroId: heroIdOf(figure.data?.data) });
    }
    return out;
  }

  /**
   * Cells start at 1, so 0 can stand for a hero who is not on the own grid.
   */
  standingCell(heroId: number): number {
    return this.ownFigures().find((f) => f.heroId === heroId)?.cell ?? 0;
  }

  /** The usable cells of a formation: as many of its cells as the rare book's level opens. */
  getFormationStructure(fId: number): number[] {
    const structure = UsableCells.structure(fId);
    if (structure.length === 0) return [];
    const count = UsableCells.count(fId);
    const out: number[] = [];
    // The count may be larger than the list of cells. With cells [2, 5, 8] a count of 2 gives [2,
    // 5]; a count of 4 gives all three and one warning, so callers never receive an undefined
    // cell.
    for (let i = 0; i < count; i++) {
      const cell = structure[i];
      if (cell === undefined || !Number.isFinite(cell)) {
        Log.warn(TAG, `阵型个数解锁数量${i + 1}找不到`);
        continue;
      }
      out.push(cell);
    }
    return out;
  }

  /** Shows the shown team's formation and stands its heroes as the model holds them. */
  refreshFormation(): void {
    const model = WarMapModel.instance;
    // A team the model has no record of, or one without a formation id, is shown with formation
    // 101.
    this.chooseFormationId = num(model.formationWarMap[String(this._teamIndex)]?.fId) || DEFAULT_FORMATION;
    const row = (DBMgr.data.formationDB as Record<string, DBRow> | undefined)?.[
      String(this.chooseFormationId)
    ];
    this.text("rightNode/cutFormation/nameLab", row ? FormationBonus.nameText(this.chooseFormationId) : "");
    this.text("rightNode/cutFormation/lab", row ? FormationBonus.describe(this.chooseFormationId, 2) : "");
    const pic = this.part("rightNode/cutFormation/img")?.getComponent(Sprite);
    if (pic && row)
      ResMgr.loadSpriteFrame("texture/embattleGrid", `yj_img_zhenxingtu${row.formationIcon}`, pic);
    this.unLockPos = this.getFormationStructure(this.chooseFormationId);
    const grid = this.grid(OWN);
    for (const c of CELLS) {
      const marker = grid?.getChildByName(`light${c}`);
      if (marker) marker.active = this.unLockPos.includes(c);
    }
    // The old figures leave before the new ones are set. Otherwise heroes of the team shown before
    // would stay on cells the new team leaves empty and would be saved with it.
    this.removeSide(OWN);
    this.lastFormation = {};
    const cells = model.formationPToHIdMap[String(this._teamIndex)] ?? {};
    // Sorted as numbers, so the heroes are placed from the lowest cell up. This fixes the order in
    // which a later formation change gives out its cells.
    for (const cell of Object.keys(cells).sort((a, b) => num(a) - num(b))) {
      const heroId = num(cells[cell]);
      const hero = GameDataModel.getHeroInfo(heroId);
      // A hero the player no longer holds is skipped and gets no figure. As saves are built from
      // figures, the next save of this team leaves him out.
      if (!hero || Object.keys(hero).length === 0) {
        Log.warn(TAG, `war team ${this._teamIndex} names hero ${heroId}, whom the player does not hold`);
        continue;
      }
      this.upEmbattle(num(cell), OWN, hero);
      this.lastFormation[cell] = heroId;
    }
  }

  private removeSide(side: number): void {
    // Runs over a copy of the keys, because removeFigure deletes entries from the map while the
    // loop is going.
    for (const key of [...this.embattleHeadData.keys()]) {
      const [s, cell] = key.split("_").map(Number) as [number, number];
      if (s === side) this.removeFigure(cell, side);
    }
  }

  /**
   * Gives back the unit that stood there, or null, so that callers can place it elsewhere. The
   * node may already be gone together with its parent, hence the check before destroying it.
   */
  private removeFigure(cell: number, side: number): HeroRecord | null {
    const figure = this.embattleHeadData.get(this.key(side, cell));
    if (!figure) return null;
    this.embattleHeadData.delete(this.key(side, cell));
    const hero = figure.data?.data ?? null;
    if (figure.node.isValid) figure.node.destroy();
    return hero;
  }

  /** Puts a unit on a cell; with an origin, the cell's occupant moves there (a swap). */
  upEmbattle(cell: number, side: number, unit: HeroRecord, origin = 0): void {
    // The cell is cleared first, then the hero's old cell, and the displaced unit takes the origin
    // last. With 11 on cell 2 and 12 on cell 5, moving 11 to 5 with origin 2 lifts both and then
    // stands 12 on 2 and 11 on 5. Placing 12 before 11 had left cell 2 would have him removed
    // again as the figure standing there.
    const occupant = this.removeFigure(cell, side);
    const heroId = heroIdOf(unit);
    // Own heroes stand once, so an earlier figure of the same hero is taken away. The enemy side
    // may show one monster on several cells.
    if (side === OWN) {
      const old = this.standingCell(heroId);
      if (old && old !== cell) this.removeFigure(old, side);
    }
    // Without an origin, as for a hero from the roster, the occupant simply leaves the grid. The
    // id test keeps a hero dropped on his own figure from being placed twice.
    if (occupant && origin && origin !== cell && heroIdOf(occupant) !== heroId)
      this.placeFigure(origin, side, occupant);
    this.placeFigure(cell, side, unit);
  }

  private placeFigure(cell: number, side: number, unit: HeroRecord): void {
    // Does not look for an earlier figure on the cell or for the same hero elsewhere; upEmbattle
    // does that beforehand. When the cell or template is missing nothing is registered, so the
    // unit would not be part of the next save.
    const parent = this.cellNode(side, cell);
    if (!parent || !this.figureTemplate) {
      Log.error(TAG, `no cell ${cell} of side ${side}, or no figure template`);
      return;
    }
    const node = instantiate(this.figureTemplate);
    node.active = true;
    const figure = node.getComponent(embattleRole) ?? node.addComponent(embattleRole);
    parent.addChild(node);
    figure.initData(
      {
        data: unit,
        camp: side,
        location: cell,
        touchBegin: (e, h, c) => this.touchStartHandler(e, h, c),
        touchMove: (e, h, c) => this.touchMoveHandler(e, h, c, true),
        // The figure's own from-grid argument is dropped and true is passed, since whatever is
        // created here stands on a grid.
        touchEnd: (e, h, c, tap, _fromGrid, details) => this.touchEndHandler(e, h, c, tap, true, details),
      },
      side === ENEMY,
    );
    this.embattleHeadData.set(this.key(side, cell), figure);
    popIn(node, side === ENEMY);
  }

  /** Takes a figure off; with the move flag its unit goes to the target cell. */
  downEmbattle(cell: number, side: number, move = false, target = 0): void {
    // Changes the grid but sends nothing; the caller has to save. As no origin is passed on, a
    // unit already on the target cell is displaced and not swapped.
    const unit = this.removeFigure(cell, side);
    if (unit && move && target) this.upEmbattle(target, side, unit);
    SoundMgr.playSoundId(3);
  }

  private fillEnemy(formations: Record<string, LooseRecord>): void {
    const grid = this.grid(ENEMY);
    for (const [cell, unit] of Object.entries(formations)) {
      const c = num(cell);
      // Keys outside 1 to 9 and entries that are no objects are left out, so one odd entry does
      // not cost the remaining enemies their figures.
      if (!CELLS.includes(c) || !unit || typeof unit !== "object") continue;
      const marker = grid?.getChildByName(`dark${c}`);
      if (marker) marker.active = true;
      // Goes past upEmbattle, as the formation may hold the same monster more than once.
      this.placeFigure(c, ENEMY, unit as HeroRecord);
    }
  }

  // ---- roster and cards ----

  /** The roster's heroes: the filter's choice in its order, without war-team heroes while hidden. */
  getRoleHeadList(): Array<{ heroData: HeroRecord; teamInfo: LooseRecord }> {
    // Each hero comes with the record of his team, from which the head can tell the team's state,
    // or with an empty record when he has none. While hiding, the shown team's heroes are left out
    // too: with 11 in 201 and 21 and 22 in 202, those three are missing from the list.
    const model = WarMapModel.instance;
    const out: Array<{ heroData: HeroRecord; teamInfo: LooseRecord }> = [];
    for (const hero of GameCommonFunc.getFiltrateRoleList1(this._choiceType)) {
      const team = model.getHeroFormation(heroIdOf(hero));
      if (this.isHideUpHero && team !== undefined) continue;
      out.push({
        heroData: hero,
        teamInfo: team !== undefined ? (model.formationWarMap[String(team)] ?? {}) : {},
      });
    }
    return out;
  }

  /** Fills the roster: laid out anew from the start, or the visible heads redrawn in place. */
  refreshHead(reset = true): void {
    const list = this.part("scrollView")?.getComponent(ListView);
    // The data goes in before the list is touched, so that either kind of redraw below already
    // works with the new heroes.
    this.adapter.setDataSet(this.getRoleHeadList());
    if (list) {
      if (reset) {
        this.part("scrollView")?.getComponent(ScrollView)?.scrollToLeft(0.05);
        // The adapter is attached on the first fill. After that the same adapter stays in place
        // and the list just lays its items out again.
        if (list.getAdapter() !== this.adapter) list.setAdapter(this.adapter);
        else list.resetItems();
      } else list.updateShowItems();
    }
    this.refreshTeamInfo();
  }

  /** Draws the three cards, made once per view. */
  refreshTeamInfo(): void {
    const layout = this.part("leftNode/teamLayout");
    // The cards are created on the first call that finds both the layout and the template; until
    // then the list stays empty and a later call tries again.
    if (this.cards.length === 0 && layout && this.cardTemplate) {
      WarMapModel.instance.getTeamIndexs().forEach((id, i) => {
        const node = instantiate(this.cardTemplate as Node);
        node.active = true;
        node.name = `team${id}`;
        node.scale = CARD_SCALE;
        // The three cards land at 135, 0 and -135, one below the other.
        node.setPosition(0, 135 - i * 135);
        layout.addChild(node);
        const card = node.getComponent(warMapTeamItem);
        if (card) {
          card.callBack = (team) => this.changeTeamIndex(team);
          this.cards.push(card);
        }
      });
    }
    const ids = WarMapModel.instance.getTeamIndexs();
    this.cards.forEach((card, i) => {
      card.teamIndex = ids[i] ?? card.teamIndex;
      card.isShowCityLab = true;
      card.refreshData();
      card.checkChooseImg(this._teamIndex);
    });
  }

  /**
   * Redraws the cards and the visible heads in place and leaves the grid alone, so figures the
   * player has just moved are not put back by a change to the teams.
   */
  private onTeamsChanged(): void {
    if (!this.getViewIsValid()) return;
    this.refreshTeamInfo();
    this.adapter.setDataSet(this.getRoleHeadList());
    this.part("scrollView")?.getComponent(ListView)?.updateShowItems();
  }

  private onSearch(choice?: unknown): void {
    if (!choice || typeof choice !== "object") return;
    // A copy, so changes made to the sender's object later have no effect here until another
    // search message arrives.
    this._choiceType = structuredClone(choice as HeroSortSettings);
    this.refreshHead(true);
  }

  private toggleHide(): void {
    SoundMgr.playSoundId(2);
    this.isHideUpHero = !this.isHideUpHero;
    const tick = this.part("rightNode/hideNode/gou");
    if (tick) tick.active = this.isHideUpHero;
    this.refreshHead(true);
  }

  // ---- touches (WarMapEmbattleTouches) ----

  touchStartHandler(event: EventTouch, unit: HeroRecord, side: number): void {
    this.touches.start(event, unit, side);
  }

  touchMoveHandler(event: EventTouch, unit: HeroRecord, side: number, fromGrid: boolean): void {
    this.touches.move(event, unit, side, fromGrid);
  }

  touchEndHandler(
    event: EventTouch,
    unit: HeroRecord,
    side: number,
    normal: boolean,
    fromGrid: boolean,
    details: boolean,
  ): void {
    this.touches.end(event, unit, side, normal, fromGrid, details);
  }

  private dropDragFigure(): void {
    dropDrag(this);
  }

  /** Places a hero, asking first when the hero stands in another war team. */
  checkShowChangeTeamTip(cell: number, side: number, hero: HeroRecord, origin: number): void {
    const model = WarMapModel.instance;
    const heroId = heroIdOf(hero);
    const other = model.getHeroFormation(heroId);
    // Runs at once or from the alert's confirm. It places first and saves second, because the save
    // is read from the figures.
    const place = () => {
      this.upEmbattle(cell, side, hero, origin);
      this.sendSaveTeamInfo(() => this.refreshHead(false));
    };
    if (other !== undefined && other !== this._teamIndex) {
      // Players see the teams as 1 to 3, so 202 and 201 appear as 2 and 1.
      const text = DBMgr.getLang("ui_12179", other - 200, this._teamIndex - 200);
      TipMgr.showAlert(text, () => {
        // The alert can outlast the editor. A confirm after closing must neither change the model
        // nor send a save.
        if (!this.getViewIsValid()) return;
        // Taken out of the other team in the local model before the save, so the hero does not
        // count for two teams when the roster is drawn again. One save for the shown team is
        // enough for the move.
        model.deleteHeroFormation(other, heroId);
        place();
      });
      return;
    }
    place();
  }

  /**
   * Saves the shown team whole. A team is never saved empty: the last placement stands again.
   * With the formation flag the heroes take the new formation's usable cells in order.
   */
  sendSaveTeamInfo(done?: () => void, formationChange = false): boolean {
    // Built from the figures at the moment of the call, so all grid changes must be finished
    // before it. The result says whether a save was handed to the model; when it is false, done
    // will not be called.
    const figures = this.ownFigures();
    const map: Record<string, number> = {};
    if (formationChange) {
      const cells = this.getFormationStructure(this.chooseFormationId);
      // Heroes beyond the number of usable cells drop out. With 11 on 2 and 12 on 5, a change to
      // formation 102 with the single cell 4 gives {4: 11}.
      figures.slice(0, cells.length).forEach((f, i) => {
        map[String(cells[i])] = f.heroId;
      });
    } else for (const f of figures) map[String(f.cell)] = f.heroId;
    if (Object.keys(map).length === 0) {
      TipMgr.langTip("ui_12441");
      // lastFormation still holds the placement from before the removal, since it is replaced
      // further down, once a placement has been found good to send.
      for (const [cell, heroId] of Object.entries(this.lastFormation)) {
        const hero = GameDataModel.getRoleIdHeroInfo(heroId);
        if (hero && Object.keys(hero).length > 0) this.upEmbattle(num(cell), OWN, hero);
      }
      return false;
    }
    // Noted before the answer arrives, so taking off the last hero while a save is still out
    // returns to this placement and not to an older one.
    this.lastFormation = map;
    // Kept in a local, because the player may switch teams before the answer comes; onSaved
    // compares it with the team shown by then.
    const team = this._teamIndex;
    const seq = ++this.saveSeq;
    void WarMapModel.instance
      .onSendRefreshWarMapTeamInfo(team, this.chooseFormationId, map)
      .then((body) => this.onSaved(body, seq, team, done, formationChange));
    return true;
  }

  private onSaved(
    body: ReplyBody,
    seq: number,
    team: number,
    done: (() => void) | undefined,
    formation: boolean,
  ) {
    // An answer is dropped when the view is closed, when a later save has been made or when
    // another team is shown. The team data does not depend on this, since the model stores the
    // answer itself.
    if (!this.getViewIsValid() || seq !== this.saveSeq || team !== this._teamIndex) return;
    if (body.ret !== 0) {
      // The server keeps what it held: so does the screen.
      this.refreshFormation();
      this.refreshHead(false);
      return;
    }
    done?.();
    // During a formation change the figures stay on their old cells until the server has agreed;
    // this moves them. It has to come before the fight value and the bonds, which are read from
    // the figures, and a hero without a cell has left by now.
    if (formation) this.refreshFormation();
    this.checkFightAction();
    this.refreshFetterNumLab();
    this.refreshFetterShow();
  }

  // ---- formations ----

  private openFormationPanel(): void {
    openFormationList(this);
  }

  private closeFormationPanel(): void {
    const panel = this.part("rightNode/formationInfo");
    if (panel) panel.active = false;
  }

  warMapFomationHandler(fId: number): void {
    if (fId === this.chooseFormationId) {
      this.closeFormationPanel();
      return;
    }
    // Set ahead of the save, because sendSaveTeamInfo takes both the new cells and the formation
    // id it sends from this field.
    this.chooseFormationId = fId;
    for (const cell of this.formationCells) cell.checkChooseImg(fId);
    // Covers the case where nothing was sent. When the server refuses a save, onSaved puts the
    // field back by drawing the formation anew.
    const back = () => {
      this.chooseFormationId =
        num(WarMapModel.instance.formationWarMap[String(this._teamIndex)]?.fId) || DEFAULT_FORMATION;
    };
    const sent = this.sendSaveTeamInfo(() => {
      this.closeFormationPanel();
      this.refreshHead(false);
    }, true);
    if (!sent) {
      back();
      // The empty team's own figures stood again from the last placement; its cells stay its own.
      this.refreshFormation();
    }
  }

  // ---- team switch, one-key, fight value ----

  changeTeamIndex(team: number): void {
    // A switch sends nothing, as each earlier change has already been handed over for saving. An
    // answer still on its way for the team just left is ignored by the team check in onSaved.
    if (team === this._teamIndex || !this.getViewIsValid()) return;
    this._teamIndex = team;
    this.refreshFormation();
    // Just the chosen mark moves; the teams' own data has not changed, so the cards are not
    // redrawn in full.
    for (const card of this.cards) card.checkChooseImg(team);
    this.refreshFightValueLab(this.fightValue());
    this.refreshFetterNumLab();
    this.refreshFetterShow();
    this.node
      .getChildByName("rightNode")
      ?.getChildByName("img_dengjidi_pulic")
      ?.getChildByName("WudaoEmbattleBtn")
      ?.getComponent(WudaoEmbattleBtn)
      ?.updateTeamIndex(team);
  }

  oneKeyUpEmbattle(): void {
    // Takes heroes in sorted order until the usable cells are full and passes over those of other
    // teams. Heroes of the shown team stay candidates, so the button can also rearrange it. With
    // cells 2 and 5 open and 11, 12, 13 free in that order, 11 goes to 2 and 12 to 5.
    const cells = this.getFormationStructure(this.chooseFormationId);
    const model = WarMapModel.instance;
    const heroes = GameCommonFunc.heroMapSort(Object.values(GameDataModel.heroMap ?? {}) as HeroRecord[]);
    const taken: HeroRecord[] = [];
    for (const hero of heroes) {
      if (taken.length >= cells.length) break;
      const team = model.getHeroFormation(heroIdOf(hero));
      if (team !== undefined && team !== this._teamIndex) continue;
      taken.push(hero);
    }
    // No origin is given, so whoever stood on the cell leaves. A hero taken from another cell of
    // this team is removed there by upEmbattle.
    for (const [i, hero] of taken.entries()) this.upEmbattle(cells[i] as number, OWN, hero);
    // Cells past the taken heroes keep no stale figure.
    for (const cell of cells.slice(taken.length)) this.removeFigure(cell, OWN);
    this.sendSaveTeamInfo(() => this.refreshHead(false));
  }

  private fightValue(): number {
    return this.ownFigures().reduce((sum, f) => sum + GameCommonFunc.getHeroFightValue(f.heroId), 0);
  }

  refreshFightValueLab(value: number): void {
    countFightValue(this, value);
  }

  checkFightAction(): void {
    const value = this.fightValue();
    // Equal sums end here, so a swap shows no popup: 1100 + 1200 is 2300 in either order.
    // Otherwise the label changes in the popup's callback, which may come after the view has
    // closed.
    if (value === this._lastFightValue) return;
    GameCommonFunc.fightValueChange(this._lastFightValue, value, () => {
      if (this.getViewIsValid()) this.refreshFightValueLab(value);
    });
  }

  // ---- sect bonds ----

  roleIds(): number[] {
    return this.ownFigures().map((f) => f.heroId);
  }

  refreshFetterNumLab(): void {
    drawBondCount(this);
  }

  refreshFetterShow(): void {
    drawBondPanel(this);
  }

  setRedactShowHide(open: boolean): void {
    slideBondPanel(this, open);
  }

  openFetterHandler(): void {
    SoundMgr.playSoundId(2);
    // The panel is opened before it is filled, because refreshing a closed panel leaves it empty.
    this.setRedactShowHide(true);
    this.refreshFetterShow();
  }

  hideRedactHandler(): void {
    SoundMgr.playSoundId(2);
    this.setRedactShowHide(false);
  }

  // ---- begin fight ----

  beginFightHandler(): void {
    beginFight(this);
  }

  /** Hands the team to the opener; presses are ignored until its request is answered. */
  callFight(team: number): void {
    if (!this.callBack) return;
    // Set before the callback runs, so a press that comes while the opener is still at work
    // already finds the guard up. This method does not test the flag; that belongs to the check
    // made before it.
    this.fightPending = true;
    const result = this.callBack(team);
    if (result instanceof Promise) {
      // finally runs for a fulfilled and for a rejected promise alike, so a failed request does
      // not leave the button blocked.
      void result.finally(() => {
        this.fightPending = false;
      });
    } else {
      // A timer left from an earlier press is cancelled first. Otherwise it would end the new
      // guard before its full second is over.
      this.unschedule(this.releaseFight);
      this.scheduleOnce(this.releaseFight, FIGHT_GUARD_S);
    }
  }

  private releaseFight(): void {
    this.fightPending = false;
  }

  /**
   * Listeners, a drag in progress and the job for the totals are ended before the base class
   * closes the view, so none of them goes on working on a closed view. Saves already sent are left
   * to finish in the model.
   */
  override hide(): void {
    MsgMgr.off(MsgEnums.SEARCHHERO, this.onSearch, this);
    MsgMgr.off(MsgEnums.REFRESHTEAMINFO, this.refreshTeamInfo, this);
    MsgMgr.off(MsgEnums.REFRESHTEAMSHOW, this.onTeamsChanged, this);
    this.dropDragFigure();
    this.totalsJob?.clearn();
    this.totalsJob = null;
    super.hide();
  }
}
