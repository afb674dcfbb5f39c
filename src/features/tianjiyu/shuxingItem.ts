import { setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";

/** A row of two texts {str1, str2}. */
export interface ShuxingData {
  str1: string;
  str2: string;
}

/** One row of the attribute totals: name left, value right, every other row on a background. */
export class shuxingItem extends Component {
  showItem(data: ShuxingData, index: number): void {
    setText(this.node, "str1", data.str1);
    setText(this.node, "str2", data.str2);
    setActive(this.node, "bg", index % 2 === 0);
  }
}
