/*
 * Runs the equipment tab: it binds the nodes once and then redraws them for whichever hero
 * refreshData is given. Taps and bus messages change pageIndex, btnIndex or chooseEquipType and
 * end in refreshViewShow or refreshEquipFuncShow, which work out from these fields what is
 * visible. Strengthening, refining, casting and ranking up are passed on to three panels that
 * receive the tab and share its state and request guard. Replies and timers come late, so they
 * test alive before they touch a node. Resonance levels are remembered between fight-value
 * refreshes, so that a rise can be reported to the host once.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, type MsgHandler, MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { wageModel } from "../mainCity/wageModel";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import { EquipModel, type EquipRecord, type RefineEntry } from "../zhuangbei/EquipModel";
import { EquipCastPanel } from "./EquipCastPanel";
import { EquipIntensifyPanel } from "./EquipIntensifyPanel";
import { EquipRefinePanel } from "./EquipRefinePanel";
import { HeroDots } from "./HeroDots";

const TAG = "newEquipItem";
const ATLAS = "texture/zhuangbei1";
const SLOTS = [1, 2, 3, 4, 5, 6];
/** The order in which a function page looks for its first slot. */
export const SLOT_SCAN_ORDER = [1, 6, 5, 3, 4, 2];
/**
 * The part of a button's frame name that depends on the function: function 1 loads btn_down_qh_js
 * while chosen and btn_up_qh_js otherwise.
 */
const FUNC_FRAMES: Record<number, string> = { 1: "qh", 2: "jl", 3: "zz", 4: "sj" };
/**
 * Below this quality a piece has no function 4: its button is hidden, and a choice of it falls
 * back to strengthening.
 */
const RANK_UP_QUALITY = 6;
const RANK_UP_FUNCTION = 332;
const CAMPAIGN_KEY = 603;
const CHOOSE_DELAY_S = 0.1;
/** Cells in a row of the candidate grid. */
const GRID_ROW = 4;
/**
 * In milliseconds, unlike CHOOSE_DELAY_S; showEffect divides it by 1000, as scheduleOnce counts in
 * seconds.
 */
const EFFECT_GAP_MS = 1000;
/**
 * The dot is created and destroyed under this key, so initNode and closeEventListen have to use
 * the same one.
 */
const RANK_UP_DOT = "EQUIPSHENGJIEBTN";

/** What the tab reads of the panel beyond its own members (some come with the attributes tab). */
export interface EquipHost {
  readonly node: Node;
  /**
   * Read only when the host has no showFightValueChange and the plain old-to-new change is shown
   * instead.
   */
  _lastFightValue?: number;
  _lastHeroId: number | null;
  /**
   * Receives null rather than an empty list when no resonance level rose.
   */
  showFightValueChange?: (list: ResonanceRise[] | null) => void;
  refreshFightValue(): void;
  setEquipBgState?(on: boolean): void;
}

/** A rise of a resonance level, handed to the panel's fight-value change. */
export interface ResonanceRise {
  /**
   * 1 is strengthening and 2 is casting, the same numbers that getEquipEchoLv takes. They are not
   * the function numbers, where casting is 3.
   */
  type: 1 | 2;
  num: number;
  node: Node | null;
}

/**
 * The equipment tab of the hero panel: the six slots of the chosen hero with wearing and taking
 * off, and a function page where one slot's piece is strengthened, refined, cast or ranked up.
 * The tab is built once per panel and handed a hero at every show; equipment changes only from
 * replies, and every draw reads the player state afresh. The four function panels are helpers of
 * their own; their operations keep their names on the tab, where the panel and the tutorial call
 * them.
 */
export class newEquipItem extends Component {
  target: EquipHost | null = null;
  /**
   * Null until initNode has run, so methods that may be called earlier return or fall back when it
   * is missing.
   */
  model: EquipModel | null = null;
  heroId = 0;
  /**
   * 1 is the page with the worn row and the candidate list, 2 the function page. An empty slot
   * chosen on page 2 shows its candidates while this stays 2.
   */
  pageIndex = 1;
  /**
   * 1 strengthens, 2 refines, 3 casts and 4 ranks up. The same number picks the panel and the
   * button frame.
   */
  btnIndex = 1;
  /**
   * A slot from 1 to 6. It outlives page and hero changes, so the slot may be empty for the hero
   * now shown.
   */
  chooseEquipType = 1;
  /**
   * Set for one show: it lets isShowBtn go back to page 1 if the hero wears nothing, and is
   * cleared when that happens.
   */
  isCheck = false;
  /**
   * The shown hero takes part in a skill transmission; read at each refreshData and not followed
   * in between.
   */
  inheritIng = false;
  /** A request of this tab's panels waits for its reply. */
  readonly guard = new RequestGuard();
  get isSend(): boolean {
    return this.guard.busy();
  }
  /**
   * The levels at the last reading, against which resonanceLvBk measures the next rise.
   */
  lastIntensifyLv = 0;
  lastCastResonanceLv = 0;
  /**
   * Rises that have not been reported yet; refreshFightValue passes them on and sets them back to
   * 0.
   */
  intensifyLvNum = 0;
  castResonanceLvNum = 0;
  oneKeyEquipData: Record<string, number> = {};
  oneKeyEquipData2: Record<string, number> = {};
  targetLv = 0;
  noItem = 0;
  /**
   * False for a second after an effect was started, during which further ones are dropped.
   */
  isShowEffect = true;
  /**
   * The start point of the wage effect for the kinds other than 1.
   */
  zhuangsuNode: Node | null = null;
  /**
   * The material laid in for refining: coins as an itemId with a num, bag pieces by their own id.
   */
  refineFillItems: RefineEntry[] = [];
  /** The candidate list and the worn row, which the panel resets when the tab is left. */
  equipNotBarEquip: Node | null = null;
  equipBarEquip: Node | null = null;
  /** The piece each cell of the worn row and of the left column shows. */
  readonly barPieces: Record<number, EquipRecord | null> = {};
  readonly leftPieces: Record<number, EquipRecord | null> = {};

  private _built = false;
  /**
   * Name and function of each subscription, kept because MsgMgr.off needs the very same function
   * to remove it.
   */
  private _listened: Array<[BusName, MsgHandler]> = [];
  private _intensify: EquipIntensifyPanel | null = null;
  private _refine: EquipRefinePanel | null = null;
  private _cast: EquipCastPanel | null = null;

  /**
   * Created on first use and given the tab itself, so the panels work on the tab's fields and
   * share its one request guard; a strengthen in flight therefore makes isSend true for the whole
   * tab.
   */
  get intensify(): EquipIntensifyPanel {
    return (this._intensify ??= new EquipIntensifyPanel(this));
  }

  get refine(): EquipRefinePanel {
    return (this._refine ??= new EquipRefinePanel(this));
  }

  get cast(): EquipCastPanel {
    return (this._cast ??= new EquipCastPanel(this));
  }

  /** Still on screen; late replies and delayed steps test it first. */
  get alive(): boolean {
    return this.isValid && !!this.node?.isValid;
  }

  // ---- building ----

  initNode(): void {
    // refreshData comes through here at every show; a second pass would bind each tap and each
    // message twice.
    if (this._built) return;
    this._built = true;
    this.model = EquipModel.instance;
    this.equipBarEquip = this.part("zhuangbeilan/worn_eqeuip");
    this.equipNotBarEquip = this.part("zhuangbeilan/not_worn_eqeuip");
    for (const slot of SLOTS) {
      this.tap(`zhuangbeilan/worn_eqeuip/equip${slot}`, () => this.clickEquipBarHandler(slot));
      // Handed on as the event's target, because clickEquipTypeHandler reads the slot from the
      // node's name and not from an argument.
      const cell = this.part(`left/equip${slot}`);
      this.tap(`left/equip${slot}`, () => {
        SoundMgr.playSoundId(1);
        this.clickEquipTypeHandler({ target: cell });
      });
    }
    // Button 2 is left out, as it is hidden further down; the function page is opened from the
    // layout row instead.
    for (const i of [1, 3, 4, 5])
      this.tap(`zhuangbeilan/worn_eqeuip/btn${i}`, () => this.clickEquipBarFuncHandler(i));
    for (const i of [1, 2, 3]) this.tap(`zhuangbeilan/worn_eqeuip/layout/btn${i}`, () => this.clickBtn(i));
    for (const i of [1, 2, 3, 4]) this.tap(`left/btn${i}`, () => this.clickFuncHandler(i));
    // The list's back step also runs after a wear, without a tap: the sound belongs to the tap.
    this.tap("zhuangbeilan/not_worn_eqeuip/btn1", () => {
      SoundMgr.playSoundId(1);
      this.clickNotEquipFuncHandler(1);
    });
    this.tap("zhuangbeilan/not_worn_eqeuip/btn2", () => this.clickNotEquipFuncHandler(2));
    this.tap("btn1", () => this.showEquipBarHandler());
    this.tap("resonanceBtn", () => this.resonanceHandler());
    // Bus arguments arrive untyped: the slot is turned into a number, and only a real true counts
    // as worn.
    this.listen(MsgEnums.REFRESHEQUIPDATA, (slot: unknown, worn: unknown) =>
      this.refresHeroSingleEquip(num(slot), worn === true),
    );
    this.listen(MsgEnums.SHOWEQUIPINFO, (piece: unknown, index: unknown) =>
      this.showEquipInfo(piece as EquipRecord, num(index)),
    );
    this.listen(MsgEnums.REFRESHFIGHTVALUE, () => this.refreshFightValue());
    // A missing type has to stay undefined. Turned into a number, it would make a plain slot
    // choice look like one from the resonance view, which may switch pages.
    this.listen(MsgEnums.CHOOSEEQUIPTYPE, (event: unknown, type: unknown) =>
      this.clickEquipTypeHandler(
        event as EventTouch,
        type === undefined || type === null ? undefined : num(type),
      ),
    );
    this.listen(MsgEnums.REFRESHONEKEY, () => this.refreshEquipBarShow());
    this.listen(MsgEnums.REFRESGBTNSTATE, () => this.initBtnState1());
    this.listen(MsgEnums.REFRESHONEKYBTN, () => this.isShowBtn());
    this.listen(MsgEnums.EQUIPREFINEFILL, (mode: unknown, entry: unknown) =>
      this.equipRefineFill(num(mode), entry as RefineEntry),
    );
    this.listen(MsgEnums.REFRESHEQUIPEFFATTINFO, () => this.refreshAttInfo());
    this.initBtnState();
    HeroDots.create(this.part("graduale/notMax/btn1"), RANK_UP_DOT, 90, 40);
    this.text("zhuangbeilan/worn_eqeuip/btn3/lab", DBMgr.getLang("cxui_0320"));
    this.text("zhuangbeilan/worn_eqeuip/btn4/lab", DBMgr.getLang("cxui_0321"));
    this.text("zhuangbeilan/worn_eqeuip/btn5/lab", DBMgr.getLang("cxui_0322"));
    this.rich("zhuangbeilan/worn_eqeuip/btn1/equipTxt", DBMgr.getLang("cxui_0497"));
    this.text("zhuangbeilan/worn_eqeuip/inheritNode/inheritLab", DBMgr.getLang("cxui_0323"));
    this.text("zhuangbeilan/not_worn_eqeuip/btn2/btn2Lab", DBMgr.getLang("honorTips_4"));
    this.active("zhuangbeilan/worn_eqeuip/btn2", false);
    this.active("zhuangbeilan/not_worn_eqeuip", false);
    const left = this.part("left");
    if (left) {
      // The column follows the extra screen width over 1280, less 50 once that is above 50: a
      // width of 1280 gives x -860, 1320 gives -900, and 1600 gives 320 - 50 = 270 and so -1130.
      let d = director.visibleSize.width - 1280;
      if (d > 50) d -= 50;
      left.x = -860 - d;
    }
    // The panels come last, when the model and the two list nodes they can reach through the tab
    // have been set.
    this.intensify.setUp();
    this.refine.setUp();
    this.cast.setUp();
  }

  /** Grey and hidden function buttons, by their locks, once. */
  private initBtnState(): void {
    // Row button to lock id. A lock with a text hides the button here, whereas the left column
    // below only greys its buttons and leaves them tappable, so that clickFuncHandler can tell the
    // player what is missing.
    const rowHidden: Record<number, number> = { 1: 264, 2: 253, 3: 251 };
    for (const [i, id] of Object.entries(rowHidden))
      this.active(`zhuangbeilan/worn_eqeuip/layout/btn${i}`, !GameCommonFunc.getLockLab(id));
    const grey = (i: number, flag: boolean) => {
      const sprite = this.part(`left/btn${i}`)?.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, flag);
    };
    grey(2, !!GameCommonFunc.getLockLab(253));
    grey(3, !!GameCommonFunc.getLockLab(251));
    grey(4, !GameCommonFunc.getArchitectureIsOpen(RANK_UP_FUNCTION));
  }

  initBtnState1(): void {
    // The hint on the strengthen-all button stays for as long as lock 113 is shut.
    this.active("zhuangbeilan/worn_eqeuip/btn4/tipLab", !FuncLockStateModel.getFuncLockState(113).isUnLock);
    this.refreshViewShow();
  }

  closeEventListen(): void {
    HeroDots.destroy(RANK_UP_DOT);
    const subs = this._listened;
    // The list is emptied before the loop, so a second call, such as the one from onDestroy, finds
    // nothing to remove. _built stays set, so a later show does not subscribe again.
    this._listened = [];
    for (const [name, fn] of subs) MsgMgr.off(name, fn, this);
  }

  onDestroy(): void {
    this.closeEventListen();
  }

  // ---- showing a hero ----

  refreshData(heroId: unknown, isCheck = false): void {
    this.initNode();
    this.isCheck = isCheck === true;
    // Rises and levels of the hero shown before must not be compared with those of the new one.
    this.intensifyLvNum = 0;
    this.castResonanceLvNum = 0;
    this.lastIntensifyLv = 0;
    this.lastCastResonanceLv = 0;
    this.heroId = num(heroId);
    this.inheritIng = ChuanGongModel.ins.roleIsChuanGongIng(this.heroId);
    // Under a transmission the layout row is hidden, so the tab must not open on a function page
    // left from an earlier show.
    if (this.inheritIng) this.pageIndex = 1;
    // With reset the present levels become the starting point, so merely showing a hero never
    // counts as a rise.
    this.resonanceLvBk(true);
    this.refreshViewShow();
  }

  /**
   * The full redraw, in an order that matters: buttons, page visibility, slot cells, chosen slot
   * with its panel, then the red dots. It may enter itself once through isShowBtn, which clears
   * isCheck beforehand and so ends the chain.
   */
  refreshViewShow(): void {
    const inherit = this.inheritIng;
    this.active("zhuangbeilan/worn_eqeuip/inheritNode", inherit);
    if (inherit) {
      for (const i of [3, 4, 5]) this.active(`zhuangbeilan/worn_eqeuip/btn${i}`, false);
      this.active("zhuangbeilan/worn_eqeuip/layout", false);
    } else {
      this.active("zhuangbeilan/worn_eqeuip/btn4", true);
      this.active("zhuangbeilan/worn_eqeuip/layout", true);
      this.isShowBtn();
    }
    // Read only now, because isShowBtn above may have put pageIndex back to 1.
    const page2 = this.pageIndex === 2;
    this.active("left", page2);
    this.active("zhuangbeilan", !page2);
    // Page 1 opens with the worn row. A candidate list left open is closed before the cells are
    // drawn, since refresHeroSingleEquip would refill the list instead of drawing the cell.
    if (!page2 && this.equipBarEquip && !this.equipBarEquip.active) {
      this.equipBarEquip.active = true;
      if (this.equipNotBarEquip) this.equipNotBarEquip.active = false;
    }
    this.target?.setEquipBgState?.(page2);
    this.refreshEquipBarShow();
    this.refreshLeftEquipChoose();
    this.isIntensify();
  }

  // ---- slot cells ----

  refreshEquipBarShow(): void {
    for (const slot of SLOTS) this.refresHeroSingleEquip(slot);
    // The strengthen-all plan and its cost are shown on page 1 alone, so they are worked out again
    // just there.
    if (this.pageIndex === 1) {
      this.showResonanceBtn(false);
      this.getOneKeyConsume();
    }
  }

  /** The piece a slot of the shown hero holds. */
  pieceOf(slot: number): EquipRecord | undefined {
    return GameCommonFunc.getWearEquipType(slot, this.heroId);
  }

  refresHeroSingleEquip(slot: number, worn = false): void {
    // The slot can come from a bus message, where a bad value turns into a number outside 1 to 6;
    // it is dropped here.
    if (!SLOTS.includes(slot)) return;
    if (this.pageIndex === 1) {
      // While the candidates are open, a worn piece ends the choice and returns to the row, and
      // another change refills the list. The return hides the list before it redraws the six
      // cells, so this branch is not entered again.
      if (this.equipNotBarEquip?.active) {
        if (worn) this.clickNotEquipFuncHandler(1);
        else this.refreshEquipLayout(slot);
        return;
      }
      const cell = this.part(`zhuangbeilan/worn_eqeuip/equip${slot}`);
      const piece = this.pieceOf(slot) ?? null;
      this.showCellIcon(cell?.getChildByName("spot") ?? null, piece);
      // Kept in step with the icon, so that a tap opens the piece the player sees.
      this.barPieces[slot] = piece;
      const dot = cell?.getChildByName("redPoint");
      if (dot) dot.active = !!piece && RedPointMgr.equipShengJieRed(piece.equipConfigId)[0];
      // This answer belongs to the hero and not to the slot, so drawing any one cell also brings
      // the wear-all dot up to date.
      const better = RedPointMgr.higherEquip(this.heroId)[0];
      this.active("zhuangbeilan/worn_eqeuip/btn3/redPoint", better);
      return;
    }
    // With stay set the function page remains and is redrawn in full. That redraw calls back here
    // without the worn flag and so does not repeat itself.
    if (worn) this.clickNotEquipFuncHandler(1, true);
    this.refreshLeftSingleEquipShow(slot);
  }

  refreshLeftSingleEquipShow(slot: number): void {
    if (this.pageIndex !== 2) return;
    const piece = this.pieceOf(slot) ?? null;
    this.showCellIcon(this.part(`left/equip${slot}/spot`), piece);
    this.leftPieces[slot] = piece;
    this.refreshResonanceLv();
  }

  /** A redraw of the left icon of the record's slot. */
  refreshSingleEquip(record: EquipRecord | null | undefined): void {
    // A record without a table row has slot 0, and nothing is redrawn for it.
    const slot = equipTypeOf(record);
    if (slot) this.refreshLeftSingleEquipShow(slot);
  }

  refreshLeftEquip(): void {
    for (const slot of SLOTS) this.refreshLeftSingleEquipShow(slot);
  }

  private showCellIcon(cell: Node | null, piece: EquipRecord | null): void {
    if (!cell) return;
    // An empty slot passes null, and the icon that comes back is then switched off rather than
    // removed.
    const icon = EquipShows.showIcon(cell, piece);
    if (icon) icon.active = !!piece;
  }

  // ---- wear all, take off all ----

  isShowBtn(): void {
    // Wear-all and take-off-all exclude each other: a better piece in reach shows the first,
    // otherwise the second. Under a transmission both stay as refreshViewShow hid them.
    const better = RedPointMgr.higherEquip(this.heroId)[0];
    if (!this.inheritIng) {
      this.active("zhuangbeilan/worn_eqeuip/btn3", better);
      this.active("zhuangbeilan/worn_eqeuip/btn5", !better);
    }
    this.isIntensify();
    // With nothing worn there is nothing to take off, so wear-all is shown even when no better
    // piece was found.
    if (SLOTS.every((slot) => !this.pieceOf(slot))) {
      if (this.isCheck) {
        // Cleared before the redraw, which calls isShowBtn again and must then pass over this
        // step.
        this.isCheck = false;
        if (this.pageIndex !== 1) {
          this.pageIndex = 1;
          this.refreshViewShow();
        }
      }
      if (!this.inheritIng) {
        this.active("zhuangbeilan/worn_eqeuip/btn3", true);
        this.active("zhuangbeilan/worn_eqeuip/btn5", false);
      }
    }
  }

  /**
   * Sets the three red dots of the layout row. One pass over the slots looks for a piece that can
   * be strengthened and one that can be cast, and stops when both are found; refining is asked of
   * the model for the whole hero.
   */
  isIntensify(): void {
    let strengthen = false;
    let cast = false;
    const max = DBMgr.getPublicParamNum("EQUIP_LVUP_MAX");
    for (const slot of SLOTS) {
      if (strengthen && cast) break;
      const piece = this.pieceOf(slot);
      if (!piece) continue;
      // A piece at the highest level raises no dot, even if the red-point check itself says yes.
      if (!strengthen && RedPointMgr.getEquipIntensifyState(piece)[0] && num(piece.lv) < max)
        strengthen = true;
      if (!cast && GameCommonFunc.getEquipCastState(piece).state === 1) cast = true;
    }
    this.active("zhuangbeilan/worn_eqeuip/layout/btn1/redPoint", strengthen);
    this.active("zhuangbeilan/worn_eqeuip/layout/btn3/redPoint", cast);
    this.active(
      "zhuangbeilan/worn_eqeuip/layout/btn2/redPoint",
      this.model?.getRoleEquipRefineRed(this.heroId) ?? false,
    );
  }

  clickEquipBarFuncHandler(i: number): void {
    SoundMgr.playSoundId(1);
    const model = this.model;
    if (!model) return;
    if (i === 1) UIMgr.dispatch(UIEnums.EQUIPSUMATTTIP, MsgEnums.EQUIPSUMATTTIP, this.heroId);
    else if (i === 2) this.clickBtn(1);
    else if (i === 4) this.intensify.oneKeyHandler();
    else if (i === 3 || i === 5) {
      const send =
        i === 3 ? model.oneKeyWearEquipHandler(this.heroId) : model.oneKeyUnloadEquipHandler(this.heroId);
      void send.then((reply) => {
        // A missing reply counts as a failure, and a tab that has gone from the screen is left
        // alone. On success the cells are drawn from the player state and not from the reply.
        if (!this.alive || reply?.ret !== ResultCodes.SUCCESS) return;
        this.refreshEquipBarShow();
        this.refreshFightValue();
        this.isShowBtn();
        if (i === 3) this.showEffect(1);
      });
    }
  }

  // ---- the function page ----

  clickBtn(func: number): void {
    SoundMgr.playSoundId(1);
    this.btnIndex = func;
    // The same red-dot question the function would ask for one piece. Any number other than 1 or 2
    // is tested as casting.
    const test = (piece: EquipRecord): boolean => {
      if (func === 1) return RedPointMgr.getEquipIntensifyState(piece)[0];
      if (func === 2) return this.model?.getSingleRoleEquipRefineRed(piece) ?? false;
      return RedPointMgr.getEquipCastState(piece)[0];
    };
    // The scan order decides and not the slot number: if slots 3 and 6 both have something to do,
    // 6 is chosen, as it stands earlier in the order.
    let chosen = SLOT_SCAN_ORDER.find((slot) => {
      const piece = this.pieceOf(slot);
      return !!piece && test(piece);
    });
    this.pageIndex = 2;
    // Without a red dot the first worn slot is taken. A hero who wears nothing keeps the former
    // slot, whose candidates are then shown.
    chosen ??= SLOT_SCAN_ORDER.find((slot) => !!this.pieceOf(slot));
    if (chosen !== undefined) this.chooseEquipType = chosen;
    this.refreshViewShow();
    this.refreshEquipFuncShow();
  }

  refreshLeftEquipChoose(): void {
    for (const slot of SLOTS) this.active(`left/equip${slot}/img`, slot === this.chooseEquipType);
    this.refreshEquipFuncShow();
  }

  /**
   * Draws the function page from the piece in the chosen slot. Off page 2 the panels are hidden;
   * with a piece one of the four is shown; without one the candidate list of that slot takes their
   * place.
   */
  refreshEquipFuncShow(): void {
    const panels = ["intensify", "refine", "cast", "graduale"];
    if (this.pageIndex !== 2) {
      for (const name of panels) this.active(name, false);
      this.active("refineTip", false);
      this.active("btn1", false);
      return;
    }
    const piece = this.pieceOf(this.chooseEquipType) ?? null;
    const quality = num(piece?.quatity);
    // Done before the buttons, the resonance button and the panels are drawn, as all of them read
    // btnIndex. Moving from a quality-6 piece to a lower one while ranking up thus lands on
    // strengthening.
    if (this.btnIndex === 4 && quality < RANK_UP_QUALITY) this.btnIndex = 1;
    this.active("left/btn4", quality >= RANK_UP_QUALITY);
    this.active("btn1", true);
    // On the function page the resonance button belongs to strengthening and casting only.
    const resonance = this.btnIndex === 1 || this.btnIndex === 3;
    if (resonance) {
      this.showResonanceBtn(true);
      this.refreshResonanceLv();
    } else this.active("resonanceBtn", false);
    for (const i of [1, 2, 3, 4]) {
      const sprite = this.part(`left/btn${i}`)?.getComponent(Sprite);
      const state = i === this.btnIndex ? "down" : "up";
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, `btn_${state}_${FUNC_FRAMES[i]}_js`, sprite);
    }
    this.refreshLeftEquip();
    // The order of the names is the function numbering: index 0 belongs to function 1, so a new
    // panel has to go in at its function's place.
    panels.forEach((name, i) => {
      this.active(name, !!piece && this.btnIndex === i + 1);
    });
    if (piece) {
      this.active("zhuangbeilan", false);
      // All four are refreshed, whichever one is visible.
      this.refreshIntensifyShow();
      this.refreshRefine();
      this.refreshCastShow();
      this.refreshGraduale();
      return;
    }
    // The candidates live under the equipment page's node, so that node is shown although
    // pageIndex stays 2. The back and resonance buttons, switched on further up, are hidden again.
    this.active("zhuangbeilan", true);
    this.active("btn1", false);
    this.active("resonanceBtn", false);
    this.jumpEquipLayout(this.chooseEquipType);
  }

  showEquipBarHandler(): void {
    SoundMgr.playSoundId(1);
    this.pageIndex = 1;
    this.refreshViewShow();
  }

  clickFuncHandler(func: number): void {
    SoundMgr.playSoundId(1);
    if (func === this.btnIndex) return;
    if (func === 4 && !GameCommonFunc.getArchitectureIsOpen(RANK_UP_FUNCTION)) {
      TipMgr.showTip(GameCommonFunc.getArchitectureLockTip(RANK_UP_FUNCTION));
      return;
    }
    // 0 means the function has no lock of its own, as with strengthening; ranking up was already
    // tested above by its building.
    const lock = func === 2 ? 111 : func === 3 ? 110 : 0;
    if (lock && !FuncLockStateModel.getFuncLockState(lock).isUnLock) {
      GoToPathModel.instance.showGoToTip({ str: FuncLockStateModel.getFuncLockTips(lock), type: 4 });
      return;
    }
    this.btnIndex = func;
    this.refreshEquipFuncShow();
  }

  /** A slot chosen by a left cell (no type) or by the resonance view (its event and type). */
  clickEquipTypeHandler(event: { target?: unknown } | null | undefined, resonanceType?: number): void {
    // "equip3" gives 3. Another name gives NaN and a missing target gives 0, and both fail the
    // test below.
    const name = String((event?.target as Node | null | undefined)?.name ?? "");
    const slot = Number(name.replace(/^equip/, ""));
    if (!SLOTS.includes(slot)) {
      Log.warn(TAG, "a slot choice names no slot", name);
      return;
    }
    if (slot === this.chooseEquipType) return;
    this.chooseEquipType = slot;
    // Only a choice from the resonance view opens the function page: type 2 leads to casting,
    // which is function 3, and the others to strengthening. On page 2 the function stays and only
    // the slot changes.
    if (this.pageIndex !== 2 && resonanceType !== undefined) {
      this.pageIndex = 2;
      this.btnIndex = resonanceType === 2 ? 3 : 1;
      this.refreshViewShow();
      return;
    }
    this.refreshLeftEquipChoose();
  }

  // ---- candidate list ----

  /**
   * Under a skill transmission the cells show the transmitting hero's pieces: their detail only
   * shows (a take-off would act on the other hero's piece), and an empty cell offers nothing.
   */
  clickEquipBarHandler(slot: number): void {
    SoundMgr.playSoundId(1);
    const piece = this.barPieces[slot];
    if (piece) {
      const open: Record<string, unknown> = { equipInfo: piece, heroId: this.heroId };
      if (this.inheritIng) open.type = 2;
      UIMgr.dispatch(UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, open);
      return;
    }
    if (!this.inheritIng) this.jumpEquipLayout(slot);
  }

  jumpEquipLayout(slot: number): void {
    if (this.equipNotBarEquip) this.equipNotBarEquip.active = true;
    if (this.equipBarEquip) this.equipBarEquip.active = false;
    this.refreshEquipLayout(slot);
  }

  /** The grid size for a number of pieces: whole rows of four, two at least, one empty cell after. */
  static gridCells(count: number, equipNumMax: number): number {
    return EquipShows.gridCells(count, equipNumMax, GRID_ROW);
  }

  refreshEquipLayout(slot: number): void {
    const pieces = this.model?.getEquipList(slot) ?? [];
    const cells = newEquipItem.gridCells(pieces.length, DBMgr.getPublicParamNum("EQUIP_NUM_MAX"));
    const list: Array<EquipRecord | null> = [];
    // Empty cells are filled up with null: 3 pieces in 8 cells give three records and five nulls,
    // on which showEquipInfo opens nothing.
    for (let i = 0; i < cells; i++) list.push(pieces[i] ?? null);
    const view = this.part("zhuangbeilan/not_worn_eqeuip/scrollView")?.getComponent(UIScrollView);
    view?.setDataList(list);
    this.scheduleOnce(() => {
      // The tab may be gone when the delay ends, so alive is tested again before the first cell is
      // marked.
      if (this.alive) view?.refreshChooseState(cells > 0 ? 0 : -1);
    }, CHOOSE_DELAY_S);
  }

  showEquipInfo(piece: EquipRecord | null | undefined, index: number): void {
    if (!piece) return;
    const view = this.part("zhuangbeilan/not_worn_eqeuip/scrollView")?.getComponent(UIScrollView);
    this.scheduleOnce(() => {
      if (this.alive) view?.refreshChooseState(index);
    }, CHOOSE_DELAY_S);
    UIMgr.dispatch(UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: piece,
      heroId: this.heroId,
    });
  }

  clickNotEquipFuncHandler(button: number, stay = false): void {
    if (button === 2) {
      SoundMgr.playSoundId(1);
      GameCommonFunc.openView(CAMPAIGN_KEY, undefined, { openView: 1 } as never);
      UIMgr.hide(UIEnums.NEWSWORDSMAN1);
      return;
    }
    // Remembered before it is overwritten: coming from the function page needs the full redraw,
    // while on page 1 the cells are enough.
    const was = this.pageIndex;
    if (!stay) {
      this.pageIndex = 1;
      if (this.equipNotBarEquip) this.equipNotBarEquip.active = false;
      if (this.equipBarEquip) this.equipBarEquip.active = true;
    }
    if (was === 2) this.refreshViewShow();
    else this.refreshEquipBarShow();
  }

  // ---- resonance and fight value ----

  private showResonanceBtn(withBg: boolean): void {
    this.active("resonanceBtn", true);
    this.active("resonanceBtn/bg", withBg);
    this.active("resonanceBtn/lab", withBg);
  }

  /**
   * Stores how far each level rose since the last reading and then moves the reference. From 2 to
   * 3 records a rise of 1. From 3 to 1 records none but makes 1 the reference, so a later 2 counts
   * as a rise again.
   */
  resonanceLvBk(reset = false): void {
    const model = this.model;
    if (!model) return;
    const s = model.getEquipEchoLv(1, this.heroId);
    const c = model.getEquipEchoLv(2, this.heroId);
    if (reset) {
      this.lastIntensifyLv = s;
      this.lastCastResonanceLv = c;
    }
    if (s - this.lastIntensifyLv > 0) this.intensifyLvNum = s - this.lastIntensifyLv;
    if (c - this.lastCastResonanceLv > 0) this.castResonanceLvNum = c - this.lastCastResonanceLv;
    this.lastIntensifyLv = s;
    this.lastCastResonanceLv = c;
  }

  refreshResonanceLv(): void {
    // The label is drawn for strengthening and casting alone, in line with the functions on which
    // the button is shown; casting, function 3, asks for resonance type 2.
    if (this.pageIndex !== 2 || (this.btnIndex !== 1 && this.btnIndex !== 3)) return;
    const type = this.btnIndex === 1 ? 1 : 2;
    const lv = this.model?.getEquipEchoLv(type, this.heroId) ?? 0;
    this.rich(
      "resonanceBtn/lab",
      `${DBMgr.getLang(type === 1 ? "ui_11518" : "ui_11519")}<color=#78ff35>+${lv}</c>`,
    );
  }

  resonanceHandler(): void {
    SoundMgr.playSoundId(1);
    if (!this.model?.getEquipAllWear(this.heroId)) {
      TipMgr.showTip(DBMgr.getLang("ui_11382"));
      return;
    }
    UIMgr.dispatch(UIEnums.EQUIPRESONANCE, MsgEnums.EQUIPRESONANCE, {
      btnIndex: this.btnIndex === 1 ? 1 : 2,
      heroId: this.heroId,
    });
  }

  refreshFightValue(): void {
    const panel = this.target;
    if (panel) panel._lastHeroId = null;
    // Has to run before the list is built, as it fills the two rises the list is made of.
    this.resonanceLvBk();
    const node = this.part("resonanceBtn");
    const list: ResonanceRise[] = [];
    if (this.intensifyLvNum > 0) list.push({ type: 1, num: this.intensifyLvNum, node });
    if (this.castResonanceLvNum > 0) list.push({ type: 2, num: this.castResonanceLvNum, node });
    // Cleared even when there is no host, so that a rise is reported at most once.
    this.intensifyLvNum = 0;
    this.castResonanceLvNum = 0;
    if (!panel) return;
    if (typeof panel.showFightValueChange === "function")
      panel.showFightValueChange(list.length ? list : null);
    else if (this.heroId > 0)
      GameCommonFunc.fightValueChange(
        num(panel._lastFightValue),
        GameCommonFunc.getHeroFightValue(this.heroId),
      );
    // Comes last, after the fallback above has read the host's _lastFightValue.
    panel.refreshFightValue();
  }

  showEffect(kind: number): void {
    if (!wageModel.ins.isOpenWageFunc || !this.isShowEffect) return;
    // Set before the nodes are looked up, so a call that finds no start point still uses up the
    // second.
    this.isShowEffect = false;
    this.scheduleOnce(() => {
      if (this.alive) this.isShowEffect = true;
    }, EFFECT_GAP_MS / 1000);
    const from = kind === 1 ? this.part("zhuangbeilan/not_worn_eqeuip") : this.zhuangsuNode;
    const root = this.target?.node;
    if (!from?.isValid || !root) return;
    // A node's x and y count in its parent's space, so they go through the parent to world space
    // and from there into the host's own space, where the effect is placed.
    const world = from.parent ? from.parent.toWorld({ x: from.x, y: from.y }) : { x: from.x, y: from.y };
    const parentPos = root.toLocal(world);
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list: [{ rewardId: "zhuangsu", num: 100 }],
      isHideBlack: true,
      parentPos,
      isRemoveBlock: true,
    });
  }

  // ---- the function panels (their operations keep their names here) ----

  refreshIntensifyShow(): void {
    this.intensify.refreshIntensifyShow();
  }

  refreshLvUp10BtnState(): void {
    this.intensify.refreshLvUp10BtnState();
  }

  intensifyLvUpHandler(event: { target?: unknown } | null | undefined): void {
    this.intensify.intensifyLvUpHandler(event);
  }

  intensifyEquip(single: boolean): void {
    this.intensify.intensifyEquip(single);
  }

  getOneKeyConsume(): void {
    this.intensify.getOneKeyConsume();
  }

  isRefineShown(): boolean {
    return this.pageIndex === 2 && this.btnIndex === 2;
  }

  refreshRefine(): void {
    this.refine.refreshRefine();
  }

  refreshAttInfo(): void {
    this.refine.refreshAttInfo();
  }

  refreshRefineProgress(): void {
    this.refine.refreshRefineProgress();
  }

  refreshRefineItems(): void {
    this.refine.refreshRefineItems();
  }

  equipRefineFill(mode: number, entry: RefineEntry | null | undefined): void {
    this.refine.equipRefineFill(mode, entry);
  }

  oneKeyFillHandler(): void {
    this.refine.oneKeyFillHandler();
  }

  refineHandler(): void {
    this.refine.refineHandler();
  }

  refreshCastShow(): void {
    this.cast.refreshCastShow();
  }

  castHandler(): void {
    this.cast.castHandler();
  }

  refreshGraduale(): void {
    this.cast.refreshGraduale();
  }

  gradualeHanlder(): void {
    this.cast.gradualeHanlder();
  }

  // ---- small parts ----

  part(path: string): Node | null {
    return this.node ? find(path, this.node) : null;
  }

  active(path: string, flag: boolean): void {
    const node = this.part(path);
    // A missing node is passed over in silence, so a wrong path shows up only as something that
    // does not change; tap is the one helper here that logs it.
    if (node) node.active = flag;
  }

  text(path: string, value: string): void {
    const lab = this.part(path)?.getComponent(Label);
    if (lab) lab.string = value;
  }

  rich(path: string, value: string): void {
    const node = this.part(path);
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = value;
    else {
      const lab = node?.getComponent(Label);
      // A plain Label cannot show markup, so the tags are cut: "<color=#78ff35>+2</c>" is written
      // as "+2".
      if (lab) lab.string = value.replace(/<[^>]+>/g, "");
    }
  }

  tap(path: string, fn: (event: EventTouch) => void): void {
    const node = this.part(path);
    if (node) node.on(NodeEvent.TOUCH_END, fn, this);
    else Log.warn(TAG, "a control of the tab is missing", path);
  }

  private listen<N extends BusName>(name: N, fn: ListenerOf<N>): void {
    // The tab is passed as the context, and closeEventListen has to pass the same one with the
    // same function. Subscriptions made past this method would not be removed there.
    MsgMgr.on(name, fn, this);
    this._listened.push([name, fn as MsgHandler]);
  }
}

/** The slot of a record by its row; 0 without one. */
export function equipTypeOf(record: EquipRecord | null | undefined): number {
  // A missing record looks up the key "undefined", finds no row and so ends at the same 0 as an
  // unknown piece.
  return num(DBMgr.data.equipDB?.[String(record?.equipConfigId)]?.equipType);
}
