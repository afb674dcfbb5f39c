import { ItemIconPath } from "../../base/ItemIconPath";
import { ItemPicture } from "../../common/ItemPicture";
import { firstParam, ItemQualities } from "../../common/ItemQualities";
import { tableRow } from "../../common/tableRows";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "../brawling/brawlingModle";
import { monopolyModel } from "../monopoly/monopolyModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); tested for NaN on purpose.

/** What an opener hands over: the item, the tapped point in world space, the layer. */
export interface ItemInfoData {
  itemId?: number | string;
  pos?: { x: number; y: number } | null;
  zIndex?: number;
}

const TEXTURE = "texture/common/";
const EQUIPMENT = 2;
const GEM = 5;
const HONOUR = 6;
const MELEE_TOKEN = 10023;
const BOARD_POINTS = 10033;
const ITEM_QUALITY_SKELETON = "effect/uiEffect_wupinpinzhi";
/** The bubble stands this far right of and above the tapped point… */
const OFFSET_X = 90;
const OFFSET_Y = 120;
/** …and keeps this far from the top and right edges. */
const MARGIN_TOP = 140;
const MARGIN_RIGHT = 100;

/**
 * The information bubble of an item: picture and quality frame, name, description and how many
 * the player owns (or how long an honour lasts), placed beside the tapped point. A tap anywhere
 * closes it.
 */
export class ItemInfo extends UIBase {
  private _data: ItemInfoData | null = null;

  private _canvas: Node | null = null;

  /**
   * The bubble is no modal popup: it takes no touch meant for what lies beneath, so that a tap
   * on another item both closes it and opens that item's bubble. Any touch closes it: on the
   * bubble itself, or anywhere else as the touch starts (heard on the canvas on its way down).
   */
  override init(): void {
    this.popup = false;
    const blocker = this.node.getComponent(BlockInputEvents);
    if (blocker) this.node.removeComponent(blocker);
    this.node.getChildByName("item")?.on(NodeEvent.TOUCH_END, this.onClose, this);
    this._canvas = find("Canvas");
    this._canvas?.on(NodeEvent.TOUCH_START, this.onTouchAnywhere, this, true);
    MsgMgr.on(MsgEnums.ITEMINFO, this.onData, this);
  }

  /** The record of the item shown. */
  get data(): ItemInfoData | null {
    return this._data;
  }

  onData(data: ItemInfoData | null | undefined): void {
    if (!this.getViewIsValid()) return;
    this._data = data ?? null;
    const zIndex = num(data?.zIndex);
    if (zIndex !== 0) this.node.zIndex = zIndex;
    const id = data?.itemId;
    const row = id === undefined || id === null ? undefined : DBMgr.getitemDB(id);
    if (!row) {
      Log.warn("ItemInfo", `物品表没找到Id:${id}`);
      this.onClose(false);
      return;
    }
    const count = this.ownedCount(id!);
    const kind = Number(row.itemType);
    this.fillPicture(row, kind);
    const tip = this.part("item/tipLab")?.getComponent(RichText);
    if (tip) tip.string = DBMgr.getLang(String(row.itemDes ?? ""));
    if (kind !== HONOUR)
      ItemPicture.show(this.sprite("item/quaImg"), TEXTURE + ItemQualities.getItemQuaImg(id!));
    const numLab = this.part("item/numLab")?.getComponent(Label);
    if (numLab && kind !== HONOUR) numLab.string = DBMgr.getLang("ui_10610") + Tool.formatNum(count);
    let name = DBMgr.getLang(String(row.itemName ?? ""));
    if (kind === GEM) {
      const gem = tableRow("gemstoneDB", id);
      if (gem) name = DBMgr.getLang(String(row.itemName ?? ""), gem.gemstoneLvl);
    }
    const nameLab = this.part("item/nameLab")?.getComponent(Label);
    if (nameLab) nameLab.string = name;
    // Attached first: the tapped point is converted into the root's space where it stands.
    this.show();
    this.place(data?.pos ?? null);
  }

  /** A tap anywhere: the bubble goes. */
  onClose(withSound: unknown = true): void {
    if (withSound !== false) SoundMgr.playSoundId(1);
    if (!this.node.parent) {
      // Never shown (an unknown item): nothing to take down but the view itself.
      this.stopListening();
      this.destorybase();
      return;
    }
    this.hide();
  }

  override hide(): void {
    this.stopListening();
    super.hide();
  }

  onDestroy(): void {
    this.stopListening();
  }

  private onTouchAnywhere(): void {
    if (this.isShow) this.onClose();
  }

  private stopListening(): void {
    MsgMgr.off(MsgEnums.ITEMINFO, this.onData, this);
    this._canvas?.off(NodeEvent.TOUCH_START, this.onTouchAnywhere, this, true);
    this._canvas = null;
  }

  /** The owned count, with the two items whose number lives in their event. */
  private ownedCount(id: number | string): number {
    const count = GameDataModel.getItemNum(id);
    if (Number(id) === MELEE_TOKEN) {
      const record = brawlingModle.instance.data?.daluandouInfo;
      if (record) return count + num(record.recoverNum);
    }
    if (Number(id) === BOARD_POINTS) {
      const board = monopolyModel.instance.richInfo;
      if (board) return num(board.point);
    }
    return count;
  }

  private fillPicture(row: DBRow, kind: number): void {
    const icon = this.sprite("item/icon");
    const effect = this.part("item/effect");
    const skeleton = effect?.getComponent(Skeleton) ?? null;
    const quaImg = this.part("item/quaImg");
    if (quaImg) quaImg.active = kind !== HONOUR;
    if (kind === EQUIPMENT) {
      const equipId = firstParam(row.itemUseParam);
      const equip = tableRow("equipDB", equipId);
      if (equip) ItemPicture.show(icon, TEXTURE + equip.equipIcon);
      else {
        Log.warn("ItemInfo", `装备表找不到装备Id:${equipId}`);
        ItemPicture.blank(icon);
      }
      return;
    }
    const animation = String(row.itemQuality1 ?? "");
    if (kind === HONOUR) {
      ItemPicture.blank(icon);
      const honour = tableRow("honorDB", firstParam(row.itemUseParam));
      const numLab = this.part("item/numLab")?.getComponent(Label);
      if (numLab) {
        numLab.string = honour?.honorValidity
          ? DBMgr.getLang("ui_11490") + DBMgr.getLang("honorTips_3", honour.honorValidity)
          : DBMgr.getLang("ui_11491");
      }
      if (!honour) {
        Log.warn("ItemInfo", `称号表没找到Id:${firstParam(row.itemUseParam)}`);
        if (effect) effect.active = false;
        return;
      }
      if (effect && skeleton) {
        effect.active = true;
        ResMgr.loadSpine(`effect/${honour.honorIcon}`, skeleton, () => {
          if (skeleton.isValid) skeleton.setAnimation(0, animation, true);
        });
      }
      return;
    }
    ItemPicture.show(icon, ItemIconPath.of(row.itemIcon));
    if (!effect || !skeleton) return;
    effect.active = animation !== "";
    if (animation === "") return;
    ResMgr.loadSpine(ITEM_QUALITY_SKELETON, skeleton, () => {
      if (skeleton.isValid) skeleton.setAnimation(0, animation, true);
    });
  }

  /**
   * Beside the tapped point, kept off the top and right edges. The tapped point is taken from
   * the root's bottom-left corner (the root fills the screen and is anchored at its centre), so
   * the subtraction puts the bubble 90 right of and 120 above the tap.
   */
  private place(pos: { x: number; y: number } | null): void {
    const bubble = this.part("item");
    if (!bubble) return;
    if (!pos || !Number.isFinite(Number(pos.x)) || !Number.isFinite(Number(pos.y))) {
      bubble.setPosition(0, 0);
      return;
    }
    const root = this.node;
    const size = director.visibleSize;
    const halfW = size.width / 2;
    const halfH = size.height / 2;
    const local = root.toLocal({ x: num(pos.x), y: num(pos.y) });
    let x = local.x + root.anchorX * root.width - (halfW - OFFSET_X);
    let y = local.y + root.anchorY * root.height - (halfH - OFFSET_Y);
    if (y + MARGIN_TOP >= halfH) y = halfH - MARGIN_TOP;
    if (x + MARGIN_RIGHT >= halfW) x = halfW - MARGIN_RIGHT;
    bubble.setPosition(x, y);
  }

  private part(path: string): Node | null {
    const node = find(path, this.node);
    if (!node) Log.error("ItemInfo", `the prefab has no ${path}`);
    return node;
  }

  private sprite(path: string): Sprite | null {
    return this.part(path)?.getComponent(Sprite) ?? null;
  }
}
