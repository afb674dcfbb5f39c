/*
 * Lets the player arrange both sides of a battle and sends them to the server, or plays a replay
 * fetched from a typed address. The grid figures are the working state; lineups in the user model
 * are the stored state, kept per formation. A change of formation or mode, or the start of a
 * battle, first copies the board into that store, and redrawing a side reads it back, so a redraw
 * that skips the copy loses unsaved changes. In stage mode the enemy side comes from the stage
 * table and is not stored. Touches on roster heads and grid figures run through the same three
 * handlers, which decide between scrolling, dragging and tapping.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Http } from "../../framework/Http";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { embattleHead } from "./embattleHead";
import { embattleRole } from "./embattleRole";
import { formationItem } from "./formationItem";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** A sandbox unit record: role, realm, disciple and level. */
export type SandboxUnit = { roleId: number; realmLv: number; soldierId: number; roleLv: number };
/**
 * Keyed by cell number as text, from 1 to 9. A cell without a unit has no entry, so an empty
 * lineup has no keys.
 */
type Lineup = Record<string, SandboxUnit>;

const TAG = "Embattle";
const OWN = 1;
const ENEMY = 2;
const ATLAS = "texture/embattle";
const BOX_SIZE = 130;
/**
 * A figure on the grid is lifted once the finger has moved more than this on either axis; exactly
 * 5 is still a tap.
 */
const FIGURE_DRAG_PX = 5;
const DEFAULT_SOLDIER = 101;
export const TIP_OWN_EMPTY = "己方阵容不能为空";
export const TIP_ENEMY_EMPTY = "敌方阵容不能为空";
export const TIP_BAD_REPLAY = "请输入正确的请求回放数据的Url,注意不是战报数据的Url";

/** The stage number a stage id reads as. */
export function stageNumber(missionId: number): number {
  // For 1101 the division gives 0, so the result is 0 - 1 + 1101 = 1100.
  return Math.floor(missionId / 10001) - 1 + (missionId % 10000);
}

/**
 * A unit record for the sandbox: what is already known of it stays, and only what is missing
 * comes from the player's own hero of that role (else level 1 and the sect's first disciple).
 */
export function sandboxUnit(known: LooseRecord): SandboxUnit {
  // Roster and board records name the role by roleId; a record that has just heroId is accepted as
  // well.
  const roleId = num(known.roleId ?? known.heroId);
  const hero = GameDataModel.getRoleIdHeroInfo(roleId) as LooseRecord;
  // Zero counts as missing here. A record with level 50 keeps it although the hero is at 30, while
  // a level of 0 takes the hero's 30, or 1 when the role is not owned.
  const realmLv = num(known.realmLv) || num(hero.realmLv) || 1;
  const roleLv = num(known.roleLv) || num(hero.lv) || 1;
  let soldierId = num(known.soldierId) || num(hero.soldierId);
  // With no disciple known from either source, the first one listed for the role's sect at this
  // realm's boundary is used, and 101 when the tables give none. The realm must therefore be
  // settled before this step.
  if (!soldierId) {
    const role = DBMgr.data.roleDB?.[String(roleId)];
    const order = DBMgr.data.EpihpanyDB?.[String(realmLv)]?.boundary;
    const rows = role ? GameCommonFunc.getSectDiscipleInfo(role.sectID, order) : [];
    soldierId = num(Array.isArray(rows) ? rows[0]?.id : undefined) || DEFAULT_SOLDIER;
  }
  return { roleId, realmLv, soldierId, roleLv };
}

/**
 * The battle sandbox: both sides of a battle arranged on two grids, each with a formation of its
 * own (one lineup remembered per formation), free or against a campaign stage, fought by the
 * server as a test battle; stored battles replay by report id or from a replay record fetched by its address.
 */
export class Embattle extends UIBase {
  /**
   * The three templates are copied for each figure, roster head and formation cell. While one is
   * null, the code that needs it returns early and that part stays empty.
   */
  figureTemplate: Node | null = null;
  headTemplate: Node | null = null;
  formationTemplate: Node | null = null;

  /** camp_cell → grid figure. */
  figures = new Map<string, embattleRole>();
  /** camp_roleId → roster head. */
  heads = new Map<string, embattleHead>();
  /** side_formationId → formation cell. */
  formationCells = new Map<string, formationItem>();
  /**
   * Holds, for each side, the key in formationCells of the cell now ticked, so that choosing
   * another formation can untick the right one.
   */
  ticked: Record<number, string> = {};
  /**
   * Starts at 0, which matches neither tab, so the first choice of a tab is not skipped as
   * unchanged.
   */
  tab = 0;
  /**
   * Where the current press began, in the event's coordinates; null between presses, which makes
   * stray moves do nothing.
   */
  private beginPos: Vec2 | null = null;
  /**
   * True from the press until it ends as a tap or turns into sideways scrolling of the roster.
   * Once false, the press can neither lift a unit nor open its details.
   */
  private canDrag = false;
  /**
   * The copy that follows the finger. The figure it was taken from stays on the grid until the
   * release.
   */
  private dragNode: Node | null = null;
  private dragFromGrid = false;

  override init(): void {
    FightModel.isInFightView = false;
    // Only an unset mode becomes free mode; a stage mode chosen before the view opened is kept.
    if (FightModel.fightModel === M.NONEMODEL) FightModel.fightModel = M.FREEDOMMODEL;
    // Formation cells and roster heads are built before either side is drawn, because placing a
    // figure marks its head as in battle and a head created later would miss that mark.
    this.initFormation();
    this.initBottomHead();
    this.refreshFormation(OWN);
    this.updateModelState();
    const bind = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    bind("bz_img_buzhen", this.testHandler);
    bind("bz_btn_close", this.colseBtnHandler);
    bind("formation", this.hideFormation);
    bind("modelBtn", this.modelBtnHandler);
    bind("zxBtn1", this.zxBtn1Handler);
    bind("zxBtn2", this.zxBtn2Handler);
    bind("btn1", this.clickBtn1Handler);
    bind("btn2", this.clickBtn2Handler);
    bind("kzBtn", this.fightBeginHandler);
    // Ending the edit starts the fetch, so no separate button press is needed.
    nodeAt(this.node, "editBox")?.on("editing-did-ended", this.sendBtnHandler, this);
    SoundMgr.playRandomTimeBGM(201);
    const stage = DBMgr.data.missionDB?.[String(UserModel.instance.missionId)];
    const bg = nodeAt(this.node, "bg")?.getComponent(Sprite);
    if (bg && stage?.SceneId) ResMgr.loadImage(`texture/bigImg/${stage.SceneId}`, bg);
  }

  get stageMode(): boolean {
    return FightModel.fightModel === M.MISSIONMODEL;
  }

  /**
   * Not simply the opposite of stageMode: the model also has an unset value, for which both are
   * false.
   */
  get freeMode(): boolean {
    return FightModel.fightModel === M.FREEDOMMODEL;
  }

  colseBtnHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.MAINCITY);
    this.hide();
  }

  testHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.PLAYWARREPORTID);
  }

  // ---- mode and tabs ----

  updateModelState(): void {
    const miss = nodeAt(this.node, "missLab");
    if (miss) {
      miss.active = this.stageMode;
      const lab = miss.getComponent(Label);
      if (lab && this.stageMode)
        lab.string = DBMgr.getLang("ui_10054", stageNumber(UserModel.instance.missionId));
    }
    // The button's picture depends on free mode alone.
    this.frame("modelBtn", this.freeMode ? "bz_btn_chuangguan" : "bz_btn_ziyou");
    // Stage mode falls back to the own roster, as the enemy tab is refused while the stage
    // supplies the monsters.
    if (this.stageMode) this.refreshBottomState(1);
    // No earlier formation is passed, so this redraw stores nothing. A caller leaving free mode
    // must have put the enemy side away already.
    this.refreshFormation(ENEMY);
  }

  modelBtnHandler(): void {
    SoundMgr.playSoundId(2);
    // The stage's monsters replace the enemy side: what was arranged there is put away first,
    // else it would be gone when free mode comes back.
    if (this.freeMode) this.updateFormationData();
    // The mode changes after the board is stored, since storing the enemy side depends on free
    // mode still being on.
    FightModel.fightModel = this.stageMode ? M.FREEDOMMODEL : M.MISSIONMODEL;
    this.updateModelState();
  }

  clickBtn1Handler(): void {
    SoundMgr.playSoundId(2);
    this.refreshBottomState(1);
  }

  clickBtn2Handler(): void {
    SoundMgr.playSoundId(2);
    if (this.stageMode) {
      TipMgr.showTip("关卡模式下不能切换按钮");
      return;
    }
    this.refreshBottomState(2);
  }

  refreshBottomState(tab: number): void {
    // Pressing the tab already open skips reloading the same pictures.
    if (this.tab === tab) return;
    this.tab = tab;
    const list1 = nodeAt(this.node, "scrollView1");
    const list2 = nodeAt(this.node, "scrollView2");
    if (list1) list1.active = tab === 1;
    if (list2) list2.active = tab === 2;
    this.frame("btn1", tab === 1 ? "ck_dikuang2" : "ck_kuang");
    this.frame("btn2", tab === 2 ? "ck_dikuang2" : "ck_kuang");
    this.frame("btn1/img", tab === 1 ? "wz_wf" : "wz_wf01");
    this.frame("btn2/img", tab === 2 ? "wz_df" : "wz_df01");
    const img1 = nodeAt(this.node, "btn1/img");
    const img2 = nodeAt(this.node, "btn2/img");
    // The caption of the closed tab sits 5 lower than that of the open one.
    if (img1) img1.y = tab === 1 ? 0 : -5;
    if (img2) img2.y = tab === 2 ? 0 : -5;
  }

  /** Every role of the role table is on offer on both sides, at the player's own levels. */
  initBottomHead(): void {
    if (!this.headTemplate) return;
    // Rows without a positive id are dropped. The list is sorted once and used for both sides, so
    // both rosters show the same order.
    const roles = Object.values(DBMgr.data.roleDB ?? {})
      .filter((r) => num(r?.id) > 0)
      .sort((a, b) => num(a.id) - num(b.id));
    for (const camp of [OWN, ENEMY]) {
      const content = nodeAt(this.node, `scrollView${camp}/view/content`);
      if (!content) continue;
      for (const role of roles) {
        const node = instantiate(this.headTemplate);
        node.active = true;
        content.addChild(node);
        const head = node.getComponent(embattleHead);
        if (!head) continue;
        head.initData({
          data: sandboxUnit({ roleId: role.id }),
          camp,
          touchBegin: (e, u, c) => this.touchBegin(e, u, c),
          // The flag true marks the roster as the source: a sideways move there scrolls the list,
          // while the same move on a grid figure lifts it.
          touchMove: (e, u, c) => this.touchMove(e, u, c, true),
          touchEnd: (e, u, c, ended) => this.touchEnd(e, u, c, ended, false),
        });
        // The key has the same form as the one used when a figure is placed or removed, which is
        // how the head's in-battle mark follows the board.
        this.heads.set(`${camp}_${num(role.id)}`, head);
      }
    }
  }

  // ---- formations ----

  initFormation(): void {
    if (!this.formationTemplate) return;
    // Table keys are text; one that is not a number becomes NaN, fails the comparison with 0 and
    // drops out.
    const ids = Object.keys(DBMgr.data.formationDB ?? {})
      .map(Number)
      .filter((id) => id > 0)
      .sort((a, b) => a - b);
    const user = UserModel.instance;
    for (const side of [OWN, ENEMY]) {
      const content = nodeAt(this.node, `formation/scrollView${side}/view/content`);
      if (!content) continue;
      const current = side === OWN ? user.selfFormationId : user.enemyFormationId;
      for (const id of ids) {
        const node = instantiate(this.formationTemplate);
        node.active = true;
        content.addChild(node);
        const cell = node.getComponent(formationItem);
        if (!cell) continue;
        cell.initData(id, side, (s, f) => this.chooseFormationHandler(s, f));
        const key = `${side}_${id}`;
        this.formationCells.set(key, cell);
        // The tick and its remembered key are set together, otherwise the first change of
        // formation would leave two cells ticked.
        if (id === current) {
          cell.showHideCheckImg(true);
          this.ticked[side] = key;
        }
      }
    }
  }

  zxBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    this.showFormationNode(OWN);
  }

  zxBtn2Handler(): void {
    // The stage dictates the enemy formation, so a choice made here would not show on the board.
    if (this.stageMode) {
      TipMgr.showTip("关卡模式下不能切换敌方阵型");
      return;
    }
    SoundMgr.playSoundId(1);
    this.showFormationNode(ENEMY);
  }

  showFormationNode(side: number): void {
    const chooser = nodeAt(this.node, "formation");
    if (chooser) chooser.active = true;
    for (const s of [OWN, ENEMY]) {
      // The panel and list of one side are shown and those of the other hidden, as both share the
      // chooser.
      for (const name of [`box${s}`, `scrollView${s}`]) {
        const node = nodeAt(this.node, `formation/${name}`);
        if (node) node.active = s === side;
      }
    }
  }

  hideFormation(): void {
    const chooser = nodeAt(this.node, "formation");
    if (chooser) chooser.active = false;
  }

  chooseFormationHandler(side: number, id: number): void {
    const user = UserModel.instance;
    const previous = side === OWN ? user.selfFormationId : user.enemyFormationId;
    // Choosing the current formation again must not redraw, because without a change the board
    // would be reloaded from the store for nothing.
    if (previous === id) return;
    const old = this.formationCells.get(this.ticked[side] ?? "");
    old?.showHideCheckImg(false);
    this.ticked[side] = `${side}_${id}`;
    if (side === OWN) user.selfFormationId = id;
    else user.enemyFormationId = id;
    // The new id is already set, so the old one is passed along. Going from 101 to 108, the board
    // is stored under 101 and the lineup of 108 is then drawn.
    this.refreshFormation(side, previous);
  }

  /** The figures on the board as unit records by cell, one map per side. */
  private boardLineups(): Record<number, Lineup> {
    // Both sides start as empty maps, so a cleared side is stored as empty instead of keeping its
    // earlier lineup.
    const out: Record<number, Lineup> = { [OWN]: {}, [ENEMY]: {} };
    for (const [key, figure] of this.figures) {
      const [camp, cell] = key.split("_").map(Number) as [number, number];
      const record = figure.roleData;
      if (!record || !num(record.roleId)) continue;
      // Builds a new record with gaps filled, so what is stored is separate from the data the
      // figure holds.
      out[camp]![String(cell)] = sandboxUnit(record);
    }
    return out;
  }

  updateFormationData(): void {
    const user = UserModel.instance;
    const board = this.boardLineups();
    user.setSelfFormationData(user.selfFormationId, board[OWN]!);
    // In stage mode the enemy grid holds monsters; storing them would overwrite the lineup
    // arranged in free mode.
    if (this.freeMode) user.setEnemyFormationData(user.enemyFormationId, board[ENEMY]!);
  }

  /** The stage's monsters as the enemy lineup. */
  stageLineup(): { lineup: Lineup; formationId: number } {
    const user = UserModel.instance;
    const stage = DBMgr.data.missionDB?.[String(user.missionId)];
    const lineup: Lineup = {};
    // Each pair is [cell, monster id]. Malformed pairs are skipped, a monster absent from its
    // table is logged and skipped, and a later pair for the same cell replaces the earlier one.
    const pairs = Array.isArray(stage?.fomationMonsterID) ? stage.fomationMonsterID : [];
    for (const pair of pairs) {
      if (!Array.isArray(pair)) continue;
      const [cell, monsterId] = pair;
      const monster = DBMgr.data.monsterDB?.[String(monsterId)];
      if (!monster) {
        Log.error(TAG, `怪物表没找到Id:${monsterId}`);
        continue;
      }
      lineup[String(cell)] = {
        roleId: num(monster.roleId),
        soldierId: num(monster.discipleID),
        realmLv: num(monster.roleEpihpany),
        roleLv: num(monster.roleLv),
      };
    }
    // A stage without a formation of its own uses the one chosen for the enemy side.
    return { lineup, formationId: num(stage?.formationID) || user.enemyFormationId };
  }

  refreshFormation(side: number, previous?: number): void {
    const user = UserModel.instance;
    const stageEnemy = side === ENEMY && this.stageMode;
    const stage = stageEnemy ? this.stageLineup() : null;
    const formationId = stage
      ? stage.formationId
      : side === OWN
        ? user.selfFormationId
        : user.enemyFormationId;
    // Storing must come before the loop below clears the cells. The side being changed is stored
    // under its former id, the other under its current one, and the enemy side is left alone
    // outside free mode.
    if (previous !== undefined) {
      const board = this.boardLineups();
      user.setSelfFormationData(side === OWN ? previous : user.selfFormationId, board[OWN]!);
      if (this.freeMode)
        user.setEnemyFormationData(side === ENEMY ? previous : user.enemyFormationId, board[ENEMY]!);
    }
    for (let cell = 1; cell <= 9; cell++) {
      const box = nodeAt(this.node, `layou${side}/box${cell}`);
      // Walks over a copy, since destroying a child can change the list being read. Children with
      // "box" in their name belong to the cell and stay.
      if (box) for (const child of [...box.children]) if (!child.name.includes("box")) child.destroy();
      const key = `${side}_${cell}`;
      const figure = this.figures.get(key);
      // The head is unmarked while the figure can still be looked up; after the delete its role
      // would no longer be known here.
      if (figure) this.heads.get(`${side}_${figure.roleId}`)?.setIntoBattle(false);
      this.figures.delete(key);
    }
    const row = DBMgr.data.formationDB?.[String(formationId)];
    // An unknown formation is logged but does not stop the redraw: the lineup is still placed,
    // while the picture and name keep their earlier content.
    if (!row) Log.error(TAG, `阵型表没找到Id:${formationId}`);
    const img = nodeAt(this.node, `zxImg${side}`)?.getComponent(Sprite);
    if (img && row) {
      ResMgr.loadImage(`texture/bigImg/zhenxing${row.formationIcon}${side === OWN ? "_down" : "_up"}`, img);
    }
    const lineup = stage
      ? stage.lineup
      : ((side === OWN
          ? user.getSelfFormationData(formationId)
          : user.getEnemyFormationData(formationId)) as Lineup);
    // Cell 0 and values that are not records are passed over. The rest are placed as stored,
    // without checking them against the formation's cells.
    for (const [cell, record] of Object.entries(lineup)) {
      if (num(cell) !== 0 && isRecord<LooseRecord>(record))
        this.upEmbattle(num(cell), side, record as SandboxUnit);
    }
    const lab = nodeAt(this.node, `lab${side}`)?.getComponent(Label);
    if (lab && row) lab.string = DBMgr.getLang(String(row.name ?? ""));
  }

  private structure(camp: number): number[] {
    const user = UserModel.instance;
    const id = camp === OWN ? user.selfFormationId : user.enemyFormationId;
    // The cells that accept a dropped figure. An unknown formation gives an empty list, so no drop
    // is accepted.
    const cells = DBMgr.data.formationDB?.[String(id)]?.structure;
    return Array.isArray(cells) ? cells.map(Number) : [];
  }

  // ---- the board ----

  upEmbattle(cell: number, camp: number, record: SandboxUnit): void {
    // The cell must be empty beforehand: this neither removes nor swaps an occupant, and the map
    // entry would be overwritten while the old figure's node stayed in the box. Callers clear the
    // cell first.
    const box = nodeAt(this.node, `layou${camp}/box${cell}`);
    if (!box || !this.figureTemplate) return;
    const node = instantiate(this.figureTemplate);
    node.active = true;
    box.addChild(node);
    const figure = node.getComponent(embattleRole) ?? node.addComponent(embattleRole);
    // The figure gets a shallow copy, so replacing a field on it leaves the caller's record
    // unchanged.
    figure.initData(
      {
        data: { ...record } as HeroRecord,
        camp,
        location: cell,
        touchBegin: (e, h, c) => this.touchBegin(e, h, c),
        touchMove: (e, h, c) => this.touchMove(e, h, c, false),
        // A cancelled touch is passed on as no tap, so it cannot open the unit details.
        touchEnd: (e, h, c, tap, fromGrid, cancelled) => this.touchEnd(e, h, c, tap && !cancelled, fromGrid),
      },
      camp === ENEMY,
      true,
    );
    this.figures.set(`${camp}_${cell}`, figure);
    this.heads.get(`${camp}_${record.roleId}`)?.setIntoBattle(true);
  }

  downEmbattle(cell: number, camp: number, move = false, target = 1): void {
    const key = `${camp}_${cell}`;
    const figure = this.figures.get(key);
    if (!figure) return;
    // The record is copied before the figure's node is destroyed, because a move builds the new
    // figure from it.
    const record = figure.roleData ? ({ ...figure.roleData } as LooseRecord) : null;
    this.heads.get(`${camp}_${figure.roleId}`)?.setIntoBattle(false);
    this.figures.delete(key);
    figure.node.destroy();
    // With move set, the occupant reappears on the target cell of the same side; this is the
    // second half of a swap. An empty source cell has already returned above.
    if (move && record && num(record.roleId)) this.upEmbattle(target, camp, record as SandboxUnit);
  }

  checkRoleIsBattle(camp: number, roleId: number): void {
    // Keeps a role from standing twice on one side when it is dragged in from the roster. It stops
    // at the first match, as the map has just been changed.
    for (const [key, figure] of this.figures) {
      if (key.startsWith(`${camp}_`) && figure.roleId === roleId) {
        this.downEmbattle(Number(key.split("_")[1]), camp);
        return;
      }
    }
  }

  /** [side, cell] of the box whose 130 × 130 square holds the point (world space), own grid first. */
  getTouchGridPos(point: Vec2): [number, number] | null {
    for (const side of [OWN, ENEMY]) {
      for (let cell = 1; cell <= 9; cell++) {
        const box = nodeAt(this.node, `layou${side}/box${cell}`);
        if (!box?.parent) continue;
        // The box's x and y are relative to its parent, so the point is brought into that same
        // space before comparing.
        const local = box.parent.toLocal(point);
        // Half of 130 is 65 on each axis, edges included. A point on an edge shared by two boxes
        // goes to the lower cell number, since the search stops at the first hit.
        if (Math.abs(local.x - box.x) <= BOX_SIZE / 2 && Math.abs(local.y - box.y) <= BOX_SIZE / 2) {
          return [side, cell];
        }
      }
    }
    return null;
  }

  touchBegin(event: EventTouch, _unit: HeroRecord, _camp: number): void {
    this.beginPos = event.getLocation();
    this.canDrag = true;
    // Both rosters stop scrolling until the gesture is decided, so that a list does not slide away
    // while a unit is being lifted.
    this.setListsScroll(false);
  }

  touchMove(event: EventTouch, unit: HeroRecord, camp: number, fromRoster: boolean): void {
    if (!this.beginPos) return;
    const p = event.getLocation();
    // Once a copy is being dragged, moves just place it under the finger and the thresholds below
    // no longer matter.
    if (this.dragNode) {
      this.dragNode.setPosition(this.node.toLocal(p));
      return;
    }
    if (!this.canDrag) return;
    const dx = Math.abs(p.x - this.beginPos.x);
    const dy = Math.abs(p.y - this.beginPos.y);
    // A vertical move of moveDisY lifts a unit from either source; a grid figure also lifts after
    // more than 5 px in any direction. This test precedes the scroll test, so a roster move that
    // reaches both limits at once becomes a drag.
    if (dy >= FightModel.moveDisY || (!fromRoster && (dx > FIGURE_DRAG_PX || dy > FIGURE_DRAG_PX))) {
      SoundMgr.playSoundId(4);
      this.dragFromGrid = !fromRoster;
      this.dragNode = this.dragFigure(unit, camp);
      this.dragNode?.setPosition(this.node.toLocal(p));
      return;
    }
    if (fromRoster && dx >= FightModel.moveDisX) {
      // The press now belongs to the list: later moves cannot lift the head, and the release does
      // not count as a tap.
      this.canDrag = false;
      this.setListsScroll(true);
    }
  }

  private dragFigure(unit: HeroRecord, camp: number): Node | null {
    if (!this.figureTemplate) return null;
    const node = instantiate(this.figureTemplate);
    node.active = true;
    node.name = "moveHeadNode";
    this.node.addChild(node);
    const figure = node.getComponent(embattleRole) ?? node.addComponent(embattleRole);
    // The copy gets neither a cell nor touch callbacks: it is a picture of the unit and is not
    // entered in the figures map.
    figure.initData({ data: { ...unit } as HeroRecord, camp }, camp === ENEMY, true);
    return node;
  }

  touchEnd(event: EventTouch, unit: HeroRecord, camp: number, ended: boolean, _fromGrid: boolean): void {
    this.setListsScroll(true);
    // The start point is kept in a local before the field is cleared, because a grid drag needs it
    // below to find the cell it left.
    const begin = this.beginPos;
    this.beginPos = null;
    const end = event.getLocation();
    const drop = this.getTouchGridPos(end);
    if (this.dragNode) {
      SoundMgr.playSoundId(4);
      this.dragNode.destroy();
      this.dragNode = null;
      const structure = this.structure(camp);
      // The unit's record is completed before any figure is removed, as the placements below
      // happen after the original is gone.
      const record = sandboxUnit(unit);
      if (this.dragFromGrid) {
        const start = begin ? this.getTouchGridPos(begin) : null;
        if (!start) return;
        const [, startCell] = start;
        // Released off the grids, on the other side or on a cell outside the formation, the figure
        // leaves the board.
        if (!drop || drop[0] !== start[0] || !structure.includes(drop[1])) {
          this.downEmbattle(startCell, camp);
          return;
        }
        if (drop[1] === startCell) return;
        // Order matters for the swap. With 2001 on cell 4 dropped on 2002 at cell 5, cell 4 is
        // emptied, 2002 moves from 5 to 4, and 2001 is placed on the free cell 5. If cell 5 is
        // empty, the middle call does nothing.
        this.downEmbattle(startCell, camp);
        this.downEmbattle(drop[1], camp, true, startCell);
        this.upEmbattle(drop[1], camp, record);
        return;
      }
      if (drop && drop[0] === camp && structure.includes(drop[1])) {
        // From the roster there is no cell to swap with, so the occupant simply leaves. The role
        // is then taken off any other cell of its side before being placed here.
        this.downEmbattle(drop[1], camp);
        this.checkRoleIsBattle(camp, record.roleId);
        this.upEmbattle(drop[1], camp, record);
      } else if (drop && drop[0] === camp) {
        TipMgr.showTip("请拖至阵型指定位置中");
      } else {
        TipMgr.showTip("请切换敌我双方按钮，上阵到对应方阵型中");
      }
      return;
    }
    // A tap: the touch ended normally and did not become a scroll. Drags have returned above.
    if (ended && (this.canDrag || !begin)) {
      UIMgr.dispatch(UIEnums.EMBATTLEROLEDETAILS, MsgEnums.EMBATTLEROLEDETAILS, {
        data: { ...unit },
        location: drop?.[1] ?? 1,
      });
    }
    this.canDrag = false;
  }

  private setListsScroll(enabled: boolean): void {
    for (const name of ["scrollView1", "scrollView2"]) {
      const scroll = nodeAt(this.node, name)?.getComponent(ScrollView);
      if (scroll) scroll.enabled = enabled;
    }
  }

  // ---- battles ----

  fightBeginHandler(): void {
    SoundMgr.playSoundId(102);
    // The lineups sent are read from the store, so the board has to be put away first or the
    // latest changes would be left out.
    this.updateFormationData();
    const user = UserModel.instance;
    const own = user.getSelfFormationData(user.selfFormationId) as Lineup;
    let enemy = user.getEnemyFormationData(user.enemyFormationId) as Lineup;
    let enemyFormation = user.enemyFormationId;
    if (this.stageMode) {
      const stage = this.stageLineup();
      // In stage mode the monsters are read from the tables again instead of from the grid, and
      // the stage id is remembered as the last one fought.
      enemy = stage.lineup;
      enemyFormation = stage.formationId;
      GameCommonFunc.lastMissionId = user.missionId;
    }
    // The own side is checked first, so with both sides empty the player sees one tip, not two.
    if (Object.keys(own).length === 0) {
      TipMgr.showTip(TIP_OWN_EMPTY);
      return;
    }
    if (Object.keys(enemy).length === 0) {
      TipMgr.showTip(TIP_ENEMY_EMPTY);
      return;
    }
    const params = {
      atkFormationId: user.selfFormationId,
      defFormationId: enemyFormation,
      atkRoleIdMap: own,
      defRoleIdMap: enemy,
    };
    // Everything below waits for the reply. A code other than success ends here without a tip,
    // leaving the sandbox open.
    LinkWebsocket.send(ProtocolEnums.PVEFIGHT1, params, (body: ReplyBody) => {
      if (body.ret !== Global.RET_SUCCESS) return;
      if (!isRecord<LooseRecord>(body.reportResult)) {
        Log.error(TAG, "the test fight's reply carries no battle report; no battle shown");
        return;
      }
      // The fight model is filled before the view is shown. The wave data is cleared so that none
      // from an earlier battle remains beside this report.
      FightModel.waveFightData = null;
      FightModel.fightData = copyReport(body.reportResult);
      FightModel.warReportId = FightModel.handedReportId(body.warReportId, body.reportResult);
      if (body.heroMap) GameCommonFunc.changeHeroMap(body.heroMap as Record<string, HeroRecord>);
      this.playFight();
    });
  }

  private playFight(): void {
    MissionHelpers.showFightView();
    // Names the sandbox as the view to return to after the fight, for test battles and replays
    // alike.
    GameCommonFunc.fightViewBk = UIEnums.EMBATTLE;
  }

  /**
   * The replay field takes the address of a replay record, fetched as typed: a developer's tool,
   * run in their own browser against an address of their choosing.
   */
  sendBtnHandler(): void {
    const address = (nodeAt(this.node, "editBox")?.getComponent(EditBox)?.string ?? "").trim();
    if (address === "") return;
    // The answer is checked in the callback; a failed fetch is logged and changes nothing on
    // screen.
    Http.get(
      address,
      null,
      (answer: unknown) => this.playFetchedReplay(address, answer),
      (failure) => Log.warn(TAG, `the replay at ${address} could not be fetched (${failure.reason})`),
    );
  }

  /** A fetched replay record: {code, data: a battle report, warReportId}. */
  private playFetchedReplay(address: string, answer: unknown): void {
    if (!isRecord<LooseRecord>(answer)) {
      Log.warn(TAG, `the replay at ${address} is no record`);
      TipMgr.showTip(TIP_BAD_REPLAY);
      return;
    }
    // An absent code becomes NaN, which differs from 0, and is refused like a failing one. The
    // refusal is logged without a tip.
    if (Number(answer.code) !== 0) {
      Log.warn(TAG, `the replay at ${address} answered code ${String(answer.code)}`);
      return;
    }
    const data = answer.data;
    // A report needs its list of rounds to be played; one with just an overType, for example,
    // brings the tip.
    if (!isRecord<LooseRecord>(data) || !Array.isArray(data.roundList)) {
      TipMgr.showTip(TIP_BAD_REPLAY);
      return;
    }
    const id = answer.warReportId;
    FightModel.waveFightData = null;
    FightModel.fightData = copyReport(data);
    // An id that is neither number nor text becomes 0, so an id from an earlier battle does not
    // stay attached to this replay.
    FightModel.warReportId = typeof id === "number" || typeof id === "string" ? id : 0;
    this.playFight();
  }

  override hide(): void {
    // Does nothing when the view is no longer valid.
    if (!this.getViewIsValid()) return;
    // A view hidden in mid-drag takes the floating copy with it, and clearing the field keeps a
    // later release from treating it as a drop.
    this.dragNode?.destroy();
    this.dragNode = null;
    super.hide();
  }

  private frame(path: string, frame: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
  }
}
