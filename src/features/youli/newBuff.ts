/*
 * Shows one timed buff from a record holding a skill id and an end time. refreshShow takes the
 * record from YouliModel, fills the tip from the skill and effect tables, and then draws the
 * countdown, which a one-second schedule keeps redrawing. The countdown works on the record kept
 * by refreshShow, so that method has to run first. The two share the node's active flag: a missing
 * record or an expired time clears it, and refreshShow sets it again.
 */
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { FightModel } from "../../shell/FightModel";
import { YouliModel } from "./YouliModel";

/**
 * The new player's buff on the campaign map: its icon with a countdown, and on a tap a tip with
 * the buff's text, the time left and the skill's range and text. It hides itself once the buff
 * has run out.
 */
export class newBuff extends Component {
  newBuffData: { skillId: number; endTime: number } | null = null;
  private found = false;
  private buff: Node | null = null;
  private tip: Node | null = null;

  refreshShow(): void {
    // Runs on the first refresh only, so repeated refreshes add no second tap listener.
    if (!this.found) {
      this.found = true;
      this.buff = this.node.getChildByName("buff");
      this.tip = this.node.getChildByName("tip");
      this.buff?.on(NodeEvent.TOUCH_END, this.showTipHandler, this);
      this.tip?.on(NodeEvent.TOUCH_END, this.hideTipHandler, this);
      this.schedule(this.refreshCutDownLab, 1);
    }
    this.newBuffData = YouliModel.instance.getNewBuffData();
    const data = this.newBuffData;
    if (!data) {
      this.node.active = false;
      return;
    }
    // Must come before the refreshCutDownLab call below, which returns at once on an inactive
    // node.
    this.node.active = true;
    const skill = DBMgr.data.skillDB?.[String(data.skillId)];
    if (!skill) Log.error("newBuff", `技能表找不到技能Id:${data.skillId}`);
    // The column may hold one id or a list; of a list such as [7, 8] the first, 7, is used.
    const effectId = Array.isArray(skill?.effectId) ? skill.effectId[0] : skill?.effectId;
    const effect = effectId !== undefined ? DBMgr.data.skillEffectDB?.[String(effectId)] : undefined;
    if (skill && !effect) Log.error("newBuff", `技能效果表没找到Id:${effectId}`);
    const icon = this.buff?.getChildByName("icon")?.getComponent(Sprite);
    if (icon && effect?.buffIcon) ResMgr.loadImage(`texture/common/${effect.buffIcon}`, icon);
    const range = skill ? FightModel.getSkillTargetGrid(data.skillId, 1).str : "";
    const text = skill ? DBMgr.getLang(String(skill.skillDes ?? "")) : "";
    setText(this.node, "tip/bg/lab3", `${DBMgr.getLang("ui_10604", range)}\n${text}`);
    setText(this.node, "tip/bg/lab1", effect ? DBMgr.getLang(String(effect.buffDes ?? "")) : "");
    this.refreshCutDownLab();
  }

  refreshCutDownLab(): void {
    const data = this.newBuffData;
    if (!this.node.active || !data) return;
    // endTime is in seconds and the server clock in milliseconds. Rounding the clock up ends the
    // buff early rather than late: with endTime 100 and a clock of 95200, 96 is subtracted and 4
    // seconds remain.
    const left = data.endTime - Math.ceil(Tool.getServerTime() / 1000);
    if (left <= 0) {
      this.node.active = false;
      return;
    }
    const text = Tool.timeTransitionString2(left);
    setText(this.node, "buff/lab", text);
    setText(this.node, "tip/bg/lab2", DBMgr.getLang("ui_10404", text));
  }

  showTipHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.tip) this.tip.active = true;
  }

  hideTipHandler(): void {
    if (this.tip) this.tip.active = false;
  }
}
