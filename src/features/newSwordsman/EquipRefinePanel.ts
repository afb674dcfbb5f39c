/*
 * Drives the refining of the piece in the slot chosen by the host view, which holds the nodes, the
 * model and the fill list. Item taps and the one-key button replace that list, after which the
 * level preview, effect values, progress bar and item grid are redrawn from it. The effect ids of
 * the three slots are kept here: refreshAttInfo writes them, and the quench and tip taps read
 * them, so it has to run first. A successful refine reply empties the list before redrawing,
 * because the redraws read it. Two exported helpers format an effect's value and description.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Color } from "../../engine/core/Color";
import type { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import type { EquipModel } from "../zhuangbei/EquipModel";
import { type EquipRecord, equipRowOf, type RefineEntry } from "../zhuangbei/EquipModel";

const TAG = "newEquipItem";
const COIN = 10016;
const ATLAS = "texture/zhuangbei1";
const GAIN_S = 0.8;
const GAIN_COLOUR = "#479B2D";
const POP_S = 0.1;

/**
 * Coins are told from bag pieces by the presence of itemId alone, so an itemId of 0 still counts
 * as coin. Null, as in the padding cells of the grid, gives false.
 */
const isCoin = (entry: RefineEntry | null | undefined): boolean =>
  !!entry && entry.itemId !== undefined && entry.itemId !== null;

function effectRow(id: number): DBRow | undefined {
  const row = (DBMgr.data.equipEffectDB as Record<string, DBRow> | undefined)?.[String(id)];
  if (!row) Log.error(TAG, `装备效果表没找到Id:${id}`);
  return row;
}

/** An effect's value at a refine level: percent for value type 1 (with "%" when `percent`). */
export function effectValueText(row: DBRow, lv: number, percent = true): string {
  // The refine level is used directly as the index, so entry 0 belongs to an unrefined piece.
  const values = Array.isArray(row.effectValue) ? row.effectValue : [];
  const value = num(values[lv]);
  // Type 1 values are stored in hundredths of a percent and rounded down: 1250 gives "12%", or
  // "12" when percent is false.
  if (num(row.effectValueType) === 1) return `${Math.floor(value / 100)}${percent ? "%" : ""}`;
  return String(value);
}

/** The text of an effect at a refine level: its skill's description filled with its value. */
export function effectDescription(row: DBRow, lv: number): string {
  const skills = Array.isArray(row.equipSkillId) ? row.equipSkillId : [];
  const skillId = skills[lv];
  const skill = (DBMgr.data.skillDB as Record<string, DBRow> | undefined)?.[String(skillId)];
  if (!skill) {
    Log.error(TAG, `技能表没找到Id:${skillId}`);
    return "";
  }
  // The value goes in without a percent sign, whatever its type.
  return DBMgr.getLang(String(skill.skillDes ?? ""), effectValueText(row, lv, false));
}

/** What the refine panel asks of the view it sits in (the hero's equipment tab, the workshop). */
export interface RefineHost {
  readonly model: EquipModel | null;
  readonly alive: boolean;
  readonly chooseEquipType: number;
  /**
   * The panel assigns a new array on each change and does not edit the old one in place, so an
   * array taken earlier still holds the earlier fill for comparison.
   */
  refineFillItems: RefineEntry[];
  /** Whether the refine panel is the one shown now. */
  isRefineShown(): boolean;
  pieceOf(slot: number): EquipRecord | undefined;
  part(path: string): Node | null;
  active(path: string, flag: boolean): void;
  text(path: string, value: string): void;
  tap(path: string, fn: () => void): void;
  refreshSingleEquip(record: EquipRecord | null | undefined): void;
  refreshFightValue(): void;
  scheduleOnce: Component["scheduleOnce"];
}

/**
 * The refine panel of the equipment tab: the fill of coins and bag pieces chosen by hand or by
 * the one-key fill, the refine level and effect values it reaches, and the refine request. One
 * refine waits for its reply before another is sent (the model drops a second one), so a quick
 * second tap never spends the coins or names a consumed piece twice.
 */
export class EquipRefinePanel {
  constructor(private readonly tab: RefineHost) {}

  setUp(): void {
    // The slot handlers look up the effect id at the moment of the tap, so they need no rebinding
    // when another piece is chosen or its effects change.
    const t = this.tab;
    t.tap("refine/btn1", () => this.oneKeyFillHandler());
    t.tap("refine/btn2", () => this.refineHandler());
    t.tap("refine/img2", () => this.autoJoinFillHandler());
    t.tap("refineTip", () => this.hideRefineTip());
    for (const k of [1, 2, 3]) {
      t.tap(`refine/att${k}/none/btn`, () => this.equipQuenchHandler(k));
      t.tap(`refine/att${k}/none/click`, () => this.showRefineTipHandler(k));
      t.text(`refine/att${k}/lock/lab`, DBMgr.getLang("cxui_0332"));
      t.text(`refine/att${k}/none/lab1`, DBMgr.getLang("cxui_0331"));
    }
    t.text("refine/lab2", `${DBMgr.getLang("cxui_0331")}:`);
    t.text("refine/refineLv/lab1", DBMgr.getLang("cxui_0331"));
    t.text("refine/lab5", DBMgr.getLang("ui_11383"));
    t.text("refine/btn1/lab", DBMgr.getLang("cxui_0329"));
    t.text("refine/btn2/lab", DBMgr.getLang("cxui_0330"));
    t.active("refineTip", false);
  }

  /**
   * Looked up afresh on each use, so it follows the host's chosen slot and any replaced record. It
   * is undefined for an empty slot, which callers must handle.
   */
  private get piece(): EquipRecord | undefined {
    return this.tab.pieceOf(this.tab.chooseEquipType);
  }

  /**
   * Full redraw for a newly shown or changed piece. It discards the current fill, so changes to
   * the fill itself call the smaller refresh methods instead.
   */
  refreshRefine(): void {
    const t = this.tab;
    if (!t.isRefineShown()) return;
    const piece = this.piece;
    if (!piece) return;
    // Emptied before the calls below, which would otherwise preview levels from a fill chosen for
    // another piece.
    t.refineFillItems = [];
    t.text("refine/lab1", DBMgr.getLang(String(equipRowOf(piece.equipConfigId)?.equipName ?? "")));
    this.refreshJoinFillSpriteFrame();
    this.refreshAttInfo();
    this.refreshRefineEquip();
    this.refreshRefineItems();
  }

  refreshRefineEquip(): void {
    EquipShows.showIcon(this.tab.part("refine/equip"), this.piece ?? null);
  }

  refreshJoinFillSpriteFrame(): void {
    const sprite = this.tab.part("refine/img2")?.getComponent(Sprite);
    const on = this.tab.model?.isJoinAtuoFill === true;
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, on ? "pro_open2_zhuangbei" : "pro_open_zhuangbei", sprite);
  }

  /** The levels the current fill gives. */
  private gives(piece: EquipRecord): number {
    return this.tab.model?.getItemsCanLvUpNum(piece, this.tab.refineFillItems) ?? 0;
  }

  /**
   * Redraws levels and effects from the stored level r and the levels g that the fill would give,
   * then the progress bar. The previewed figures appear only while g is above zero.
   */
  refreshAttInfo(): void {
    const t = this.tab;
    const model = t.model;
    const piece = this.piece;
    if (!model || !piece || !t.isRefineShown()) return;
    const g = this.gives(piece);
    const r = num(piece.refineLv);
    const atCap = model.isEquipRefineLvMax(piece);
    t.text("refine/lab3", String(r));
    t.text("refine/refineLv/lab2", String(r));
    t.active("refine/refineLv/img1", g > 0);
    t.active("refine/refineLv/lab3", g > 0);
    t.text("refine/refineLv/lab3", String(r + g));
    t.active("refine/img1", !atCap);
    t.active("refine/lab4", !atCap);
    // Shows the level aimed at, at least one above the present: with r = 3 an empty fill shows 4,
    // and a fill worth two levels shows 5.
    t.text("refine/lab4", String(r + Math.max(1, g)));
    EquipShows.parseEffects(piece.effects).forEach((id, i) => {
      const k = i + 1;
      const base = `refine/att${k}`;
      const row = id ? effectRow(id) : undefined;
      // Written even for 0 or an id without a row, so a slot never keeps the id of the piece shown
      // before.
      this.slotIds[k] = id;
      // An effect whose row is missing is neither drawn nor shown as a locked slot.
      t.active(`${base}/lock`, !id);
      t.active(`${base}/none`, !!row);
      if (!row) return;
      t.text(`${base}/none/lab1`, DBMgr.getLang(String(row.equipEffectName ?? "")));
      const icon = t.part(`${base}/none/icon`)?.getComponent(Sprite);
      if (icon && row.equipEffectIcon) ResMgr.loadImage(`texture/common/${row.equipEffectIcon}`, icon);
      const qua = t.part(`${base}/none/qua`)?.getComponent(Sprite);
      // The frame list starts at quality 3, so quality 3 takes index 0 and quality 5 index 2. A
      // quality outside the list finds no frame and leaves the sprite as it was.
      const frame = model.equipQuenchQuaPaths[num(row.equipEffectQuality) - 3];
      if (qua && frame) ResMgr.loadSpriteFrame(ATLAS, frame, qua);
      t.text(`${base}/none/lab2`, effectValueText(row, r));
      t.active(`${base}/none/img1`, g > 0);
      t.active(`${base}/none/lab3`, g > 0);
      if (g > 0) t.text(`${base}/none/lab3`, effectValueText(row, r + g));
    });
    // Asked with 0 extra levels, so this tells whether the piece is blocked as it stands now,
    // whatever the fill. A positive result is the number put into the message, which replaces the
    // auto-join toggle and its label.
    const block = model.getEquipRefineLvLimit(piece, 0);
    t.active("refine/lab6", block > 0);
    t.active("refine/img2", block <= 0);
    t.active("refine/lab5", block <= 0);
    if (block > 0) t.text("refine/lab6", DBMgr.getLang("ui_12306", block));
    this.refreshRefineProgress();
  }

  /** The effect id each slot shows (0 empty), for its quench and tip areas. */
  readonly slotIds: Record<number, number> = { 1: 0, 2: 0, 3: 0 };

  /**
   * Shows one of two bars: the plain one without fill experience, the preview one with it. Both
   * get the same ratio, so switching between them needs no further update.
   */
  refreshRefineProgress(): void {
    const t = this.tab;
    const model = t.model;
    const piece = this.piece;
    if (!model || !piece) return;
    const plain = t.part("refine/progress")?.getComponent(ProgressBar);
    const preview = t.part("refine/progress1")?.getComponent(ProgressBar);
    // The full state also switches back to the plain bar, since the preview bar may still be
    // active from an earlier fill.
    const full = () => {
      t.text("refine/porgressLab", DBMgr.getLang("ui_11389"));
      t.active("refine/progress1", false);
      t.active("refine/progress", true);
      if (plain) plain.progress = 1;
    };
    if (model.isEquipRefineLvMax(piece)) {
      full();
      return;
    }
    const fill = t.refineFillItems;
    const f = model.getItemsExp(fill);
    t.active("refine/progress1", f > 0);
    t.active("refine/progress", f <= 0);
    const g = this.gives(piece);
    const rows = model.refineRowsOf(piece);
    const r = num(piece.refineLv);
    let top = num(piece.refineExp) + f;
    // Experience used up by the gained levels is taken off, leaving the progress within the level
    // reached. If 30 stored and 100 filled have 80 taken off, 50 remains; against a growExp of 200
    // the bar stands at 0.25.
    if (g > 0) top -= model.getEquipRefineAssignLvNeedExp(piece, r + g);
    const bottom = num(rows[r + g]?.growExp);
    // Without a positive requirement there is nothing to divide by, so the bar is drawn full.
    if (bottom <= 0) {
      full();
      return;
    }
    t.text("refine/porgressLab", `${Tool.formatNum(top)}/${Tool.formatNum(bottom)}`);
    const ratio = Math.max(0, Math.min(1, top / bottom));
    if (plain) plain.progress = ratio;
    if (preview) preview.progress = ratio;
  }

  /**
   * Builds the grid from the model's candidates and marks those already in the fill. Entries are
   * copied before being changed, so the model's own entries keep their numbers.
   */
  refreshRefineItems(): void {
    const t = this.tab;
    const model = t.model;
    if (!model) return;
    const fill = t.refineFillItems;
    const candidates = model.getFillRefineItems(false).map((entry) => {
      const at = model.getItemFillIndex(fill, entry);
      if (isCoin(entry)) {
        // Coins can be partly used, so the cell shows what is left: 500 held with 120 in the fill
        // shows 380. A bag piece is merely marked.
        const used = at >= 0 ? num(fill[at]!.num) : 0;
        return { ...entry, num: num(entry.num) - used, isItemFill: at >= 0 };
      }
      return at >= 0 ? { ...entry, isItemFill: true } : entry;
    });
    // Rounds up to whole rows of five with at least three rows: 4 candidates give 15 cells and 17
    // give 20. The surplus cells are null.
    const cells = Math.ceil(Math.max(15, candidates.length) / 5) * 5;
    const list: Array<RefineEntry | null> = [];
    for (let i = 0; i < cells; i++) list.push(candidates[i] ?? null);
    t.part("refine/scrollView")?.getComponent(UIScrollView)?.setDataList(list);
  }

  /** The second-tap rule of a master-level block: a toast first, the way to experience after. */
  private blocked(need: number): void {
    if (GameCommonFunc.btnCanClick1)
      TipMgr.showAlert(DBMgr.getLang("ui_12305", need), () => FuncLockStateModel.unLockGetExp());
    else TipMgr.showTip(DBMgr.getLang("ui_12305_1", need));
  }

  /**
   * Mode 1 adds an entry to the fill and mode 2 takes one out; another mode does nothing. The
   * level cap and the master-level block are tested for adding only, so an entry can still be
   * removed when either applies.
   */
  equipRefineFill(mode: number, entry: RefineEntry | null | undefined): void {
    const t = this.tab;
    const model = t.model;
    const piece = this.piece;
    if (!model || !piece || !entry) return;
    // The display mark is dropped and the rest copied, so lowering num below does not change the
    // entry held by the grid.
    const { isItemFill: _mark, ...bare } = entry;
    const item: RefineEntry = { ...bare };
    const before = [...t.refineFillItems];
    if (mode === 1) {
      const g = this.gives(piece);
      if (num(piece.refineLv) + g >= model.getEquipRefineLvMax(piece.equipConfigId)) {
        TipMgr.showTip(DBMgr.getLang("ui_11384"));
        return;
      }
      if (isCoin(item)) {
        const need = model.getEquipRefineMaxLvNeedExp(piece);
        const one = model.getItemRefineExp(item, true);
        // Coins are cut to what the piece needs for its highest level, rounded up so the last
        // level is not missed: a need of 950 at 100 each takes 10 coins. The test for a positive
        // value per coin also keeps the division from running on zero.
        if (one * num(item.num) > need && one > 0) item.num = Math.min(Math.ceil(need / one), num(item.num));
      }
      const block = model.getEquipRefineLvLimit(piece, g);
      if (block > 0) {
        this.blocked(block);
        return;
      }
      // A second add of the same entry is ignored, which keeps a piece from being listed twice and
      // coins from being stacked.
      if (model.getItemFillIndex(t.refineFillItems, item) >= 0) return;
      t.refineFillItems = [...t.refineFillItems, item];
    } else if (mode === 2) {
      const at = model.getItemFillIndex(t.refineFillItems, item);
      if (at < 0) return;
      // Removal is by position and takes the whole entry, coins included, whatever num the tapped
      // cell carried.
      t.refineFillItems = t.refineFillItems.filter((_, i) => i !== at);
    } else return;
    this.addItemExpShow(before, t.refineFillItems);
    this.refreshAttInfo();
    this.refreshRefineItems();
  }

  /**
   * Extends the fill towards one level above what it already gives, so repeated taps climb level
   * by level. The cap, the supply and the master-level block are tested in that order, and the
   * first that fails decides the message.
   */
  oneKeyFillHandler(): void {
    SoundMgr.playSoundId(1);
    const t = this.tab;
    const model = t.model;
    const piece = this.piece;
    if (!model || !piece) return;
    const g = this.gives(piece);
    const r = num(piece.refineLv);
    if (r + g >= model.getEquipRefineLvMax(piece.equipConfigId)) {
      TipMgr.showTip(DBMgr.getLang("ui_11384"));
      return;
    }
    // The flag follows the auto-join toggle here, while the grid and refineHandler pass false, so
    // the list tested may differ from the one on screen.
    if (model.getFillRefineItems(!model.isJoinAtuoFill).length === 0) {
      GameCommonFunc.ComViewItemDeficiency(COIN);
      return;
    }
    const block = model.getEquipRefineLvLimit(piece, g);
    if (block > 0) {
      this.blocked(block);
      return;
    }
    // With r = 3 and a fill worth 2 levels the target is 6. The model gets a copy of the list, so
    // the comparison below still has the untouched fill to compare with.
    const next = model.getAutoFillRefineItems(piece, r + g + 1, [...t.refineFillItems]);
    if (model.getFillItemsIsSame(next, t.refineFillItems)) return;
    this.addItemExpShow(t.refineFillItems, next);
    t.refineFillItems = next;
    this.refreshAttInfo();
    this.refreshRefineItems();
  }

  /**
   * Sends the chosen fill and redraws once the reply succeeds. An empty fill sends nothing: the
   * player is shown the coin shortage if there are no candidates, or a tip if some are there to
   * choose.
   */
  refineHandler(): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick) return;
    const t = this.tab;
    const model = t.model;
    if (!model) return;
    if (t.refineFillItems.length === 0) {
      if (model.getFillRefineItems(false).length === 0) GameCommonFunc.ComViewItemDeficiency(COIN);
      else TipMgr.showTip(DBMgr.getLang("ui_11396"));
      return;
    }
    const piece = this.piece;
    if (!piece || model.isSending(13474)) return;
    // Read before sending, because the piece's record may already carry the new level when the
    // reply is handled.
    const before = num(piece.refineLv);
    void model.onSendEquipRefine(piece, t.refineFillItems).then((reply) => {
      // The view may have closed while waiting, so its nodes must not be touched then. A failed
      // reply also stops here and leaves the fill as chosen.
      if (!t.alive || reply?.ret !== ResultCodes.SUCCESS) return;
      t.refineFillItems = [];
      this.refreshAttInfo();
      this.refreshRefineEquip();
      this.refreshRefineItems();
      const equip = (reply.equip as EquipRecord | undefined) ?? this.piece;
      t.refreshSingleEquip(equip);
      // The level-up effect needs a record in the reply with a changed level; experience gained
      // without a new level plays nothing.
      if (reply.equip && num((reply.equip as EquipRecord).refineLv) !== before) this.showRefineLvUpAction();
      t.refreshFightValue();
    });
  }

  /**
   * Flips the choice for later one-key fills; entries already in the fill stay.
   */
  autoJoinFillHandler(): void {
    SoundMgr.playSoundId(1);
    const model = this.tab.model;
    if (!model) return;
    model.isJoinAtuoFill = !model.isJoinAtuoFill;
    this.refreshJoinFillSpriteFrame();
  }

  equipQuenchHandler(k: number): void {
    SoundMgr.playSoundId(1);
    const id = this.slotIds[k] ?? 0;
    const piece = this.piece;
    if (!id || !piece) return;
    UIMgr.dispatch(UIEnums.EQUIPQUENCH, MsgEnums.EQUIPQUENCH, { equipInfo: piece, chooseEffectId: id });
  }

  showRefineTipHandler(k: number): void {
    const t = this.tab;
    const id = this.slotIds[k] ?? 0;
    const piece = this.piece;
    if (!id || !piece) return;
    const row = effectRow(id);
    if (!row) return;
    const area = t.part(`refine/att${k}/none/click`);
    const layer = t.part("refineTip");
    const box = t.part("refineTip/tip");
    if (area && layer && box) {
      // The area's position is in its parent's space and the tip box lives in another layer, so it
      // goes through world space. The added 120 and 40 set the box off from the tapped area.
      const world = area.parent ? area.parent.toWorld({ x: area.x, y: area.y }) : { x: area.x, y: area.y };
      const at = layer.toLocal(world);
      box.setPosition(at.x + 120, at.y + 40);
    }
    // Filled at the piece's stored level, without the levels the current fill would add.
    t.text("refineTip/tip/lab", effectDescription(row, num(piece.refineLv)));
    t.active("refineTip", true);
  }

  hideRefineTip(): void {
    this.tab.active("refineTip", false);
  }

  /**
   * Compares the experience of two fills and shows just a rise, so taking an entry out plays no
   * gain text.
   */
  addItemExpShow(before: RefineEntry[], after: RefineEntry[]): void {
    const model = this.tab.model;
    if (!model) return;
    const gain = model.getItemsExp(after) - model.getItemsExp(before);
    if (gain > 0) this.showAddExpAction(gain);
  }

  /**
   * Each call makes its own label, so quick additions can overlap without cutting each other
   * short. It starts 30 above the progress bar, or above the panel's origin when the bar is not
   * found.
   */
  showAddExpAction(amount: number): void {
    const panel = this.tab.part("refine");
    const bar = this.tab.part("refine/progress");
    if (!panel) return;
    const node = new Node("addExpLab");
    const lab = node.addComponent(Label);
    lab.fontSize = 24;
    node.color = Color.fromHex(GAIN_COLOUR);
    lab.string = `${DBMgr.getLang("ui_11394")}+${Tool.formatNum(amount)}`;
    node.setPosition(bar?.x ?? 0, (bar?.y ?? 0) + 30);
    panel.addChild(node);
    // The rise and the fade run together for 0.8 seconds; the node is destroyed after both,
    // otherwise a label would stay behind with each gain.
    tween(node)
      .parallel(tween(node).by(GAIN_S, { y: 20 }), tween(node).to(GAIN_S, { opacity: 100 }))
      .call(() => node.destroy())
      .start();
  }

  /**
   * Relies on refreshAttInfo having set which slots are active. The slots start 0, 0.1 and 0.2
   * seconds in, and the first inactive one ends the loop, so slots after it do not play.
   */
  showRefineLvUpAction(): void {
    const t = this.tab;
    const play = (path: string) => {
      const node = t.part(path);
      if (!node) return;
      node.active = true;
      const skeleton = node.getComponent(Skeleton);
      if (skeleton?.findAnimation("animation")) skeleton.setAnimation(0, "animation", false);
    };
    play("refine/spine1");
    for (const k of [1, 2, 3]) {
      if (!t.part(`refine/att${k}/none`)?.active) break;
      t.scheduleOnce(
        () => {
          // Checked again when the timer fires, as the view can close during the delay.
          if (!t.alive) return;
          play(`refine/att${k}/none/spine`);
          this.showPopupAction(t.part(`refine/att${k}/none/lab2`));
        },
        0.1 * (k - 1),
      );
    }
  }

  showPopupAction(node: Node | null): void {
    if (!node?.isValid) return;
    // A pop still running is stopped and the scale reset, so a repeated call starts from normal
    // size and two tweens do not compete for the scale.
    node.stopTweens();
    node.scale = 1;
    tween(node).to(POP_S, { scale: 1.2 }).to(POP_S, { scale: 1 }).start();
  }
}
