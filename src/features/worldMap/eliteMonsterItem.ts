import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { eliteDrops } from "./eliteTexts";
import { iconRow } from "./iconRow";

const GRADES: Readonly<Record<number, [string, string]>> = {
  1: ["ui_11566", "#375d84"],
  2: ["ui_11567", "#956602"],
  3: ["ui_11568", "#951402"],
};
const PREVIEW_RANDOM = 2;

/** A row of the grade preview: the grade's label, its fixed drops and two of its random ones. */
export class eliteMonsterItem extends Component {
  // Made on first use: a row cloned from the list's template must not share its template's.
  private _icons: iconRow | null = null;

  private get icons(): iconRow {
    if (!this._icons) this._icons = new iconRow();
    return this._icons;
  }

  refreshData(row: LooseRecord, grade: number): void {
    const [key, colour] = GRADES[grade] ?? ["", "#ffffff"];
    setText(this.node, "gradeLab", DBMgr.getLang(key));
    const lab = find("gradeLab", this.node);
    if (lab) Tool.changeColor(lab, colour);
    this.icons.draw(find("dropList", this.node), eliteDrops(row, grade, PREVIEW_RANDOM), {
      scale: 0.85,
      showName: false,
    });
  }

  override onDestroy(): void {
    this._icons?.clear();
  }
}
