import { Component } from "../../engine/core/Component";
import type { DBRow } from "../../framework/DBMgr";
import { drawDisciple } from "./swordsmanDiscipleItem";

/** One disciple of the realm the troops have reached, in the troop-grade popup. */
export class discipleTransferItem extends Component {
  data: DBRow | null = null;

  initData(row: DBRow): void {
    this.data = row;
    drawDisciple(this.node, row);
  }
}
