import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { listOf } from "./HeroRecruit";

/** A head's data: its draw-group row id and, for a slot head, its slot. */
export interface WishHeadData {
  id: number;
  type?: number;
}

const HERO = 1;

/**
 * One head of a draw-group row: a hero's head, name and frame, or an item with its amount; a
 * tick for the chosen one and a mark for the recommended heroes. A tap hands its data on.
 */
export class wishHeroHeadItem extends Component {
  data: WishHeadData | null = null;
  /** The role id of a hero row, else 0. */
  roleId = 0;
  isShowRecommend = false;
  private _onTap: ((data: WishHeadData) => void) | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTouch, this);
  }

  initData(data: WishHeadData, onTap?: ((data: WishHeadData) => void) | null): void {
    this.data = data;
    this._onTap = onTap ?? null;
    this.roleId = 0;
    setActive(this.node, "recommend", this.isShowRecommend);
    setActive(this.node, "tick", false);
    const row = DBMgr.data.recruitGroupDB?.[String(data.id)];
    if (!row) {
      Log.error("wishHeroHeadItem", `招募组表没找到Id:${data.id}`);
      return;
    }
    const [kind, target, amount] = listOf(row.recruitGroupItem);
    if (kind === HERO) {
      const role = DBMgr.data.roleDB?.[String(target)];
      if (!role) {
        Log.error("wishHeroHeadItem", `角色表没找到Id:${target}`);
        return;
      }
      this.roleId = Number(target);
      this.picture("icon", role.icon);
      setText(this.node, "name", DBMgr.getLang(String(role.name)));
      this.picture("qua", role.quality1);
      return;
    }
    const item = DBMgr.data.itemDB?.[String(target)];
    if (!item) {
      Log.error("wishHeroHeadItem", `物品表没找到物品Id:${target}`);
      return;
    }
    this.picture("icon", item.itemIcon);
    setText(this.node, "name", `${DBMgr.getLang(String(item.itemName))}x${Tool.formatNum(num(amount))}`);
    const quality = Math.min(Math.max((num(item.itemQuality) || 1) - 1, 0), 3);
    this.picture("qua", GameCommonFunc.roleQuaPaths[quality]);
  }

  /** The tick shows on the head whose row id is the one given. */
  showHideChoose(id: unknown): void {
    setActive(this.node, "tick", this.data !== null && Number(id) === this.data.id);
  }

  private onTouch(): void {
    SoundMgr.playSoundId(1);
    if (this.data) this._onTap?.(this.data);
  }

  private picture(path: string, name: unknown): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite && name) ResMgr.loadImage(`texture/common/${String(name)}`, sprite);
  }
}
