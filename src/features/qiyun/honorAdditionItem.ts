import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";

/** One row of the summed title bonus: the attribute and its value (flat, percent, or none for an unknown kind). */
export class honorAdditionItem extends Component {
  initData(key: string, value: number, kind: number): void {
    setText(this.node, "nameLab", DBMgr.getLang(`attritube_${key}`));
    const shown = kind === 1 ? String(value) : kind === 2 ? `${value / 100}%` : "";
    setText(this.node, "valueLab", shown);
  }
}
