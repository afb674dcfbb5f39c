import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { showArmyFigure } from "./armyFigure";

/** A wave of the siege: "wave n" in Chinese numerals and the army's figure standing by. */
export class monsterItem extends Component {
  showItem(armyId: number, index: number): void {
    this.node.name = `wave${index + 1}`;
    setText(this.node, "lab", DBMgr.getLang("ui_11455", Tool.convertToChinaNum(index + 1)));
    showArmyFigure(
      find("spine", this.node)?.getComponent(Skeleton) ?? null,
      DBMgr.data.mapArmyDB?.[String(armyId)],
    );
  }
}
