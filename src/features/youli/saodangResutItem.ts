/*
 * Fills one line of the sweep results with a numbered title and a row of icons built from a map of
 * item id to amount; a missing map leaves the line without icons.
 */
import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

const ICON_STEP = 100;

/** One sweep's line of the results: its number and an icon per item it gave. */
export class saodangResutItem extends Component {
  initData(items: Record<string, unknown> | null | undefined, sweepNo: number): void {
    const title = this.node.getChildByName("lb_1")?.getComponent(Label);
    if (title) title.string = DBMgr.getLang("ui_11011", sweepNo);
    const content = this.node.getChildByName("content");
    if (!content) return;
    CommonItem.clearIcons(content);
    const map = items && typeof items === "object" ? items : {};
    // Object.keys lists whole-number ids in ascending order, so { 10004: 10, 10003: 5 } puts 10003
    // at x = 0 and 10004 at x = 100.
    Object.keys(map).forEach((id, i) => {
      const icon = CommonItem.create({ rewardId: id, num: num(map[id]) }, true, true, false);
      icon.scale = 0.8;
      icon.setPosition(ICON_STEP * i, 0);
      content.addChild(icon);
    });
  }
}
