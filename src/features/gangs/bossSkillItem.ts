/*
 * Shows a boss skill's icon and, on a tap, sends the skill's name and description to the
 * description box. `showItem` stores the id and draws; the tap handler looks the row up again by
 * that stored id, so a reused item explains its latest skill.
 */
import { Component } from "../../engine/core/Component";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";

/** One skill of a faction boss: its icon; a tap explains it in the description box. */
export class bossSkillItem extends Component {
  skillId: number | string = 0;
  index = 0;
  private _bound = false;

  showItem(skillId: number | string, index = 0): void {
    this.skillId = skillId;
    this.index = index;
    const row = DBMgr.data.skillDB?.[String(skillId)];
    // A missing row is logged and the old icon stays; the tap is still bound but does nothing for
    // such an id.
    if (!row) Log.error("bossSkillItem", `技能表没找到技能Id:${skillId}`);
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
    if (icon && row?.skillIcon) ResMgr.loadImage(ImgLogic.common + String(row.skillIcon), icon);
    // `showItem` may run many times on one node; binding once keeps a tap from being handled
    // repeatedly.
    if (!this._bound) {
      this._bound = true;
      this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    }
  }

  private onTap(event: EventTouch): void {
    const row = DBMgr.data.skillDB?.[String(this.skillId)];
    if (!row) return;
    const name = DBMgr.getLang(String(row.skillName ?? ""));
    const des = DBMgr.getLang(String(row.skillDes ?? ""));
    UIMgr.dispatch(UIEnums.SKILLDES, MsgEnums.SKILLDES, {
      str: `<color=#2D7D06>${name}: </c>${des}`,
      pos: event.location,
    });
  }
}
