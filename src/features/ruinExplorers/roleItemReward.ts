/*
 * Turns a reward id and amount into something visible in a row. initData looks the item up and
 * branches on its kind: a hero card loads the role's portrait into this node and may listen for
 * taps, anything else creates a CommonItem beside this node and then destroys it. The node must
 * therefore already be in its row when initData runs, and a caller should not count on the cell
 * outliving the call.
 */
import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "roleItemReward";
const HERO_ITEM = 3;
const COMMON = "texture/common/";
const ICON_SCALE = 0.8;

/** One reward in a row of rewards: a hero's portrait for a hero card, the common item icon otherwise. */
export class roleItemReward extends Component {
  reward: { rewardId: number; num: number } | null = null;

  initData(reward: { rewardId: number | string; num?: number }, clickable = true): void {
    // A missing id becomes NaN, so the lookup uses the key "NaN", finds no row and logs the error.
    const rewardId = Number(reward?.rewardId);
    const item = DBMgr.data.itemDB?.[String(rewardId)];
    if (!item) Log.error(TAG, `道具表没找到Id:${rewardId}`);
    this.reward = { rewardId, num: num(reward?.num) };
    // A missing item does not stop here: its kind reads 0, so it is handed to the common icon
    // below.
    if (num(item?.itemUseTyep) === HERO_ITEM) {
      // The parameter may be a list or a single value; [1002] and 1002 both give role 1002.
      const roleId = Array.isArray(item?.itemUseParam) ? item.itemUseParam[0] : item?.itemUseParam;
      const role = DBMgr.data.roleDB?.[String(roleId)];
      if (!role) Log.error(TAG, `角色表没找到Id:${roleId}`);
      const sprite = find("mask/icon", this.node)?.getComponent(Sprite);
      if (sprite && role?.icon) ResMgr.loadImage(COMMON + role.icon, sprite);
      if (clickable) {
        // The check keeps a cell that already blocks input from getting a second blocker.
        if (!this.node.getComponent(BlockInputEvents)) this.node.addComponent(BlockInputEvents);
        this.node.on(NodeEvent.TOUCH_END, () => this.openInfo(), this);
      }
      return;
    }
    const parent = this.node.parent;
    if (!parent) return;
    const icon = CommonItem.create({ rewardId, num: this.reward.num }, true, clickable, false);
    if (clickable) icon.addComponent(BlockInputEvents);
    icon.setScale(ICON_SCALE, ICON_SCALE);
    // The icon copies the position before this node goes, so it appears at the same spot of the
    // row.
    icon.setPosition(this.node.x, this.node.y);
    parent.addChild(icon);
    // This must come last, since the lines above still read this node's parent and position.
    this.node.destroy();
  }

  private openInfo(): void {
    if (!this.reward) return;
    // The node's own origin in world coordinates travels with the item id, so the information view
    // receives the place of the tapped cell.
    const pos = this.node.toWorld({ x: 0, y: 0 });
    UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, { itemId: this.reward.rewardId, pos });
  }

  setBgSpriteFrame(image: string): void {
    const bg = find("bg", this.node);
    if (!bg || !image) return;
    // The background gets its fixed size of 86 by 86 before the picture loads; an empty image name
    // leaves size and picture as they were.
    bg.setContentSize(86, 86);
    const sprite = bg.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(COMMON + image, sprite);
  }
}
