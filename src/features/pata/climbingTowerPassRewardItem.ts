import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { ClimbingTowerModel } from "./ClimbingTowerModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const ICON_GAP = 90;

/** The name of a floor: its tier's floor text with the floor's place in the tier. */
export function floorName(row: DBRow | undefined): string {
  return row ? DBMgr.getLang(`stateName_${row.state}`, num(row.layers)) : "";
}

/** One hidden treasure of the list: its floor, a sample of its reward, and its claim once reached. */
export class climbingTowerPassRewardItem extends Component {
  data: DBRow | null = null;
  private bound = false;

  showItem(row: unknown, index: unknown): void {
    if (!this.bound) {
      this.bound = true;
      nodeAt(this.node, "btn_lingqu_cqgt")?.on(NodeEvent.TOUCH_END, () => this.onClaim(), this);
    }
    this.data = row && typeof row === "object" ? (row as DBRow) : null;
    this.node.name = `climbingTowerPassRewardItem${num(index)}`;
    const layout = nodeAt(this.node, "layout");
    if (layout) {
      CommonItem.clearIcons(layout);
      const items = this.data?.tragrtDropId ? GameCommonFunc.getDropItem(this.data.tragrtDropId) : [];
      items.forEach((entry, i) => {
        const icon = CommonItem.create(entry, true, true, false);
        icon.setScale(0.7, 0.7);
        icon.setPosition((i - (items.length - 1) / 2) * ICON_GAP, 0);
        layout.addChild(icon);
      });
    }
    setText(this.node, "lb_1", floorName(this.data ?? undefined));
    const reached = !!this.data && ClimbingTowerModel.instance.getBigRewardState(this.data.id) === 1;
    setActive(this.node, "btn_lingqu_cqgt", reached);
    setActive(this.node, "img", !reached);
  }

  private onClaim(): void {
    SoundMgr.playSoundId(1);
    if (this.data) MsgMgr.emit(MsgEnums.SENDBIGREWARD, Number(this.data.id));
  }
}
