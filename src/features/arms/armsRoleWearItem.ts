import { setActive } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { roleItem } from "../newSwordsman/roleItem";
import { ArmsModel } from "./ArmsModel";
import { COMMON, showImage } from "./armsParts";

/** A row of the hero picker: one hero, with the icon of the weapon the hero wears. */
export class armsRoleWearItem extends Component {
  /** The hero cell's template. */
  roleItemPre: Node | null = null;
  data: HeroRecord | null = null;
  index = -1;
  private cell: roleItem | null = null;
  private wired = false;

  showItem(data: unknown, index: number): void {
    this.wire();
    this.index = index;
    this.node.name = `armsRoleWearItem_${index}`;
    if (!data || typeof data !== "object") return;
    // A copy: the hero cell of a picker shows no dot, and the player's record keeps its own.
    this.data = { ...structuredClone(data as HeroRecord), noRed: true };
    const cell = this.cellOf();
    cell?.refreshData(this.data as never);
    // The picker's small cell leaves out the hero's rating line.
    if (cell) setActive(cell.node, "rating", false);
    const armsId = ArmsModel.ins.getHeroWearArmsId(this.data.roleId ?? this.data.heroId);
    setActive(this.node, "arms", armsId > 0);
    if (armsId > 0) {
      const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
      if (!row) Log.error("armsRoleWearItem", `神兵表没找到Id：${armsId}`);
      else showImage(this.node, "arms/icon", COMMON + row.icon);
    }
  }

  refreshChooseState(id: unknown): void {
    this.cell?.refreshChooseState(id as number);
  }

  private cellOf(): roleItem | null {
    if (this.cell) return this.cell;
    let node = this.node.getChildByName("roleItem");
    if (!node && this.roleItemPre) {
      node = instantiate(this.roleItemPre);
      node.name = "roleItem";
      this.node.addChild(node, -1);
    }
    if (!node) return null;
    node.active = true;
    node.scale = 0.64;
    // The cell's own tap is off: a tap on the row chooses the hero here, not on the hero panel.
    node.pauseInput(true);
    this.cell = node.getComponent(roleItem);
    return this.cell;
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    this.node.on(
      NodeEvent.TOUCH_END,
      () => MsgMgr.emit(MsgEnums.REFRESHROLECHOOSE, Number(this.data?.roleId ?? this.data?.heroId)),
      this,
    );
  }
}
