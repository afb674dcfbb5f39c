/*
 * Draws a poster share button and opens its poster when tapped. The owner calls refreshData, which
 * hooks up the touch and message listeners on its first run, looks up the poster's row and sets
 * the bubble from PosterShareModel's record. A claim message later sends the button through
 * refreshData again or destroys it, and a show/hide message switches the node. The data kept from
 * the last successful refresh is what taps and redraws work from.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { CommonEnums } from "../../shell/CommonEnums";
import { PosterShareModel, posterShareEnums } from "./PosterShareModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TAG = "posterShareBtn";
const COMMON = "texture/common";

/** The line-up view a line-up poster button reads its heroes and formation from. */
export interface PosterLineupTarget {
  /**
   * Left out counts as alive; only an explicit false, here or on the node, marks the target as
   * gone.
   */
  isValid?: boolean;
  node?: { isValid: boolean } | null;
  getUpEmbattleRoleIds(): Array<number | string>;
  _selfFormationId: number | string;
}

export interface PosterShareBtnData {
  id: number;
  /**
   * 1 or absent gives the yellow button with its label; other values give the picture button
   * without one.
   */
  btnType?: number;
  /**
   * 1 or absent puts the bubble above the button; other values put it below, mirrored.
   */
  rewardPos?: number;
  target?: PosterLineupTarget | null;
}

/** A poster share button: its first-share reward bubble while the reward is still to take. */
export class posterShareBtn extends Component {
  data: PosterShareBtnData | null = null;
  /**
   * Guards against a second set of listeners: refreshData runs again after claims, and without
   * this one tap would open the poster several times.
   */
  private bound = false;

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
    MsgMgr.on(MsgEnums.DESTORYPOSTERSHAREBTN, this.onClaimed, this);
    MsgMgr.on(MsgEnums.NODESHOWHIDESTATE, this.onShowHide, this);
    setText(this.node, "reward/none/lab1", DBMgr.getLang("cxui_0491"));
    setText(this.node, "btn/lab", DBMgr.getLang("cxui_0490"));
  }

  refreshData(data: PosterShareBtnData): void {
    this.bind();
    const row = DBMgr.data.posterShareDB?.[String(data?.id)];
    if (!row) {
      Log.error(TAG, `分享海报表没找到Id:${data?.id}`);
      this.node.destroy();
      return;
    }
    // Stored only once the row is found, so a tap never works from a poster that is not in the
    // table.
    this.data = data;
    const node = this.node;
    const bubble = Number(PosterShareModel.ins.getSingleShareInfo(data.id).state) === 0;
    setActive(node, "reward", bubble);
    const yellow = (data.btnType ?? 1) === 1;
    setFrame(node, "btn/img", COMMON, yellow ? "btn_yellow" : "btn_fx_hb");
    setActive(node, "btn/lab", yellow);
    const first = Array.isArray(row.reward) ? row.reward[0] : undefined;
    // The amount, icon and placement are worked out only for a visible bubble whose first reward
    // is an [item id, count] pair, such as [10003, 100].
    if (!bubble || !Array.isArray(first)) return;
    setText(node, "reward/none/lab2", Tool.formatNum(num(first[1])));
    const item = DBMgr.data.itemDB?.[String(first[0])];
    if (item?.itemIcon) setImage(node, "reward/none/icon", ItemIconPath.of(item.itemIcon));
    const above = (data.rewardPos ?? 1) === 1;
    const reward = nodeAt(node, "reward");
    const img = nodeAt(node, "reward/img");
    const content = nodeAt(node, "reward/none");
    if (reward) reward.y = above ? 40 : -100;
    // Taking the absolute value first makes repeated refreshes harmless; plain negation would flip
    // the picture back on every second call.
    if (img) img.scaleY = above ? Math.abs(img.scaleY) : -Math.abs(img.scaleY);
    if (content) content.y = above ? 0 : -10;
  }

  onTap(): void {
    SoundMgr.playSoundId(1);
    const data = this.data;
    if (!data) return;
    if (Number(data.id) !== posterShareEnums.posterShare3) {
      GameCommonFunc.openView(CommonEnums.OPENPOSTERSHARE, undefined, { id: data.id });
      return;
    }
    const target = data.target;
    // The target may have closed since the button was drawn, so this is settled before its heroes
    // are read.
    const alive = !!target && target.isValid !== false && target.node?.isValid !== false;
    const roleIds = alive ? target!.getUpEmbattleRoleIds() : [];
    if (!alive || !Array.isArray(roleIds) || roleIds.length === 0) return;
    GameCommonFunc.openView(CommonEnums.OPENPOSTERSHARE, undefined, {
      id: data.id,
      roleIds,
      formationId: target!._selfFormationId,
    });
  }

  /**
   * The message names no poster, so each listening button reacts whichever poster was claimed. A
   * poster 1 button goes away; others redraw from the current records.
   */
  private onClaimed(): void {
    if (!this.node.isValid) {
      MsgMgr.offTarget(this);
      return;
    }
    if (!this.data || Number(this.data.id) === posterShareEnums.posterShare1) {
      this.node.destroy();
      return;
    }
    this.refreshData(this.data);
  }

  private onShowHide(on?: unknown): void {
    if (!this.node.isValid) {
      MsgMgr.offTarget(this);
      return;
    }
    // Hiding keeps the node and its listeners, which is how a later true can bring the button
    // back.
    this.node.active = !!on;
  }

  onDestroy(): void {
    // Both messages were registered with this component as target, so one call removes them.
    MsgMgr.offTarget(this);
  }
}
