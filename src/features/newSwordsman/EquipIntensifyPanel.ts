/*
 * Draws the strengthen view of the chosen piece and the strengthen-all button, and sends the
 * requests of both. For a single piece, the refresh shows the next level and its costs, and the
 * tap checks stock and caps again before sending. For strengthen-all, `getOneKeyConsume` gathers
 * the worn pieces, tables and stock, has `planOneKey` work out a plan, and stores it on the tab.
 * `oneKeyHandler` sends that stored plan, so it has to be worked out again after stock or pieces
 * change.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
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
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import { VipModel } from "../vip/VipModel";
import { type EquipRecord, equipRowOf, masterLevel } from "../zhuangbei/EquipModel";
import { EQUIP_SHOWN_KEYS } from "../zhuangbei/equipShownKeys";
import { type OneKeyPlan, type PlanInput, type PlanResult, planOneKey } from "./EquipOneKeyPlan";
import { type newEquipItem, SLOT_SCAN_ORDER } from "./newEquipItem";

const TAG = "newEquipItem";
/**
 * This cost goes to the first cell of a cost layout; the second cell takes whatever other item is
 * needed.
 */
const WAGE_ITEM = 10065;
const SECOND_ITEM = 10133;
const EXP_ITEM = 10004;
const VIP_KEY = 242;
/**
 * Below this master level strengthen-all answers a tap with an alert, and `initOneKeyBtn` leaves
 * the cost layout as it was.
 */
const ONE_KEY_MASTER_LV = 15;
const TEN = 10;
const SUCCESS_SOUND = 15;
const LV_UP_EFFECT = "uiEffect_jianzhushengji";
const ONE_KEY_EFFECT = "guangxiao";
const GREY = "#6E6464";
const SHORT = "#a12020";
const PLAN_COLOUR = "#5B5242";
const PREVIEW_SHORT = "#c70000";

/**
 * The strengthen panel of the equipment tab (one or ten levels of the chosen slot's piece) and
 * its strengthen-all button on the equipment page. The server strengthens; the panel shows and
 * checks the costs and caps first. Strengthen-all sends one request at a time.
 */
export class EquipIntensifyPanel {
  /** Whether `FuncLock113` was open when strengthen-all was last drawn. */
  oneKeyUnlocked = false;
  /** The last plan drawn: what a tap on strengthen-all sends. */
  lastPlan: OneKeyPlan | null = null;

  constructor(private readonly tab: newEquipItem) {}

  setUp(): void {
    const t = this.tab;
    t.tap("intensify/btn1", (event) => t.intensifyLvUpHandler(event));
    t.tap("intensify/btn2", (event) => t.intensifyLvUpHandler(event));
    t.text("intensify/btn1/lab", DBMgr.getLang("cxui_0324"));
    t.text("intensify/btn2/lab", DBMgr.getLang("cxui_0325"));
    t.rich("intensify/lb_3", DBMgr.getLang("cxui_0326"));
    // The template stays in the layout as a hidden child. Rows here and in `EquipCastPanel` are
    // copies of it, so it must not be destroyed.
    t.active("intensify/attLayout/attItem", false);
    this.setIcon(t.part("zhuangbeilan/worn_eqeuip/btn4/layout/item1/icon"), WAGE_ITEM);
    this.setIcon(t.part("zhuangbeilan/worn_eqeuip/btn4/layout/item2/icon"), SECOND_ITEM);
    this.refreshLvUp10BtnState();
  }

  /**
   * Does nothing if the node, its sprite or the item's icon is missing.
   */
  private setIcon(node: Node | null, itemId: number): void {
    const sprite = node?.getComponent(Sprite);
    const icon = DBMgr.getitemDB(itemId)?.itemIcon;
    if (sprite && icon) ResMgr.loadImage(ItemIconPath.of(icon), sprite);
  }

  refreshLvUp10BtnState(): void {
    const t = this.tab;
    const locked = !FuncLockStateModel.getFuncLockState(6).isUnLock;
    t.active("intensify/lock", locked);
    if (locked) t.text("intensify/lock/lab", FuncLockStateModel.getFuncLockTips(6, 2));
    const place = (path: string, x: number) => {
      const node = t.part(path);
      if (node) node.x = x;
    };
    // The two buttons trade places, costs included: while feature 6 is locked the single-level
    // button takes 398 and the ten-level one, under its lock, takes 180; once unlocked it is the
    // other way round.
    const one = locked ? 398 : 180;
    const ten = locked ? 180 : 398;
    place("intensify/btn1", one);
    place("intensify/itemLayout1", one);
    place("intensify/btn2", ten);
    place("intensify/itemLayout2", ten);
    place("intensify/lock", ten);
  }

  // ---- the panel ----

  refreshIntensifyShow(): void {
    // Draws only while page 2 with button 1 is showing and the slot holds a piece, so other code
    // may call it freely.
    const t = this.tab;
    if (t.pageIndex !== 2 || t.btnIndex !== 1) return;
    const piece = t.pieceOf(t.chooseEquipType);
    if (!piece) return;
    const row = equipRowOf(piece.equipConfigId);
    const lv = num(piece.lv) || 1;
    const maxed = GameCommonFunc.getEquipIntensifyState(piece).state === 3;
    t.text("intensify/lb_1", DBMgr.getLang(String(row?.equipName ?? "")));
    const spot = t.part("intensify/equip");
    EquipShows.clearSpot(spot);
    EquipShows.showIcon(spot, piece);
    t.rich(
      "intensify/lb_2",
      `${DBMgr.getLang("ui_10361")}<color=#2E6F1F>${lv}/${GameCommonFunc.getEquipMaxNum()}</c>`,
    );
    t.active("intensify/maxImg", maxed);
    this.drawRows(piece, row, lv, maxed);
    for (const path of ["btn1", "btn2", "itemLayout1"]) t.active(`intensify/${path}`, !maxed);
    // Set apart from the list above because the ten-level costs also need feature 6; the button
    // itself stays visible behind the lock.
    t.active("intensify/itemLayout2", !maxed && FuncLockStateModel.getFuncLockState(6).isUnLock);
    // `fillCosts` only switches cells on, so all four are hidden first; otherwise a cost the new
    // piece doesn't have would remain from the last one.
    for (const layout of ["itemLayout1", "itemLayout2"])
      for (const cell of ["item1", "item2"]) t.active(`intensify/${layout}/${cell}`, false);
    if (maxed) return;
    // Expects the tab's model to be set by the time a piece can be drawn; the tap handlers instead
    // return quietly without one.
    const model = t.model!;
    this.fillCosts("intensify/itemLayout1", model.getEquipLvUpNeedItems(piece, 1));
    this.fillCosts("intensify/itemLayout2", model.getEquipLvUpNeedItems(piece, TEN));
  }

  private drawRows(piece: EquipRecord, row: DBRow | undefined, lv: number, maxed: boolean): void {
    const t = this.tab;
    const layout = t.part("intensify/attLayout");
    const template = t.part("intensify/attLayout/attItem");
    if (!layout || !template) return;
    // Clears the old rows but spares the template, which is a child of the same layout.
    for (const child of layout.children) if (child !== template) child.destroy();
    const add = (name: string, cur: string, next: string): Node => {
      const copy = instantiate(template);
      copy.name = "attItemCopy";
      copy.active = true;
      layout.addChild(copy);
      const set = (path: string, value: string) => {
        const lab = copy.getChildByName(path)?.getComponent(Label);
        if (lab) lab.string = value;
      };
      set("lb_1", name);
      set("lb_2", cur);
      set("lb_3", next);
      const arrow = copy.getChildByName("zz_img_jiantou");
      if (arrow) arrow.active = !maxed;
      const nextLab = copy.getChildByName("lb_3");
      if (nextLab) nextLab.active = !maxed;
      return copy;
    };
    // The position counts hidden attributes too, because it names the gain column: the second
    // attribute reads `equipUpAttr2` even when the first is not shown.
    EquipShows.parseAttr(piece.attr).forEach(([key, value], p) => {
      if (!EQUIP_SHOWN_KEYS.includes(key)) return;
      const index = GameCommonFunc.getRelevancyAttIndex(key);
      // The base value is found by attribute type, not by position, and stays 0 if neither type
      // column matches.
      let start = 0;
      if (row && num(row.equipAttrType1) === index) start = num(row.equipStartAttr1);
      else if (row && num(row.equipAttrType2) === index) start = num(row.equipStartAttr2);
      const gain = num(row?.[`equipUpAttr${p + 1}`]);
      // Gains are stored in ten-thousandths, and the current level is the number of steps behind
      // the next one. With start 100, gain 25000 and level 10 it gives 100 + 10 * 25000 / 10000 =
      // 125 for level 11. Fractions are rounded down.
      const next = maxed ? value : Math.floor(start + (lv * gain) / 10000);
      add(DBMgr.getLang(`attritube_${key}`), String(value), String(next));
    });
    // The row this pointed to has just been destroyed, and no new one is made while the wage
    // feature is closed.
    this.tab.zhuangsuNode = null;
    if (wageModel.ins.isOpenWageFunc) {
      const per = `/${DBMgr.getLang("ui_11511")}`;
      const wage = (level: number) =>
        `+${Tool.formatNum(wageModel.ins.getSingleLvEquipWage(piece.equipConfigId, level))}${per}`;
      const copy = add(DBMgr.getLang("ui_12468"), wage(lv), maxed ? wage(lv) : wage(lv + 1));
      this.tab.zhuangsuNode = copy.getChildByName("lb_1");
    }
  }

  private fillCosts(path: string, costs: Map<number, number>): void {
    const t = this.tab;
    for (const [itemId, need] of costs) {
      // Everything but the wage item shares one cell, so with two other items the later would
      // overwrite the earlier.
      const cell = itemId === WAGE_ITEM ? "item1" : "item2";
      t.active(`${path}/${cell}`, true);
      this.setIcon(t.part(`${path}/${cell}/icon`), itemId);
      const colour = GameDataModel.getItemNum(itemId) >= need ? GREY : SHORT;
      t.rich(`${path}/${cell}/lab`, `<color=${colour}>${Tool.formatNum(need)}</c>`);
    }
  }

  /**
   * The button is told apart by the name of the event's target, so the taps must deliver `btn1` or
   * `btn2` itself. Any other name ends in the VIP prompt, just as `btn2` does without the VIP
   * unlock.
   */
  intensifyLvUpHandler(event: { target?: unknown } | null | undefined): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick) return;
    const name = String((event?.target as Node | undefined)?.name ?? "");
    if (name === "btn1" || (name === "btn2" && VipModel.ins.isUnlockEquipUpTen())) {
      this.intensifyEquip(name === "btn1");
      return;
    }
    TipMgr.langAlart("ui_12254", () => {
      UIMgr.hide(UIEnums.NEWSWORDSMAN1);
      GameCommonFunc.openView(VIP_KEY);
    });
  }

  /**
   * The stock comes first, then the strengthen cap, then the master level: a player short of the
   * items for the levels tried is shown where to get them rather than told to level up.
   */
  intensifyEquip(single: boolean): void {
    const t = this.tab;
    if (t.isSend) return;
    const piece = t.pieceOf(t.chooseEquipType);
    const model = t.model;
    if (!piece || !model) return;
    const lv = num(piece.lv) || 1;
    // The ten-level button asks the model how many levels are possible, with ten as the limit it
    // passes, so fewer may be sent.
    const n = single ? 1 : model.getEquipCanLvUpNum(piece, TEN);
    for (const [itemId, need] of model.getEquipLvUpNeedItems(piece, n)) {
      if (GameDataModel.getItemNum(itemId) < need) {
        GameCommonFunc.ComViewItemDeficiency(itemId);
        return;
      }
    }
    if (lv >= DBMgr.getPublicParamNum("EQUIP_LVUP_MAX")) {
      TipMgr.showTip(DBMgr.getLang("ui_10380"));
      return;
    }
    // The level after strengthening may equal the master level but not pass it: at level 28 with
    // master level 30, two levels go through and three are refused.
    if (lv + n > masterLevel()) {
      TipMgr.showAlert(DBMgr.getLang("ui_10362"), () => FuncLockStateModel.unLockGetExp());
      return;
    }
    // Taken right before sending, after the checks that can return, so a refused tap doesn't leave
    // the guard held.
    t.guard.take();
    void model.onSendIntensifyEquip(piece.id, n).then((reply) => {
      if (!t.alive) return;
      // Released before the result is looked at, so a refused answer still lets the player try
      // again.
      t.guard.release();
      if (reply?.ret !== ResultCodes.SUCCESS) return;
      SoundMgr.playSoundId(SUCCESS_SOUND);
      this.createLvUpEff(t.part("intensify/intensifyLvUpEff"));
      // The model may name another slot to go on with; then the tab's selection refresh takes over
      // from redrawing this piece.
      const next = model.getCanOperateEquipType(1, t.chooseEquipType, t.heroId);
      if (next !== t.chooseEquipType) {
        t.chooseEquipType = next;
        t.refreshLeftEquipChoose();
      } else t.refreshIntensifyShow();
      const equip = reply.equip as EquipRecord | undefined;
      if (equip) t.refreshSingleEquip(equip);
      t.refreshFightValue();
      t.showEffect(2);
    });
  }

  createLvUpEff(node: Node | null): void {
    if (!node?.isValid) return;
    node.addChild(GameCommonFunc.createCommonSpineEffect(LV_UP_EFFECT, LV_UP_EFFECT));
  }

  // ---- strengthen-all ----

  /** The plan's input from the worn pieces (copies) and the tables. */
  planInput(): PlanInput {
    const t = this.tab;
    // Empty slots vanish from the list, and the rest keep the order of `SLOT_SCAN_ORDER`. A piece
    // without a table row is logged but still handed to the plan.
    const pieces = SLOT_SCAN_ORDER.flatMap((slot) => {
      const piece = t.pieceOf(slot);
      if (!piece) return [];
      const row = equipRowOf(piece.equipConfigId);
      if (!row) Log.error(TAG, `装备表没找到装备Id:${piece.equipConfigId}`);
      return [
        {
          id: piece.id,
          lv: num(piece.lv) || 1,
          rate1: num(row?.equipUpRate1),
          rate2: num(row?.equipUpRate2),
        },
      ];
    });
    // `cap` is the lower of the two limits: master level 40 with a table maximum of 60 gives 40.
    // `targetLv` comes from the previous plan, as `getOneKeyConsume` writes it back to the tab.
    return {
      pieces,
      rows: levelRows(),
      thresholds: echoThresholds(),
      stock1: GameDataModel.getItemNum(WAGE_ITEM),
      stock2: GameDataModel.getItemNum(SECOND_ITEM),
      factor: GameCommonFunc.getBuildAddAtt(103),
      cap: Math.min(masterLevel(), DBMgr.getPublicParamNum("EQUIP_LVUP_MAX")),
      targetLv: t.targetLv,
    };
  }

  getOneKeyConsume(): void {
    const t = this.tab;
    const plan = planOneKey(this.planInput());
    // Stored before the button is drawn, because `initOneKeyBtn` takes the preview from here when
    // the plan has nothing to send.
    this.lastPlan = plan;
    // A missing result becomes an empty object, which `oneKeyHandler` reads as nothing to send.
    t.oneKeyEquipData = plan.result?.data ?? {};
    t.oneKeyEquipData2 = plan.preview?.data ?? {};
    t.targetLv = plan.targetLv;
    t.noItem = plan.noItem;
    this.initOneKeyBtn(plan.result);
  }

  /**
   * Three outcomes once unlocked and at the needed master level: a result with pieces shows its
   * costs, a result without pieces shows the preview's costs, and no result at all hides the
   * layout.
   */
  initOneKeyBtn(result: PlanResult | null): void {
    const t = this.tab;
    const base = "zhuangbeilan/worn_eqeuip/btn4";
    this.oneKeyUnlocked = FuncLockStateModel.getFuncLockState(113).isUnLock;
    t.active(`${base}/tipLab`, !this.oneKeyUnlocked);
    if (!this.oneKeyUnlocked) {
      t.text(
        `${base}/tipLab`,
        DBMgr.getLang("cxui_0693", DBMgr.getPublicParamValue("EQUIP_ONE_STRENGTHEN") ?? ""),
      );
      return;
    }
    if (masterLevel() < ONE_KEY_MASTER_LV) return;
    if (result && Object.keys(result.data).length === 0) {
      this.initLayoutItem(this.lastPlan?.preview ?? null);
      return;
    }
    t.active(`${base}/layout`, !!result && result.needNum1 > 0);
    if (result && Object.keys(result.data).length > 0) {
      t.active(`${base}/layout/item1`, true);
      t.active(`${base}/layout/item2`, true);
      t.rich(`${base}/layout/item1/lab`, `<color=${PLAN_COLOUR}>${Tool.formatNum(result.needNum1)}</c>`);
      t.rich(`${base}/layout/item2/lab`, `<color=${PLAN_COLOUR}>${Tool.formatNum(result.needNum2)}</c>`);
    }
  }

  /**
   * Draws the costs of a plan that can't be paid for or sent now, so amounts above the stock turn
   * red. A null plan counts as zero, and the whole layout depends on the first cost being above
   * zero.
   */
  initLayoutItem(result: PlanResult | null): void {
    const t = this.tab;
    const base = "zhuangbeilan/worn_eqeuip/btn4/layout";
    const n1 = result?.needNum1 ?? 0;
    const n2 = result?.needNum2 ?? 0;
    t.active(base, n1 > 0);
    t.active(`${base}/item1`, n1 > 0);
    t.active(`${base}/item2`, n2 > 0);
    const colour = (itemId: number, need: number) =>
      GameDataModel.getItemNum(itemId) < need ? PREVIEW_SHORT : PLAN_COLOUR;
    t.rich(`${base}/item1/lab`, `<color=${colour(WAGE_ITEM, n1)}>${Tool.formatNum(n1)}</c>`);
    t.rich(`${base}/item2/lab`, `<color=${colour(SECOND_ITEM, n2)}>${Tool.formatNum(n2)}</c>`);
  }

  /** The strengthen-all tap; one request at a time (the model drops a second one in flight). */
  oneKeyHandler(): void {
    const t = this.tab;
    const model = t.model;
    if (!model) return;
    // Uses the lock state from the last drawing, so the tap agrees with what the button shows.
    if (!this.oneKeyUnlocked) {
      TipMgr.showAlert(DBMgr.getLang("ui_12254"), () => GameCommonFunc.openView(VIP_KEY));
      return;
    }
    if (masterLevel() < ONE_KEY_MASTER_LV) {
      TipMgr.showAlert(DBMgr.getLang("ui_12299", ONE_KEY_MASTER_LV), () => FuncLockStateModel.unLockGetExp());
      return;
    }
    // Sends the plan stored on the tab rather than a new one. The copy keeps the sent ids for the
    // reply, where they decide which slots get the effect.
    const plan = { ...t.oneKeyEquipData };
    if (Object.keys(plan).length > 0) {
      if (model.isSending(13545)) return;
      void model.onSendOneKeyUpEquip(plan).then((reply) => {
        if (!t.alive || reply?.ret !== ResultCodes.SUCCESS) return;
        for (const id of Object.keys(plan)) {
          // Object keys are strings, so the record's id is turned into one before comparing. If no
          // record or slot is found, that effect is skipped.
          const record = GameDataModel.equips.find((piece) => String(piece?.id) === id);
          const slot = num(equipRowOf(record?.equipConfigId)?.equipType);
          const cell = slot ? t.part(`zhuangbeilan/worn_eqeuip/equip${slot}`) : null;
          if (cell) cell.addChild(GameCommonFunc.createCommonSpineEffect(ONE_KEY_EFFECT));
        }
        t.refreshEquipBarShow();
        t.refreshFightValue();
        t.isIntensify();
        t.showEffect(1);
      });
      return;
    }
    // From here on there is nothing to send, and the first reason that fits is shown: an item the
    // plan lacks, then no worn equipment, then the `btnCanClick1` state, and last the hint towards
    // `EXP_ITEM`.
    if (t.noItem) {
      GameCommonFunc.ComViewItemDeficiency(t.noItem);
      return;
    }
    if (!GameCommonFunc.getWearEquips(t.heroId).length) {
      TipMgr.showTip(DBMgr.getLang("equipTips_1"));
      return;
    }
    if (!GameCommonFunc.btnCanClick1) {
      TipMgr.showTip(DBMgr.getLang("ui_12241_1"));
      return;
    }
    TipMgr.showAlert(DBMgr.getLang("ui_12241"), () => GameCommonFunc.ComViewItemDeficiency(EXP_ITEM));
  }
}

/** `equipLvUpDB` in rising level order, row "0" left out. */
export function levelRows(): PlanInput["rows"] {
  // The level is read from the row's `id`, and the explicit sort means the order of the table's
  // keys doesn't matter. A table that isn't loaded gives an empty list.
  return Object.values((DBMgr.data.equipLvUpDB ?? {}) as Record<string, DBRow>)
    .map((row) => ({ lv: num(row.id), need1: num(row.equipUpNeed1), need2: num(row.equipUpNeed2) }))
    .filter((row) => row.lv !== 0)
    .sort((a, b) => a.lv - b.lv);
}

/** The strengthen-resonance thresholds in row order. */
export function echoThresholds(): number[] {
  // Nothing is sorted by value here. Whole-number keys come out of `Object.values` in rising
  // order, so row 9 precedes row 10 however the table was filled.
  return Object.values((DBMgr.data.equipEchoDB ?? {}) as Record<string, DBRow>)
    .filter((row) => num(row.echoType) === 1)
    .map((row) => num(row.upCondition));
}
