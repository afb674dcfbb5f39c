/*
 * Shows one buff from its row in the skill-effect table. initData has to come first: it finds the
 * child nodes, looks up the row, sets the count through refreshData and hooks the tap. After that
 * refreshData alone updates the stack count, and a tap sends the stored description id with a
 * position.
 */
import { Component } from "../../engine/core/Component";
import { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";

export interface BuffCount {
  buffId: number | string;
  buffNum?: number;
}

/** One buff: its icon and stack count; a tap (where allowed) explains it beside the finger. */
export class roleDetailsItem extends Component {
  buffDesId: number | string | null = null;
  buffNumLab: Label | null = null;
  icon: Sprite | null = null;
  buffNum = 1;
  private _tappable = false;

  initData(buff: BuffCount, tappable = true): void {
    this.buffNumLab = this.node.getChildByName("num")?.getComponent(Label) ?? null;
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    const row = DBMgr.data.skillEffectDB?.[String(buff.buffId)];
    if (!row) Log.error("roleDetailsItem", `技能效果表里没有找到效果Id:${buff.buffId}`);
    this.buffDesId = row?.effectDes ?? null;
    this.refreshData(buff);
    if (this.icon && row?.buffIcon) ResMgr.loadImage(ImgLogic.common + String(row.buffIcon), this.icon);
    // The flag keeps a second initData on the same node from adding the listener twice.
    if (tappable && !this._tappable) {
      this._tappable = true;
      this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    }
  }

  refreshData(buff: BuffCount): void {
    // A count that reads as 0 becomes 1, so a buff sent without a number still shows one stack.
    this.buffNum = num(buff.buffNum) || 1;
    if (this.buffNumLab) this.buffNumLab.string = String(this.buffNum);
  }

  private onTap(event: EventTouch): void {
    // Without a table row the id stayed null, so there is nothing to explain; a numeric 0 still
    // passes.
    if (this.buffDesId === null || this.buffDesId === undefined || this.buffDesId === "") return;
    const at = event.location;
    UIMgr.dispatch(UIEnums.SKILLDES, MsgEnums.SKILLDES, {
      id: this.buffDesId,
      pos: new Vec2(at.x + 186, at.y - 20),
    });
  }
}
