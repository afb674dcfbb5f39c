import { CommonHooks, type ItemCellPart, type ItemCellRecord } from "../base/CommonHooks";
import type { RewardEntry } from "../base/RewardEntry";
import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import { Node } from "../engine/core/Node";
import { NodeEvent, TOUCH_TYPES } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { LabelOutline } from "../engine/ui/LabelOutline";
import { RichText } from "../engine/ui/RichText";
import { Skeleton } from "../engine/ui/Skeleton";
import type { Sprite } from "../engine/ui/Sprite";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Log } from "../framework/Log";
import { ObjectPool } from "../framework/ObjectPool";
import { ResMgr } from "../framework/ResMgr";
import { Tool } from "../framework/Tool";
import { num } from "../framework/tool/values";
import { UIMgr } from "../framework/UIMgr";
import { callSurface } from "../shell/mainView/surface";
import { GameCommonFunc } from "./GameCommonFunc";
import { firstParam, ItemQualities } from "./ItemQualities";
import { tableRow } from "./tableRows";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

const POOL = "CommonItem";
const SIZE = 93;
const EQUIPMENT = 2;
const GEM = 5;
const SETTLE_EFFECT = "uiEffect_wupinguang";
const CAN_GET_SKELETON = "effect/uiEffect_qiandao";
const CAN_GET_ANIMATION = "kebuqian";

/**
 * The item icon: one reward entry drawn by an item cell (items, equipment, coupons) or by a
 * confidant icon (favour gains). Pooled: `create` takes one from the pool, `recovery` gives it
 * back; its inner node is made once and refilled on every reuse.
 */
export class CommonItem extends Node {
  data: RewardEntry | null = null;
  private inner: Node | null = null;
  private cell: ItemCellPart | null = null;

  icon: Sprite | null = null;
  bg: Sprite | null = null;
  _gouXuan: Node | null = null;
  suiji: Node | null = null;
  nameLab: RichText | null = null;
  nameBg: Node | null = null;
  nameOutLine: LabelOutline | null = null;
  item: Node | null = null;
  numLab: Label | null = null;
  debrisImg: Node | null = null;

  /**
   * The layer the information popup opens at; empty for its own. (The node's own `_zIndex` is
   * its drawing order among its siblings, hence this name.)
   */
  itemInfoZIndex: number | undefined = undefined;
  _canGetSpine: Node | null = null;

  private listening = false;

  /**
   * An icon from the pool "CommonItem", or a new one, filled; not yet placed. The second
   * argument is accepted and has no effect.
   */
  static create(entry: RewardEntry, _reserved = true, clickable = true, showName = true): CommonItem {
    const pooled = ObjectPool.shift(POOL);
    const icon = pooled instanceof CommonItem ? pooled : new CommonItem();
    icon.initData(entry, _reserved, clickable, showName);
    return icon;
  }

  constructor() {
    super("CommonItem");
    this.setContentSize(SIZE, SIZE);
  }

  /** The item cell's component while the icon shows an item (for callers and tests). */
  get itemCell(): ItemCellPart | null {
    return this.cell;
  }

  get innerNode(): Node | null {
    return this.inner;
  }

  initData(entry: RewardEntry, _reserved = true, clickable = true, showName = true): void {
    this.data = entry;
    if (!entry) {
      Log.warn("CommonItem", "initData without an entry");
      this.cell?.clearShow();
      return;
    }
    if (entry.xiayouId !== undefined && entry.xiayouId !== null) {
      this.showCompanion(entry);
      return;
    }
    if (!this.ensureCell()) return;
    const cellNode = this.inner!;
    this.stopListening();
    if (entry.discount !== undefined && entry.discount !== null) {
      this.showCoupon(cellNode, entry.discount);
      return;
    }
    const cell = this.cell!;
    cell.initNode();
    this.icon = cell.sprite("node/icon");
    this.bg = cell.sprite("node/qua");
    this._gouXuan = cell.part("node/gou");
    this.suiji = cell.part("node/suiji");
    this.nameLab = cell.part("name")?.getComponent(RichText) ?? null;
    this.nameBg = cell.part("nameBg");
    this.nameOutLine = cell.part("name")?.getComponent(LabelOutline) ?? null;
    this.item = cell.part("node/item");
    this.numLab = cell.label("node/item/heidi/numLab");
    this.debrisImg = cell.part("node/debrisImg");
    const copon = cell.part("copon");
    if (copon) copon.active = false;
    const body = cell.part("node");
    if (body) body.active = true;
    if (clickable) {
      this.on(NodeEvent.TOUCH_END, this.clickHandler, this);
      this.listening = true;
    }
    const name = cell.part("name");
    if (name) name.active = showName;
    this.refreshData(entry);
  }

  /** Shows another item or equipment entry in the same icon. */
  refreshData(entry: RewardEntry, forceNum = false): void {
    this.data = entry;
    const id = entry?.rewardId;
    const row = id === undefined || id === null ? undefined : DBMgr.getitemDB(id);
    if (!row) {
      Log.warn("CommonItem", `物品表没找到物品Id:${id}`);
      // A pooled icon must never go on showing the item it showed before.
      this.cell?.clearShow();
      if (this.nameLab) this.nameLab.string = "";
      this.recovery();
      return;
    }
    const isEquip = num(row.itemType) === EQUIPMENT;
    const record: ItemCellRecord = isEquip
      ? { equipConfigId: firstParam(row.itemUseParam) as number, lv: entry.lv ?? 1 }
      : { itemId: id, num: entry.num };
    if (typeof entry.itemIcon === "string" && entry.itemIcon !== "") record.itemIcon = entry.itemIcon;
    const cell = this.cell;
    if (!cell) return;
    cell.refreshData(record);
    const strip = isEquip ? cell.part("node/equip/lvBg") : cell.part("node/item/heidi");
    if (strip) strip.active = Number(entry.num) !== 0 || forceNum;
    if (this.nameLab) {
      let name: string;
      const gem = num(row.itemType) === GEM ? tableRow("gemstoneDB", row.id ?? id) : undefined;
      if (gem) name = DBMgr.getLang(String(row.itemName ?? ""), gem.gemstoneLvl);
      else name = DBMgr.getLang(String(row.itemName ?? ""));
      this.nameLab.string = `<color=${ItemQualities.colorOf(Number(row.itemQuality))}>${name}</color>`;
    }
  }

  /**
   * Empties a holder of a row's icons: the pooled item icons go back to the pool, anything else
   * placed there (a spacer, a hand-made cell) is destroyed. A missing holder is passed over.
   */
  static clearIcons(parent: Node | null | undefined): void {
    if (!parent) return;
    for (const child of [...parent.children]) {
      if (child instanceof CommonItem) child.recovery();
      else child.destroy();
    }
  }

  /** Back to the pool, reset for the next caller; nothing while the icon is not placed. */
  recovery(): void {
    if (!this.parent || !this.isValid) return;
    this.itemInfoZIndex = undefined;
    if (this.icon) Tool.changeGray(this.icon, false);
    if (this.bg) Tool.changeGray(this.bg, false);
    if (this.nameOutLine) this.nameOutLine.enabled = false;
    this.setPosition(0, 0);
    this.scale = 1;
    if (this.nameBg) this.nameBg.active = false;
    if (this.icon) this.icon.node.opacity = 255;
    this.removeFromParent(false);
    this.stopListening();
    // Callers add taps of their own (a claim, a choice): a pooled icon keeping them would call a
    // closed view from the next caller's place, and hold that view in memory while it waits.
    for (const type of TOUCH_TYPES) this.off(type);
    ObjectPool.push(this, POOL);
  }

  /** The tap: one information bubble, at this icon. */
  clickHandler(): void {
    const entry = this.data;
    if (!entry) return;
    const pos = this.parent ? this.parent.toWorld({ x: this.x, y: this.y }) : { x: this.x, y: this.y };
    UIMgr.hide(UIEnums.ITEMINFO);
    UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, {
      itemId: entry.rewardId,
      pos: { x: pos.x, y: pos.y },
      zIndex: this.itemInfoZIndex ?? 0,
    });
  }

  changeGray(flag: boolean): void {
    if (this.icon) Tool.changeGray(this.icon, flag);
    if (this.bg) Tool.changeGray(this.bg, flag);
  }

  /** A one-shot glow over the icon. */
  runSettleAction(): void {
    const effect = callSurface<Node | null>(
      GameCommonFunc,
      "GameCommonFunc",
      "createCommonSpineEffect",
      [SETTLE_EFFECT, "animation"],
      null,
    );
    if (effect) this.addChild(effect);
    if (this.inner) this.inner.opacity = 255;
  }

  setEquipRefineLv(lv: number): void {
    this.cell?.setEquipRefineLv(lv);
  }

  setEquipStarAndLvState(flag: boolean): void {
    this.cell?.setEquipStarAndLvState(flag);
  }

  setLightSpineVisible(flag: boolean): void {
    this.cell?.setLightSpineVisible(flag);
  }

  canGetSpineActive(flag: boolean): void {
    if (this._canGetSpine) {
      this._canGetSpine.active = flag;
      return;
    }
    if (!flag) return;
    const node = new Node("canGetSpine");
    const skeleton = node.addComponent(Skeleton);
    this.addChild(node);
    this._canGetSpine = node;
    ResMgr.loadSpine(CAN_GET_SKELETON, skeleton, () => {
      if (node.isValid && this.isValid) skeleton.setAnimation(0, CAN_GET_ANIMATION, true);
    });
  }

  gouxuanActive(flag: boolean): void {
    if (this._gouXuan) this._gouXuan.active = flag;
  }

  suijiActive(flag: boolean): void {
    if (this.suiji) this.suiji.active = flag;
  }

  private showCompanion(entry: RewardEntry): void {
    this.stopListening();
    this.dropInner();
    const node = makeFrom(GameCommonFunc.xiayouItem, "xiayouItem");
    if (!node) return;
    this.inner = node;
    this.addChild(node);
    const kind = CommonHooks.get("companionIcon");
    const icon = kind ? node.getComponent(kind) : null;
    if (icon) icon.initNode(entry);
    else Log.error("CommonItem", "the confidant icon prefab has no xiayouIcon");
  }

  /** The inner node is an item cell: kept when it is one, made (or made anew) otherwise. */
  private ensureCell(): boolean {
    if (this.inner?.isValid && this.cell) return true;
    this.dropInner();
    const node = makeFrom(GameCommonFunc.commonItem, "commonItem");
    if (!node) return false;
    const kind = CommonHooks.get("itemCell");
    const cell = kind ? node.getComponent(kind) : null;
    if (!cell) {
      Log.error("CommonItem", "the item cell prefab has no backPackItem");
      node.destroy();
      return false;
    }
    this.inner = node;
    this.cell = cell;
    this.addChild(node);
    return true;
  }

  private dropInner(): void {
    this.inner?.destroy();
    this.inner = null;
    this.cell = null;
    this.icon = null;
    this.bg = null;
    this._gouXuan = null;
    this.suiji = null;
    this.nameLab = null;
    this.nameBg = null;
    this.nameOutLine = null;
    this.item = null;
    this.numLab = null;
    this.debrisImg = null;
  }

  private showCoupon(cellNode: Node, discount: number | string): void {
    for (const name of ["node", "img", "name"]) {
      const n = cellNode.getChildByName(name);
      if (n) n.active = false;
    }
    const copon = cellNode.getChildByName("copon");
    if (!copon) {
      Log.error("CommonItem", "the item cell has no coupon overlay copon");
      return;
    }
    copon.active = true;
    const lab1 = copon.getChildByName("lab1")?.getComponent(Label);
    if (lab1) lab1.string = `${discount}${DBMgr.getLang("ui_12062")}`;
    const lab2 = copon.getChildByName("lab2")?.getComponent(Label);
    if (lab2) lab2.string = DBMgr.getLang("cxui_0017");
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.off(NodeEvent.TOUCH_END, this.clickHandler, this);
    this.listening = false;
  }
}

/** A node from a prefab the main view handed over; none (logged) before it did. */
function makeFrom(prefab: Prefab | null, field: string): Node | null {
  if (!prefab?.isValid) {
    Log.error("CommonItem", `no ${field} prefab yet: the main view hands it over when it loads`);
    return null;
  }
  return instantiate(prefab);
}
